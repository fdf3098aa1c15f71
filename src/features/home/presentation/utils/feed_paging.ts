// The feed pager has no end: raw page p shows the story at p mod n, so after the last story the
// first comes again.

export function logicalFeedIndex(page: number, count: number): number {
  if (count === 0) return 0;
  return ((page % count) + count) % count;
}

/** The page shown, the one above and the two below, wrapping around, without repeats. */
export function adjacentFeedIndexes(index: number, count: number): number[] {
  if (count < 1) return [];
  const wrap = (value: number) => ((value % count) + count) % count;
  return [...new Set([index, wrap(index - 1), wrap(index + 1), wrap(index + 2)])];
}

/**
 * The raw pages that hold a card, and with it a scene: the page shown and the one on either
 * side. A page further away is unmounted, which lets its renderer, textures and audio go.
 */
export function keptFeedPages(page: number): number[] {
  return [page - 1, page, page + 1].filter((candidate) => candidate >= 0);
}
