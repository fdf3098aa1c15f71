// One paged notification list as a page shows it: the first page (also the pull-to-refresh),
// later pages near the end, and the answers that a reset or the page's closing made obsolete
// dropped. Pages hold 20 items and are numbered from 1.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { PagedList } from '../../../../shared/paging/paged_list';

export interface NotificationPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export interface PagerState<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly page: number;
  readonly error: string | undefined;
}

export class NotificationPager<T extends { readonly id: unknown }> {
  readonly #list: PagedList<T, NotificationPage<T>>;
  #state: PagerState<T>;

  constructor(
    fetchPage: (page: number) => Promise<NotificationPage<T>>,
    private readonly changed: () => void,
  ) {
    this.#list = new PagedList({
      fetchPage: ({ page }) => fetchPage(page),
      rowsOf: (page) => page.items,
      keyOf: (item) => String(item.id),
      // Repeats count as received, so that dropped repeats cannot keep the list asking for pages.
      hasMore: (page, { received }) => page.items.length > 0 && received < page.total,
      onChange: () => {
        this.#state = this.#snapshot();
        this.changed();
      },
      onFailure: (error, { page }) => {
        devDebug(
          page === 1 ? '[Notifications] load failed' : '[Notifications] next page failed',
          error,
        );
      },
      initial: { loading: true, hasMore: true },
      // Silent on failure: the next scroll near the end tries again.
      retryOnLoadMore: true,
    });
    this.#state = this.#snapshot();
  }

  get state(): PagerState<T> {
    return this.#state;
  }

  #snapshot(): PagerState<T> {
    const s = this.#list.state;
    return {
      items: s.rows,
      isLoading: s.loading,
      isLoadingMore: s.loadingMore,
      hasMore: s.hasMore,
      page: Math.max(s.page, 1),
      error: s.reloadFailed ? '加载失败' : undefined,
    };
  }

  /** Loads page 1 again; the rows shown stay until it answers. */
  load(): Promise<void> {
    return this.#list.reload();
  }

  /** The next page; silent on failure, so that the next scroll near the end tries again. */
  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  /** Empties the list for another filter; answers still on their way are dropped. */
  reset(): void {
    this.#list.clear();
  }

  dispose(): void {
    this.#list.stop();
  }
}
