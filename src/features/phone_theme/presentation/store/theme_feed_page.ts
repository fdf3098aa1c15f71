// The store's theme lists on a PagedList. Page 1 may hold several pages' worth (a silent refresh
// asks for as many as are shown), so each answer notes how many pages the list holds with it and
// the next page follows on from there. A failed further page is asked again by the next scroll.
import { PagedList, type PagedListOptions } from '../../../../shared/paging/paged_list';
import type {
  PhoneThemeStoreItem,
  PhoneThemeStoreListResponse,
} from '../../data/phone_theme_store_records';
import { heldPages } from './store_paging';
import { ThemeList } from './theme_list';

export interface ThemeFeedPage {
  readonly feed: PhoneThemeStoreListResponse;
  /** Pages of the list's page size held with this answer. */
  readonly pages: number;
}

export interface ThemeFeedOptions {
  /** Asks for `page`; page 1 is a reload, in whatever size the holder chose. */
  readonly fetch: (page: number) => Promise<PhoneThemeStoreListResponse>;
  readonly pageSize: number;
  readonly onChange: () => void;
  readonly onFailure: (error: unknown, page: number) => void;
  readonly initial?: PagedListOptions<PhoneThemeStoreItem, ThemeFeedPage>['initial'];
}

export function pagedThemeFeed({
  fetch,
  pageSize,
  onChange,
  onFailure,
  initial,
}: ThemeFeedOptions): PagedList<PhoneThemeStoreItem, ThemeFeedPage> {
  const list: PagedList<PhoneThemeStoreItem, ThemeFeedPage> = new PagedList({
    fetchPage: async (request) => {
      const page = request.page === 1 ? 1 : (list.state.answer?.pages ?? 1) + 1;
      const feed = await fetch(page);
      return { feed, pages: page === 1 ? heldPages(feed.items.length, pageSize) : page };
    },
    rowsOf: (answer) => answer.feed.items,
    keyOf: (theme) => theme.id,
    hasMore: (answer, { held }) => held < answer.feed.total,
    onChange,
    onFailure: (error, request) => {
      onFailure(error, request.page);
    },
    retryOnLoadMore: true,
    ...(initial === undefined ? {} : { initial }),
  });
  return list;
}

/** The list's rows as the holders' state shows them; the same list while the rows stay. */
export class ThemeRows {
  #rows: readonly PhoneThemeStoreItem[] | undefined;
  #list = ThemeList.empty<PhoneThemeStoreItem>();

  of(rows: readonly PhoneThemeStoreItem[]): ThemeList<PhoneThemeStoreItem> {
    if (rows !== this.#rows) {
      this.#rows = rows;
      this.#list = ThemeList.of(rows);
    }
    return this.#list;
  }
}
