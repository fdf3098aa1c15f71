// The page arithmetic the store's lists share: how many items a silent reload asks for, and how
// many pages a reloaded list holds.

/** The held count within the bounds; the lower bound when fewer are held. */
export const retainedPageSize = (held: number, min: number, max: number) =>
  Math.min(Math.max(held, min), max);

/** Pages of `pageSize` that `count` items fill, 1 to 99. */
export const heldPages = (count: number, pageSize: number) =>
  Math.min(Math.max(Math.ceil(count / pageSize), 1), 99);
