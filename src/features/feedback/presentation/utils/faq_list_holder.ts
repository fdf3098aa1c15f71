// The center's FAQ list: page 1 reloaded for the current category and search text, further pages
// appended. A reload drops the answers still on their way, so only the latest reload (and a page
// load started under it) shows.
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { FaqListItem, FaqListPage } from '../../data/feedback_models';

export interface FaqListState {
  readonly items: readonly FaqListItem[];
  readonly total: number;
  readonly page: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: boolean;
  readonly loadMoreError: boolean;
}

export type FaqPageLoader = (
  categoryId: string | undefined,
  page: number,
  query: string,
) => Promise<FaqListPage>;

const initial: FaqListState = {
  items: [],
  total: 0,
  page: 1,
  loading: true,
  loadingMore: false,
  error: false,
  loadMoreError: false,
};

export class FaqListHolder extends StateHolder<FaqListState> {
  readonly #list: PagedList<FaqListItem, FaqListPage>;
  #categoryId: string | undefined;
  #query = '';

  constructor(load: FaqPageLoader) {
    super(initial);
    this.#list = new PagedList({
      fetchPage: ({ page }) => load(this.#categoryId, page, this.#query),
      rowsOf: (page) => page.items,
      keyOf: (item) => item.id,
      hasMore: (page, { received }) => received < page.total,
      onChange: () => {
        this.update(this.#snapshot());
      },
    });
  }

  /** Answers change the list only while the page is open. */
  open(): void {
    this.#list.resume();
  }

  close(): void {
    this.#list.stop();
  }

  reload(categoryId: string | undefined, query: string): Promise<void> {
    this.#categoryId = categoryId;
    this.#query = query;
    return this.#list.reload();
  }

  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  retryLoadMore(): Promise<void> {
    return this.#list.retry();
  }

  #snapshot(): FaqListState {
    const s = this.#list.state;
    return {
      items: s.rows,
      total: s.answer?.total ?? 0,
      page: Math.max(s.page, 1),
      loading: s.loading,
      loadingMore: s.loadingMore,
      error: s.reloadFailed,
      loadMoreError: s.loadMoreFailed,
    };
  }
}
