// What the home tab decides without drawing: which category tab is lit, the chip's name, the sort
// tabs, which sections show, and the two scroll thresholds.
import type { ShoppingCategory } from '../../../data/services/mall_service/list_models';
import type { Product } from '../../../data/services/mall_service/product_models';

const allCategoryId = 'all';
/** How near the end of the page the next feed page is asked for. */
const loadMoreDistancePx = 200;
/** The top button shows once the page is scrolled further than this. */
const scrollToTopAfterPx = 600;

export const homeSortTabs = [
  { label: '最新', value: 'latest' },
  { label: '最热', value: 'hot' },
] as const;

export function isCategoryTabSelected(tabId: string, selectedId: string | null): boolean {
  return selectedId === null ? tabId === allCategoryId : tabId === selectedId;
}

/** What a tap on that tab stores: "全部" clears the choice. */
export function categoryChoiceOf(tabId: string): string | null {
  return tabId === allCategoryId ? null : tabId;
}

/** The chip's name: none without a choice, or when the chosen id is missing from the list. */
export function selectedCategoryName(
  categories: readonly ShoppingCategory[],
  selectedId: string | null,
): string | null {
  if (selectedId === null) return null;
  return categories.find((category) => category.id === selectedId)?.name ?? null;
}

/** A preview section shows only with products; an absent list counts as empty. */
export function showsSection(products: readonly Product[] | undefined): boolean {
  return products !== undefined && products.length > 0;
}

export interface ScrollPosition {
  readonly top: number;
  /** The largest `top` the scroller can reach. */
  readonly maxTop: number;
}

export const isNearFeedEnd = ({ top, maxTop }: ScrollPosition) =>
  top >= maxTop - loadMoreDistancePx;

export const showsScrollToTop = ({ top }: ScrollPosition) => top > scrollToTopAfterPx;

export function scrollPositionOf(element: {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}): ScrollPosition {
  return {
    top: element.scrollTop,
    maxTop: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}
