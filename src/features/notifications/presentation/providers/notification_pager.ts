// One paged notification list as a page shows it: the first page (also the pull-to-refresh),
// later pages near the end, and the answers that a reset or the page's closing made obsolete
// dropped. Pages hold 20 items and are numbered from 1.
import { devDebug } from '../../../../core/diagnostics/dev_log';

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

const initialState = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: true,
  page: 1,
  error: undefined,
} as const;

/** The items of `more` whose ids the list does not hold yet, in order. */
function appendNew<T extends { readonly id: unknown }>(list: readonly T[], more: readonly T[]) {
  const seen = new Set(list.map((item) => item.id));
  const added = more.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
  return [...list, ...added];
}

export class NotificationPager<T extends { readonly id: unknown }> {
  #state: PagerState<T> = initialState;
  // Bumped by a reset and by closing: an answer for an older generation changes nothing.
  #generation = 0;
  // Items received since page 1, repeats included, so that dropped repeats cannot keep the list
  // asking for pages.
  #received = 0;
  #disposed = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<NotificationPage<T>>,
    private readonly changed: () => void,
  ) {}

  get state(): PagerState<T> {
    return this.#state;
  }

  #set(changes: Partial<PagerState<T>>): void {
    this.#state = { ...this.#state, ...changes };
    this.changed();
  }

  #isCurrent(generation: number): boolean {
    return !this.#disposed && generation === this.#generation;
  }

  /** Loads page 1 again; the rows shown stay until it answers. */
  async load(): Promise<void> {
    const generation = this.#generation;
    this.#set({ isLoading: true, error: undefined });
    try {
      const page = await this.fetchPage(1);
      if (!this.#isCurrent(generation)) return;
      this.#received = page.items.length;
      this.#set({
        items: appendNew([], page.items),
        page: 1,
        hasMore: page.items.length > 0 && this.#received < page.total,
        isLoading: false,
      });
    } catch (error) {
      devDebug('[Notifications] load failed', error);
      if (this.#isCurrent(generation)) this.#set({ isLoading: false, error: '加载失败' });
    }
  }

  /** The next page; silent on failure, so that the next scroll near the end tries again. */
  async loadMore(): Promise<void> {
    const current = this.#state;
    if (current.isLoadingMore || !current.hasMore) return;
    const generation = this.#generation;
    this.#set({ isLoadingMore: true });
    try {
      const page = await this.fetchPage(current.page + 1);
      if (!this.#isCurrent(generation)) return;
      this.#received += page.items.length;
      this.#set({
        items: appendNew(this.#state.items, page.items),
        page: current.page + 1,
        hasMore: page.items.length > 0 && this.#received < page.total,
        isLoadingMore: false,
      });
    } catch (error) {
      devDebug('[Notifications] next page failed', error);
      if (this.#isCurrent(generation)) this.#set({ isLoadingMore: false });
    }
  }

  /** Empties the list for another filter; answers still on their way are dropped. */
  reset(): void {
    this.#generation += 1;
    this.#received = 0;
    this.#set({ ...initialState, isLoading: this.#state.isLoading });
  }

  dispose(): void {
    this.#disposed = true;
  }
}
