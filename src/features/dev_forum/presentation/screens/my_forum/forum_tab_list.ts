// One tab of the forum home: page 1 (with the tab's full loader), further pages near the end and
// a pull to refresh. Failures show nothing: the tab keeps what it held, and the next scroll near
// the end asks for a failed page again.
import { stateField, stateRecord } from '../../../../../core/json';
import { PagedList } from '../../../../../shared/paging/paged_list';

/** A page of a tab's list, with the service's count of all. */
interface ItemPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export class ForumTabListState<T> extends stateRecord('ForumTabListState', {
  items: stateField.defaulted<readonly unknown[]>([]),
  loading: stateField.defaulted(true),
  page: stateField.defaulted(1),
  hasMore: stateField.defaulted(false),
  loadingMore: stateField.defaulted(false),
}) {
  get list(): readonly T[] {
    return this.items as readonly T[];
  }
}

export class ForumTabList<T extends { readonly id: string }> {
  readonly #list: PagedList<T, ItemPage<T>>;
  #state = new ForumTabListState<T>();

  constructor(fetch: (page: number) => Promise<ItemPage<T>>, changed: () => void) {
    this.#list = new PagedList({
      fetchPage: ({ page }) => fetch(page),
      rowsOf: (page) => page.items,
      keyOf: (item) => item.id,
      // An empty further page ends the list, even short of the total.
      hasMore: (answer, { page, held }) =>
        (page === 1 || answer.items.length > 0) && held < answer.total,
      onChange: () => {
        const s = this.#list.state;
        this.#state = this.#state.copyWith({
          items: s.rows,
          loading: s.loading,
          page: Math.max(s.page, 1),
          hasMore: s.hasMore,
          loadingMore: s.loadingMore,
        });
        changed();
      },
      retryOnLoadMore: true,
    });
  }

  get state(): ForumTabListState<T> {
    return this.#state;
  }

  loadFirst(): Promise<void> {
    return this.#list.reload();
  }

  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  /** Replaces the held item with that id, without asking the service. */
  update(id: string, change: (item: T) => T): void {
    this.#list.updateRow(id, change);
  }
}
