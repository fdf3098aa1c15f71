// How many leading items two lists share by identity: a new engine list keeps its unchanged
// blocks as the same objects, so a delta's changes start where this ends.
export function sharedFrontLength<T>(a: readonly T[], b: readonly T[]): number {
  const limit = Math.min(a.length, b.length);
  let same = 0;
  while (same < limit && a[same] === b[same]) same += 1;
  return same;
}
