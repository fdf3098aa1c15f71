/** `held` followed by the items of `page` whose id is not held yet; the first one of an id wins. */
export function appendNewById<T extends { readonly id: string }>(
  held: readonly T[],
  page: readonly T[],
): T[] {
  const ids = new Set(held.map((item) => item.id));
  const added = page.filter((item) => {
    if (ids.has(item.id)) return false;
    ids.add(item.id);
    return true;
  });
  return added.length === 0 ? [...held] : [...held, ...added];
}
