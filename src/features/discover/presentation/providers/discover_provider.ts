// The older discover state holder: it keeps its initial state, and goes with the user's state.
import { Notifier, notifierProvider } from '../../../../core/providers';
import type { CharacterCategoryItem } from '../../data/models/character_category_item';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';

/** A creator's activity entry; the older holder's list of them stays empty. */
type CreatorActivityItem = Readonly<Record<string, never>>;

/**
 * Each source has its own loading flag, so one list can load while another is already shown. The
 * fields are readonly: a change comes as a whole new object, never as an edit in place.
 */
interface DiscoverState {
  readonly recommendedCharacters: readonly DiscoverCharacterItem[];
  readonly isLoadingRecommended: boolean;
  readonly categories: readonly CharacterCategoryItem[];
  readonly isLoadingCategories: boolean;
  readonly selectedCategoryId: string | undefined;
  readonly characters: readonly DiscoverCharacterItem[];
  readonly isLoadingCharacters: boolean;
  readonly isSwitchingCategory: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly totalCharacters: number;
  readonly creatorActivities: readonly CreatorActivityItem[];
  readonly error: string | undefined;
}

class DiscoverProvider extends Notifier<DiscoverState> {
  protected build(): DiscoverState {
    // Each build returns a new object, so nothing from an earlier one carries over. `hasMore` is
    // true and `currentPage` is 1 beside an empty `characters`: the empty list then reads as not
    // loaded yet, where false would read as the end of the list.
    return {
      recommendedCharacters: [],
      isLoadingRecommended: false,
      categories: [],
      isLoadingCategories: false,
      selectedCategoryId: undefined,
      characters: [],
      isLoadingCharacters: false,
      isSwitchingCategory: false,
      hasMore: true,
      currentPage: 1,
      totalCharacters: 0,
      creatorActivities: [],
      error: undefined,
    };
  }
}

export const discoverProviderProvider = notifierProvider(() => new DiscoverProvider(), {
  name: 'discoverProviderProvider',
});
