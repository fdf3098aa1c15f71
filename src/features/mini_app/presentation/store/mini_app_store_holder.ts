// The store page's state: the top tab, install filter and sort, one cached shelf per filter, and
// the reload counter that rebuilds the creator tab. Every answer is checked against the request
// that is current when it lands: a reload supersedes every list load before it, a later load of
// the same filter supersedes an earlier one, and a superseded answer is dropped, so quick tab,
// filter and sort changes always end with the last one's list.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { LatestRequest } from '../../../../shared/state/latest_request';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { MiniAppPage, MiniAppService } from '../../data/mini_app_service';
import { AppShelf } from './app_shelf';
import {
  initialStoreTab,
  storeCategory,
  type StoreFilter,
  type StoreSort,
  type StoreTopTab,
} from './store_tabs';

type PerFilter<T> = Readonly<Record<StoreFilter, T>>;

export interface MiniAppStoreState {
  readonly tab: StoreTopTab;
  readonly filter: StoreFilter;
  readonly sort: StoreSort;
  readonly shelves: PerFilter<AppShelf>;
  readonly loaded: PerFilter<boolean>;
  /** The whole body is the loading animation and the filter row is hidden. */
  readonly pageLoading: boolean;
  readonly listLoading: boolean;
  readonly loadingMore: boolean;
  /** Raised by every reload; the creator tab is keyed by it. */
  readonly reloadCount: number;
}

const perFilter = <T>(make: () => T): PerFilter<T> => ({
  all: make(),
  uninstalled: make(),
  installed: make(),
});

export interface MiniAppStoreDeps {
  readonly service: Pick<MiniAppService, 'getStoreAppsPaged'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

export class MiniAppStoreHolder extends StateHolder<MiniAppStoreState> {
  readonly #deps: MiniAppStoreDeps;
  #mounted = false;
  #started = false;
  readonly #reload = new LatestRequest();
  readonly #filterLoads = perFilter(() => new LatestRequest());
  readonly #furtherPage = new LatestRequest();
  /** The newest list request (reload or filter load); only it clears list-loading. */
  readonly #listLoad = new LatestRequest();

  constructor(deps: MiniAppStoreDeps, initialTab: string) {
    super({
      tab: initialStoreTab(initialTab),
      filter: 'all',
      sort: 'hot',
      shelves: perFilter(() => AppShelf.empty()),
      loaded: perFilter(() => false),
      pageLoading: true,
      listLoading: false,
      loadingMore: false,
      reloadCount: 0,
    });
    this.#deps = deps;
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  /** The shelf of the current filter. */
  get shelf(): AppShelf {
    const { shelves, filter } = this.state;
    return shelves[filter];
  }

  attach(): () => void {
    this.#mounted = true;
    if (!this.#started) {
      this.#started = true;
      void this.reload();
    }
    return () => {
      this.#mounted = false;
    };
  }

  #set(change: Partial<MiniAppStoreState>): void {
    if (!this.#mounted) return;
    this.update(change);
  }

  #request(filter: StoreFilter, page: number): Promise<MiniAppPage> {
    const { sort, tab } = this.state;
    return this.#deps.service.getStoreAppsPaged({
      page,
      query: '',
      sort,
      tab: filter,
      category: storeCategory(tab),
    });
  }

  #fail(error: unknown): void {
    this.#deps.notify('加载失败', { type: 'error', message: apiErrorDetailMessage(error) });
  }

  /** Page 1 of the current filter again; the other filters load again on demand. */
  async reload({ listOnly = false, showLoading = true } = {}): Promise<void> {
    const signal = this.#reload.begin();
    const listSignal = this.#listLoad.begin();
    // A reload supersedes every list load before it.
    for (const load of Object.values(this.#filterLoads)) load.cancel();
    this.#furtherPage.cancel();
    const { filter, tab, reloadCount } = this.state;
    this.#set({
      reloadCount: reloadCount + 1,
      ...(showLoading ? { pageLoading: true } : listOnly ? { listLoading: true } : {}),
    });
    let page: MiniAppPage | undefined;
    if (tab !== 'creator') {
      try {
        page = await this.#request(filter, 1);
      } catch (error) {
        devDebug(`MiniAppStore _reload error: ${String(error)}\n${(error as Error).stack ?? ''}`);
        if (signal.aborted) return;
        this.#set({ pageLoading: false, listLoading: false });
        if (this.#mounted) this.#fail(error);
        return;
      }
      if (signal.aborted) return;
    }
    const shelves = { ...perFilter(() => AppShelf.empty()) };
    const loaded = { ...perFilter(() => false) };
    if (page) {
      shelves[filter] = AppShelf.first(page.items, page.total);
      loaded[filter] = true;
    }
    this.#set({
      shelves,
      loaded,
      pageLoading: false,
      ...(listSignal.aborted ? {} : { listLoading: false }),
    });
  }

  /** Loads the filter's first page unless it is cached. */
  async ensureFilter(filter: StoreFilter): Promise<void> {
    if (this.state.loaded[filter]) return;
    const signal = this.#filterLoads[filter].begin();
    const listSignal = this.#listLoad.begin();
    this.#set({ listLoading: true });
    try {
      const page = await this.#request(filter, 1);
      if (signal.aborted) return;
      const { shelves, loaded } = this.state;
      this.#set({
        shelves: { ...shelves, [filter]: AppShelf.first(page.items, page.total) },
        loaded: { ...loaded, [filter]: true },
        ...(listSignal.aborted ? {} : { listLoading: false }),
      });
    } catch (error) {
      if (signal.aborted) return;
      this.#set({ listLoading: false });
      if (this.#mounted) this.#fail(error);
    }
  }

  /** The next page of the filter current now; a reload meanwhile drops it. */
  async loadMore(): Promise<void> {
    const { tab, loadingMore, filter } = this.state;
    if (tab === 'creator' || loadingMore || !this.shelf.hasMore) return;
    const signal = this.#furtherPage.begin();
    const page = this.shelf.page + 1;
    this.#set({ loadingMore: true });
    try {
      const answer = await this.#request(filter, page);
      if (signal.aborted) return;
      const { shelves } = this.state;
      this.#set({
        shelves: { ...shelves, [filter]: shelves[filter].append(answer.items, answer.total, page) },
      });
    } catch (error) {
      if (!signal.aborted && this.#mounted) this.#fail(error);
    } finally {
      this.#set({ loadingMore: false });
    }
  }

  selectTab(tab: StoreTopTab): void {
    if (tab === this.state.tab) return;
    this.#set({ tab });
    if (tab !== 'creator') void this.reload({ listOnly: true, showLoading: false });
  }

  selectFilter(filter: StoreFilter): void {
    this.#set({ filter });
    void this.ensureFilter(filter);
  }

  selectSort(sort: StoreSort): void {
    this.#set({ sort });
    void this.reload({ listOnly: true, showLoading: false });
  }

  /** The app's update is done: its badge goes in every cached list. */
  markUpdated(app: MiniAppModel): void {
    const { shelves } = this.state;
    this.#set({
      shelves: {
        all: shelves.all.markUpdated(app),
        uninstalled: shelves.uninstalled.markUpdated(app),
        installed: shelves.installed.markUpdated(app),
      },
    });
  }
}
