// The center's FAQ list: page 1 reloaded for the current category and search text, further pages
// appended. Each reload starts a new generation; answers of an older one change nothing, so only
// the latest reload (and a page load started under it) shows.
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

export class FaqListHolder {
  #state = initial;
  #generation = 0;
  #categoryId: string | undefined;
  #query = '';
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly load: FaqPageLoader) {}

  get state(): FaqListState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Answers change the list only while the page is open. */
  open(): void {
    this.#closed = false;
  }

  close(): void {
    this.#closed = true;
  }

  async reload(categoryId: string | undefined, query: string): Promise<void> {
    this.#categoryId = categoryId;
    this.#query = query;
    const generation = (this.#generation += 1);
    this.#set({ loading: true, error: false, loadMoreError: false });
    try {
      const page = await this.load(categoryId, 1, query);
      if (this.#stale(generation)) return;
      this.#set({ items: page.items, total: page.total, page: 1, loading: false });
    } catch {
      if (this.#stale(generation)) return;
      this.#set({ loading: false, error: true });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.#state;
    if (s.loadingMore || s.loading || s.loadMoreError || s.items.length >= s.total) return;
    const generation = this.#generation;
    this.#set({ loadingMore: true });
    try {
      const page = await this.load(this.#categoryId, s.page + 1, this.#query);
      if (this.#stale(generation)) return;
      const now = this.#state;
      this.#set({ items: [...now.items, ...page.items], total: page.total, page: now.page + 1 });
    } catch {
      if (this.#stale(generation)) return;
      this.#set({ loadMoreError: true });
    } finally {
      // A reload under a newer generation has its own loading flags; this page load is over.
      if (!this.#closed) this.#set({ loadingMore: false });
    }
  }

  retryLoadMore(): Promise<void> {
    this.#set({ loadMoreError: false });
    return this.loadMore();
  }

  #stale(generation: number): boolean {
    return this.#closed || generation !== this.#generation;
  }

  #set(changes: Partial<FaqListState>): void {
    if (this.#closed) return;
    this.#state = { ...this.#state, ...changes };
    for (const listener of this.#listeners) listener();
  }
}
