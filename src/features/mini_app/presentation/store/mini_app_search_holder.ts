// The search page's state: the query as typed, the results and their paging. Typing searches
// 300 ms after the last change; only the newest search's answer lands, and a load-more started
// before it is dropped.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { MiniAppService } from '../../data/mini_app_service';
import { AppShelf } from './app_shelf';

const searchDebounceMs = 300;

export interface MiniAppSearchState {
  readonly query: string;
  readonly results: AppShelf;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

export interface MiniAppSearchDeps {
  readonly service: Pick<MiniAppService, 'getStoreAppsPaged'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

export class MiniAppSearchHolder extends StateHolder<MiniAppSearchState> {
  readonly #deps: MiniAppSearchDeps;
  #mounted = false;
  #started = false;
  #timer: unknown;
  /** Raised by every search: older answers are dropped. */
  #search = 0;

  constructor(deps: MiniAppSearchDeps) {
    super({ query: '', results: AppShelf.empty(), loading: true, loadingMore: false });
    this.#deps = deps;
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  attach(): () => void {
    this.#mounted = true;
    if (!this.#started) {
      this.#started = true;
      void this.search(true);
    }
    return () => {
      this.#mounted = false;
      this.#cancelTimer();
    };
  }

  #set(change: Partial<MiniAppSearchState>): void {
    if (!this.#mounted) return;
    this.update(change);
  }

  #cancelTimer(): void {
    if (this.#timer === undefined) return;
    const clear =
      this.#deps.clearTimer ??
      ((timer: unknown) => {
        clearTimeout(timer as number);
      });
    clear(this.#timer);
    this.#timer = undefined;
  }

  #page(page: number) {
    return this.#deps.service.getStoreAppsPaged({
      page,
      query: this.state.query,
      sort: 'hot',
      tab: 'all',
    });
  }

  /** The field changed: the query is kept as typed and searched after a pause. */
  onChanged(text: string): void {
    this.#set({ query: text });
    this.#cancelTimer();
    const setTimer = this.#deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.#timer = setTimer(() => {
      this.#timer = undefined;
      void this.search(true);
    }, searchDebounceMs);
  }

  /** The keyboard's search action: at once. */
  submit(): void {
    this.#cancelTimer();
    void this.search(true);
  }

  async search(showLoading: boolean): Promise<void> {
    const mine = ++this.#search;
    if (showLoading) this.#set({ loading: true });
    try {
      const answer = await this.#page(1);
      if (mine !== this.#search) return;
      this.#set({ results: AppShelf.first(answer.items, answer.total), loading: false });
    } catch (error) {
      if (mine !== this.#search) return;
      this.#set({ loading: false });
      if (this.#mounted)
        this.#deps.notify('搜索失败', { type: 'error', message: apiErrorDetailMessage(error) });
    }
  }

  async loadMore(): Promise<void> {
    const { loadingMore, results } = this.state;
    if (loadingMore || !results.hasMore) return;
    const mine = this.#search;
    const page = results.page + 1;
    this.#set({ loadingMore: true });
    try {
      const answer = await this.#page(page);
      if (mine !== this.#search) return;
      this.#set({ results: this.state.results.append(answer.items, answer.total, page) });
    } catch {
      // The list stays; the next scroll asks again.
    } finally {
      this.#set({ loadingMore: false });
    }
  }

  markUpdated(app: MiniAppModel): void {
    this.#set({ results: this.state.results.markUpdated(app) });
  }
}
