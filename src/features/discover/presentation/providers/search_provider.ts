// The discover search: stories and authors by keyword, each mode with its own results, keyword,
// page and has-more flag, so that switching modes shows the other mode's results of the same
// keyword at once. Each mode pages in its own list; a new keyword empties it, and leaving a mode
// drops what it still waited for. Page 1 shows once its keyword is in the history. Lives while the
// search page is open; only the history outlives it.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { SearchHistoryStorage } from '../../../../core/utils/search_history_storage';
import { PagedList, type PagedListState } from '../../../../shared/paging/paged_list';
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

interface Page<Item> {
  readonly items: readonly Item[];
  readonly total: number;
}

/** A page of a mode, with the keyword it was asked for. */
interface KeywordPage<Item> extends Page<Item> {
  readonly keyword: string;
}

type ModeList<Item> = PagedList<Item, KeywordPage<Item>>;

/** A mode's results as the page shows them. */
function resultsOf<Item>(list: PagedListState<Item, KeywordPage<Item>>): SearchModeResults<Item> {
  return {
    items: list.rows,
    keyword: list.answer?.keyword ?? '',
    hasMore: list.hasMore,
    page: list.page + 1,
    total: list.answer?.total ?? 0,
  };
}

/** The status a mode's list shows. */
function statusOf(list: PagedListState<unknown, unknown>): SearchStatus {
  if (list.loading || list.loadingMore) return 'loading';
  if (list.reloadFailed) return 'error';
  return list.page > 0 ? 'loaded' : 'idle';
}

class SearchProvider extends Notifier<SearchState> {
  readonly #lists: {
    readonly character: ModeList<DiscoverCharacterItem>;
    readonly author: ModeList<UserSearchItem>;
  } = {
    character: this.#modeList((keyword, page) =>
      this.ref.read(discoverRepositoryProvider).searchCharacters(keyword, page),
    ),
    author: this.#modeList((keyword, page) =>
      this.ref.read(discoverRepositoryProvider).searchUsers(keyword, page),
    ),
  };

  protected build(): SearchState {
    queueMicrotask(() => void this.#loadInitialData());
    this.ref.onDispose(() => {
      this.#lists.character.stop();
      this.#lists.author.stop();
    });
    return initialSearchState;
  }

  async search(query: string): Promise<void> {
    const keyword = query.trim();
    this.#update({ keyword });
    if (keyword === '') {
      this.#lists.character.clear();
      this.#lists.author.clear();
      return;
    }
    const list = this.#lists[this.state.mode];
    list.clear();
    await list.reload();
  }

  setMode(mode: SearchMode): void {
    if (mode === this.state.mode) return;
    const { keyword } = this.state;
    this.#lists[this.state.mode].cancel();
    this.#update({ mode });
    this.#show();
    if (keyword !== '' && this.state[mode].keyword !== keyword) void this.search(keyword);
  }

  async loadMore(): Promise<void> {
    if (this.state.keyword === '') return;
    await this.#lists[this.state.mode].loadMore();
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

  #modeList<Item extends { readonly id: string }>(
    fetch: (keyword: string, page: number) => Promise<Page<Item>>,
  ): ModeList<Item> {
    const list = new PagedList<Item, KeywordPage<Item>>({
      fetchPage: async ({ page, signal }) => {
        const { keyword } = this.state;
        const answer = await fetch(keyword, page);
        if (page === 1 && !signal.aborted) await this.#remember(keyword, signal);
        return { ...answer, keyword };
      },
      rowsOf: (answer) => answer.items,
      keyOf: (item) => item.id,
      // The page's own size says whether more exist, repeats included.
      hasMore: (answer) => answer.items.length >= discoverPageSize,
      onChange: () => {
        this.#show();
      },
      onFailure: (error) => {
        if (list.state.loadingMore) {
          devWarn('[Search] loadMore failed: ', error);
          return;
        }
        devWarn('[Search] search failed: ', error);
        this.#update({ error: String(error) });
      },
      initial: { loading: false, hasMore: true },
      retryOnLoadMore: true,
    });
    return list;
  }

  /** Puts the keyword first in the history before its first page shows. */
  async #remember(keyword: string, signal: AbortSignal): Promise<void> {
    await SearchHistoryStorage.addHistory(keyword).catch((error: unknown) => {
      devWarn('[Search] save history failed: ', error);
    });
    const history = await SearchHistoryStorage.getHistory().catch(() => []);
    if (signal.aborted || history.length === 0) return;
    this.#update({ history });
  }

  #show(): void {
    const character = resultsOf(this.#lists.character.state);
    const author = resultsOf(this.#lists.author.state);
    const status =
      this.state.keyword === '' ? 'idle' : statusOf(this.#lists[this.state.mode].state);
    this.#update({ character, author, status });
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
