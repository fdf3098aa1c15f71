/** The part of the url before any "?" ends in .mp4 or .webm, in any letter case. */
export function isVideoUrl(url: string): boolean {
  return /\.(mp4|webm)$/.test((url.split('?', 1)[0] ?? '').toLowerCase());
}
