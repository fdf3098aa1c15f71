// The search page's state: the query as typed, the results and their paging. Typing searches
// 300 ms after the last change; only the newest search's answer lands, and a load-more started
// before it is dropped. A failed search keeps the results shown; a failed further page is asked
// for again by the next scroll.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { MiniAppPage, MiniAppService } from '../../data/mini_app_service';
import { withUpdateDone } from './app_shelf';

const searchDebounceMs = 300;

interface MiniAppSearchResults {
  readonly items: readonly MiniAppModel[];
  readonly hasMore: boolean;
}

export interface MiniAppSearchState {
  readonly query: string;
  readonly results: MiniAppSearchResults;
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
  /** A search that shows the loading state is on its way. */
  #showsLoading = true;
  readonly #results = new PagedList<MiniAppModel, MiniAppPage>({
    fetchPage: ({ page }) => this.#page(page),
    rowsOf: (answer) => answer.items,
    keyOf: (app) => app.id,
    hasMore: (answer, { held }) => held < answer.total,
    onChange: () => {
      this.#showResults();
    },
    onFailure: (error, { page }) => {
      // The list stays; the next scroll asks again for a further page.
      if (page === 1 && this.#mounted)
        this.#deps.notify('搜索失败', { type: 'error', message: apiErrorDetailMessage(error) });
    },
    retryOnLoadMore: true,
  });

  constructor(deps: MiniAppSearchDeps) {
    super({ query: '', results: { items: [], hasMore: false }, loading: true, loadingMore: false });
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

  #showResults(): void {
    const { rows, hasMore, loading, loadingMore } = this.#results.state;
    const results = this.state.results;
    this.#set({
      results:
        rows === results.items && hasMore === results.hasMore ? results : { items: rows, hasMore },
      loading: this.#showsLoading && loading,
      loadingMore,
    });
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

  search(showLoading: boolean): Promise<void> {
    // A quiet search that takes over from a shown one keeps the loading state until it answers.
    this.#showsLoading = showLoading || this.state.loading;
    return this.#results.reload();
  }

  loadMore(): Promise<void> {
    return this.#results.loadMore();
  }

  /** The tapped app's update is done: it now runs its current version. */
  markUpdated(app: MiniAppModel): void {
    this.#results.updateRow(app.id, (listed) => withUpdateDone(listed, app));
  }
}
