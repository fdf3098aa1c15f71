/** The part of the url before any "?" ends in .mp4 or .webm, in any letter case. */
export function isVideoUrl(url: string): boolean {
  // One pattern over the whole url: the scene asks every frame, and this makes no strings.
  return /^[^?]*\.(?:mp4|webm)(?:\?|$)/i.test(url);
}
