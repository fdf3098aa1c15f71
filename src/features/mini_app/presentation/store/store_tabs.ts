// The store's top tabs, install filters and sorts, and the shape of its two-column card grid.
export const storeTopTabs = [
  { value: 'recommend', label: '推荐' },
  { value: 'mini_game', label: 'AI游戏' },
  { value: 'narrative', label: 'AI文游' },
  { value: 'tool', label: 'AI应用' },
  { value: 'creator', label: '创作应用' },
] as const;

export type StoreTopTab = (typeof storeTopTabs)[number]['value'];

export const storeFilters = [
  { value: 'all', label: '全部' },
  { value: 'uninstalled', label: '未安装' },
  { value: 'installed', label: '已安装' },
] as const;

export type StoreFilter = (typeof storeFilters)[number]['value'];

export const storeSorts = [
  { value: 'new', label: '最新' },
  { value: 'hot', label: '热门' },
  { value: 'rating', label: '评分' },
] as const;

export type StoreSort = (typeof storeSorts)[number]['value'];

/** "creator" opens the creator tab; anything else the recommendations. */
export function initialStoreTab(initialTab: string): StoreTopTab {
  return initialTab === 'creator' ? 'creator' : 'recommend';
}

/** The category a shelf sends; none for the recommendations and the creator tab. */
export function storeCategory(tab: StoreTopTab): string | undefined {
  return tab === 'recommend' || tab === 'creator' ? undefined : tab;
}

/** The cover's width to height (335 × 548). */
const coverRatio = 0.6113138686131386;
/** The card's text below the cover. */
const cardTextHeight = 82;
export const storeGridGap = 4;
export const storeGridSideInset = 8;

/** A tile's width to height on a screen this wide: two columns, insets of 8 and a gap of 4. */
export function miniAppStoreGridChildAspectRatio(screenWidth: number): number {
  const width = (screenWidth - storeGridSideInset * 2 - storeGridGap) / 2;
  return width / (width / coverRatio + cardTextHeight);
}

/** How near the end (px) of a scrolled grid its next page is asked for. */
export const storeLoadMoreDistance = 400;
