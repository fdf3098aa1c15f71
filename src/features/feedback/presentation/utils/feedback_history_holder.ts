// The user's feedback history, in the service's order: page 1 on opening and on a retry, further
// pages as the list nears its end. A failed further page is asked for again by the next scroll.
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { UserFeedbackItem, UserFeedbackPage } from '../../data/feedback_models';

export interface FeedbackHistoryState {
  readonly items: readonly UserFeedbackItem[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: boolean;
}

export class FeedbackHistoryHolder extends StateHolder<FeedbackHistoryState> {
  readonly #list: PagedList<UserFeedbackItem, UserFeedbackPage>;

  constructor(loadPage: (page: number) => Promise<UserFeedbackPage>) {
    super({ items: [], hasMore: false, loading: true, loadingMore: false, error: false });
    this.#list = new PagedList({
      fetchPage: ({ page }) => loadPage(page),
      rowsOf: (page) => page.items,
      keyOf: (item) => item.id,
      hasMore: (page, { received }) => received < page.total,
      onChange: () => {
        const s = this.#list.state;
        this.update({
          items: s.rows,
          hasMore: s.hasMore,
          loading: s.loading,
          loadingMore: s.loadingMore,
          error: s.reloadFailed,
        });
      },
      retryOnLoadMore: true,
    });
  }

  /** Page 1, on opening and on a retry; settles once it has answered, either way. */
  load(): Promise<void> {
    return this.#list.reload();
  }

  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }
}
