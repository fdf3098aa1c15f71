// The decoration store page's decisions, as plain functions. Its tabs, in the bottom bar's order.
export const recommendTab = 0;
export const rankingTab = 2;
export const mineTab = 3;

/** The mine tab draws its own bar over its banner; the others share the store's. */
export const showsStoreTopBar = (tab: number): boolean => tab !== mineTab;

/** The shared bar's title; the recommend tab shows its category chips there instead. */
export function storeHeaderTitle(tab: number): string | undefined {
  if (tab === recommendTab) return undefined;
  return tab === 1 ? '分类' : '榜单';
}

/** The tabs built so far, with `index`; the same set when it was already built. */
export function withVisitedTab(visited: ReadonlySet<number>, index: number): ReadonlySet<number> {
  return visited.has(index) ? visited : new Set([...visited, index]);
}
