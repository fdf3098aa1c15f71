// What the featured and square sub-tabs show: the picks, the square's banners, categories, tags,
// sort and grid, with a loading flag per source. Replaced as a whole on every change.
import type { CharacterCategoryItem } from '../../data/models/character_category_item';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import type { PromotionBannerItem } from '../../data/models/promotion_banner_item';
import type { TagItem } from '../../data/models/tag_item';
import { DiscoverSortBy } from './discover_sort_by';

export interface DiscoverTabsState {
  readonly featuredCharacters: readonly DiscoverCharacterItem[];
  readonly isLoadingFeatured: boolean;
  readonly currentFeaturedIndex: number;
  readonly banners: readonly PromotionBannerItem[];
  readonly isLoadingBanners: boolean;
  readonly categories: readonly CharacterCategoryItem[];
  readonly isLoadingCategories: boolean;
  /** None means "全部". */
  readonly selectedCategoryId: string | undefined;
  readonly hotTags: readonly TagItem[];
  readonly isLoadingTags: boolean;
  /** In the order they were chosen; the first still chosen is the one the grid asks for. */
  readonly selectedTagIds: readonly string[];
  readonly isTagsExpanded: boolean;
  readonly sortBy: DiscoverSortBy;
  readonly characters: readonly DiscoverCharacterItem[];
  readonly isLoadingCharacters: boolean;
  /** A filter change waits for its first page; the previous filter's cards still show. */
  readonly isSwitchingFilter: boolean;
  readonly hasMore: boolean;
  /** The page the next load-more asks for. */
  readonly currentPage: number;
  readonly totalCharacters: number;
  /** The text of the last failed featured or grid load. */
  readonly error: string | undefined;
}

export const initialDiscoverTabsState: DiscoverTabsState = {
  featuredCharacters: [],
  isLoadingFeatured: false,
  currentFeaturedIndex: 0,
  banners: [],
  isLoadingBanners: false,
  categories: [],
  isLoadingCategories: false,
  selectedCategoryId: undefined,
  hotTags: [],
  isLoadingTags: false,
  selectedTagIds: [],
  isTagsExpanded: false,
  sortBy: DiscoverSortBy.recommended,
  characters: [],
  isLoadingCharacters: false,
  isSwitchingFilter: false,
  hasMore: true,
  currentPage: 1,
  totalCharacters: 0,
  error: undefined,
};
