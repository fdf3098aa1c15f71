// The discover search: stories and authors by keyword, each mode with its own results, keyword,
// page and has-more flag, so that switching modes shows the other mode's results of the same
// keyword at once. Lives while the search page is open; only the history outlives it.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { SearchHistoryStorage } from '../../../../core/utils/search_history_storage';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import type { TagItem } from '../../data/models/tag_item';
import type { UserSearchItem } from '../../data/models/user_search';
import { discoverPageSize } from '../../data/services/discover_service';

export type SearchMode = 'character' | 'author';
type SearchStatus = 'idle' | 'loading' | 'loaded' | 'error';

/** One mode's results and paging. */
interface SearchModeResults<Item> {
  readonly items: readonly Item[];
  /** The keyword the items belong to. */
  readonly keyword: string;
  readonly hasMore: boolean;
  /** The next page to fetch. */
  readonly page: number;
  readonly total: number;
}

interface SearchState {
  readonly keyword: string;
  readonly mode: SearchMode;
  readonly status: SearchStatus;
  readonly character: SearchModeResults<DiscoverCharacterItem>;
  readonly author: SearchModeResults<UserSearchItem>;
  readonly hotTags: readonly TagItem[];
  readonly history: readonly string[];
  readonly error: string | undefined;
}

const emptyResults = { items: [], keyword: '', hasMore: true, page: 1, total: 0 } as const;

const initialSearchState: SearchState = {
  keyword: '',
  mode: 'character',
  status: 'idle',
  character: emptyResults,
  author: emptyResults,
  hotTags: [],
  history: [],
  error: undefined,
};

/** @internal Items of a page whose ids are not shown yet (nor repeated within the page). */
export function withoutShown<Item extends { readonly id: string }>(
  shown: readonly Item[],
  page: readonly Item[],
): Item[] {
  const ids = new Set(shown.map((item) => item.id));
  return page.filter((item) => {
    if (ids.has(item.id)) return false;
    ids.add(item.id);
    return true;
  });
}

interface Page<Item> {
  readonly items: readonly Item[];
  readonly total: number;
}

/** How an answer changes a mode's results. */
type Merge = <Item extends { readonly id: string }>(
  current: SearchModeResults<Item>,
  answer: Page<Item>,
) => SearchModeResults<Item>;

class SearchProvider extends Notifier<SearchState> {
  protected build(): SearchState {
    queueMicrotask(() => void this.#loadInitialData());
    return initialSearchState;
  }

  async search(query: string): Promise<void> {
    const keyword = query.trim();
    if (keyword === '') {
      this.#update({
        keyword: '',
        status: 'idle',
        character: emptyResults,
        author: emptyResults,
      });
      return;
    }
    const { mode } = this.state;
    this.#update({ keyword, status: 'loading', [mode]: emptyResults });
    try {
      const results = await this.#fetch(mode, keyword, 1, (_, answer) => ({
        items: withoutShown([], answer.items),
        keyword,
        hasMore: answer.items.length >= discoverPageSize,
        page: 2,
        total: answer.total,
      }));
      if (!this.#stillShows(keyword, mode)) return;
      await SearchHistoryStorage.addHistory(keyword).catch((error: unknown) => {
        devWarn('[Search] save history failed: ', error);
      });
      const history = await SearchHistoryStorage.getHistory().catch(() => []);
      if (!this.#stillShows(keyword, mode)) return;
      this.#update({
        status: 'loaded',
        ...results,
        history: history.length > 0 ? history : this.state.history,
      });
    } catch (error) {
      devWarn('[Search] search failed: ', error);
      if (!this.ref.mounted || this.state.keyword !== keyword) return;
      this.#update({ status: 'error', error: String(error) });
    }
  }

  setMode(mode: SearchMode): void {
    if (mode === this.state.mode) return;
    const { keyword } = this.state;
    if (keyword !== '' && this.state[mode].keyword === keyword) {
      this.#update({ mode, status: 'loaded' });
      return;
    }
    this.#update({ mode, status: 'idle' });
    if (keyword !== '') void this.search(keyword);
  }

  async loadMore(): Promise<void> {
    const { status, keyword, mode } = this.state;
    const results = this.state[mode];
    if (status === 'loading' || keyword === '' || !results.hasMore) return;
    this.#update({ status: 'loading' });
    try {
      const next = await this.#fetch(mode, keyword, results.page, (current, answer) => ({
        ...current,
        items: [...current.items, ...withoutShown(current.items, answer.items)],
        // The page's own size says whether more exist, repeats included.
        hasMore: answer.items.length >= discoverPageSize,
        page: current.page + 1,
      }));
      if (!this.#stillShows(keyword, mode)) return;
      this.#update({ status: 'loaded', ...next });
    } catch (error) {
      devWarn('[Search] loadMore failed: ', error);
      if (!this.#stillShows(keyword, mode)) return;
      this.#update({ status: 'loaded' });
    }
  }

  async clearHistory(): Promise<void> {
    await SearchHistoryStorage.clearHistory();
    this.#update({ history: [] });
  }

  async #loadInitialData(): Promise<void> {
    const history = await SearchHistoryStorage.getHistory().catch(() => []);
    try {
      const hotTags = await this.ref.read(discoverRepositoryProvider).getHotTags();
      this.#update({ history, hotTags });
    } catch (error) {
      devWarn('[Search] load initial data failed: ', error);
      this.#update({ history });
    }
  }

  /** The mode's results once its page arrived, merged as `merge` says. */
  async #fetch(
    mode: SearchMode,
    keyword: string,
    page: number,
    merge: Merge,
  ): Promise<Pick<SearchState, 'character'> | Pick<SearchState, 'author'>> {
    const repository = this.ref.read(discoverRepositoryProvider);
    if (mode === 'author') {
      const answer = await repository.searchUsers(keyword, page);
      return { author: merge(this.state.author, answer) };
    }
    const answer = await repository.searchCharacters(keyword, page);
    return { character: merge(this.state.character, answer) };
  }

  #stillShows(keyword: string, mode: SearchMode): boolean {
    return this.ref.mounted && this.state.keyword === keyword && this.state.mode === mode;
  }

  #update(changes: Partial<SearchState>): void {
    if (!this.ref.mounted) return;
    this.state = { ...this.state, ...changes };
  }
}

export const searchProviderProvider = notifierProvider(() => new SearchProvider(), {
  name: 'searchProviderProvider',
  autoDispose: true,
});
