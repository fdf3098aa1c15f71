// The page arithmetic the store's lists share: how many items a silent reload asks for, and how
// many pages a reloaded list holds.

/** The held count within the bounds; the lower bound when fewer are held. */
export const retainedPageSize = (held: number, min: number, max: number) =>
  Math.min(Math.max(held, min), max);

/**
 * Whole pages of `pageSize` that `count` items fill, 1 to 99: the next page goes on from there. A
 * part page counts as none, so the next page repeats its rows (which the list drops) rather than
 * skip the ones after them.
 */
export const heldPages = (count: number, pageSize: number) =>
  Math.min(Math.max(Math.floor(count / pageSize), 1), 99);
