// One tab of the forum home: page 1 (with the tab's full loader), further pages near the end and
// a pull to refresh. Failures show nothing: the tab keeps what it held.
import { stateField, stateRecord } from '../../../../../core/json';
import { PagedItems, type ItemPage } from '../../utils/paged_items';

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
  readonly #fetch: (page: number) => Promise<ItemPage<T>>;
  readonly #isShown: () => boolean;
  readonly #changed: () => void;
  readonly #pages = new PagedItems<T>();
  #state = new ForumTabListState<T>();

  constructor(
    fetch: (page: number) => Promise<ItemPage<T>>,
    isShown: () => boolean,
    changed: () => void,
  ) {
    this.#fetch = fetch;
    this.#isShown = isShown;
    this.#changed = changed;
  }

  get state(): ForumTabListState<T> {
    return this.#state;
  }

  #set(changes: Partial<ForumTabListState<T>>): void {
    this.#state = this.#state.copyWith(changes);
    this.#changed();
  }

  async loadFirst(): Promise<void> {
    this.#set({ loading: true });
    try {
      const page = await this.#fetch(1);
      if (!this.#isShown()) return;
      const hasMore = this.#pages.replace(page);
      this.#set({ items: this.#pages.items, page: 1, hasMore, loading: false });
    } catch {
      if (this.#isShown()) this.#set({ loading: false });
    }
  }

  async loadMore(): Promise<void> {
    const { loadingMore, hasMore, loading, page } = this.#state;
    if (loadingMore || !hasMore || loading) return;
    this.#set({ loadingMore: true });
    try {
      const next = await this.#fetch(page + 1);
      if (!this.#isShown()) return;
      const more = this.#pages.append(next);
      this.#set({ items: this.#pages.items, page: page + 1, hasMore: more, loadingMore: false });
    } catch {
      if (this.#isShown()) this.#set({ loadingMore: false });
    }
  }

  /** Replaces the held item with that id, without asking the service. */
  update(id: string, change: (item: T) => T): void {
    if (this.#pages.update(id, change)) this.#set({ items: this.#pages.items });
  }
}
