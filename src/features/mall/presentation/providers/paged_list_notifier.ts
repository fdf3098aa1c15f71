// The one paging procedure of the mall's lists, over a PagedList: the first page, the next page
// with its guard, and a page answered for a list that has since been replaced dropped.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { AsyncNotifier, AsyncValue } from '../../../../core/providers';
import { PagedList } from '../../../../shared/paging/paged_list';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import { shoppingServiceNow, shoppingServiceOrNull } from './mall_service_providers';

export const mallPageSize = 20;

interface PagingState<T> {
  readonly items: readonly T[];
  readonly nextPage: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  copyWith(changes: {
    items?: readonly T[];
    nextPage?: number;
    hasMore?: boolean;
    loadingMore?: boolean;
  }): this;
}

export abstract class PagedListNotifier<T, S extends PagingState<T>> extends AsyncNotifier<S> {
  readonly #list: PagedList<T, readonly T[]> = new PagedList<T, readonly T[]>({
    fetchPage: ({ page }) => this.fetchPage(this.#service, page),
    rowsOf: (page) => {
      const shows = this.shows;
      return shows ? page.filter(shows) : page;
    },
    keyOf: (item) => this.keyOf(item),
    // A full page may have one after it; a next page of nothing new ends the list.
    hasMore: (page, { page: number, held }) =>
      page.length >= this.pageSize && (number === 1 || held > this.#heldBefore),
    onChange: () => {
      this.#publishNextPage();
    },
    onFailure: (error, { page }) => {
      if (page === 1) this.#failure = error;
      else if (this.logName !== undefined && this.quietFailure?.(error) !== true) {
        devDebug(`[shopping] ${this.logName}.loadMore failed: ${String(error)}\n${stackOf(error)}`);
      }
    },
    // A failed next page is asked for again by the next scroll to the end.
    retryOnLoadMore: true,
  });
  /** The service the page on its way is asked of, set before each. */
  #service!: ShoppingApiService;
  /** The failure of the latest first page. */
  #failure: unknown;
  #reloading: Promise<void> = Promise.resolve();
  /** Items held before the next page on its way. */
  #heldBefore = 0;
  #stopsOnDispose = false;

  protected abstract readonly empty: S;
  /** The list's name in the debug line of a failed next page; none writes no line. */
  protected readonly logName: string | undefined = undefined;
  /** A page this long or longer may have one after it. */
  protected readonly pageSize: number = mallPageSize;

  protected abstract fetchPage(service: ShoppingApiService, page: number): Promise<readonly T[]>;
  protected abstract keyOf(item: T): string;

  /** Which items the list shows at all (the public filter of the visitors' lists); all without. */
  protected readonly shows: ((item: T) => boolean) | undefined = undefined;
  /** Failures of a next page that write no debug line. */
  protected readonly quietFailure: ((error: unknown) => boolean) | undefined = undefined;

  /** The service, followed; with anything else the first page follows (a category, a sort). */
  protected serviceForBuild(): ShoppingApiService | null {
    return shoppingServiceOrNull(this.ref);
  }

  /** The service outside a build (a next page, a refresh); none stops a next page. */
  protected serviceNow(): ShoppingApiService | null {
    return shoppingServiceNow(this.ref);
  }

  protected build(): Promise<S> {
    const service = this.serviceForBuild();
    return this.firstPage(service);
  }

  /** The first page; one overtaken by a newer first page answers with that one. */
  protected async firstPage(service: ShoppingApiService | null): Promise<S> {
    if (!this.#stopsOnDispose) {
      this.#stopsOnDispose = true;
      this.ref.onDispose(() => {
        this.#list.stop();
      });
    }
    if (!service) {
      this.#list.clear();
      return this.empty;
    }
    this.#service = service;
    await (this.#reloading = this.#list.reload());
    while (this.#list.state.loading && this.ref.mounted) await this.#reloading;
    if (this.#list.state.reloadFailed) throw this.#failure;
    return this.#snapshot();
  }

  /** Loads and appends the next page; never fails. */
  async loadMore(): Promise<void> {
    // While a first page loads, or after it failed, the list held is the old one: a next page of
    // it would be asked with the new filter and come back over the new list.
    if (this.state.status !== 'data') return;
    const current = AsyncValue.valueOf(this.state);
    if (!current || !current.hasMore || current.loadingMore) return;
    const service = this.serviceNow();
    if (!service) return;
    this.#service = service;
    this.#heldBefore = this.#list.state.rows.length;
    await this.#list.loadMore();
  }

  /** The first page again; the state is loading first unless the old list stays shown. */
  protected async reload(
    keepShown: boolean,
    load: () => Promise<S> = () => this.firstPage(this.serviceNow()),
  ): Promise<void> {
    if (!keepShown) this.setLoading();
    const next = await AsyncValue.guard(load, this.state);
    if (this.ref.mounted) this.state = next;
  }

  /** A next page's steps show at once; a first page shows through the build or the reload. */
  #publishNextPage(): void {
    const s = this.#list.state;
    if (s.loading || s.reloadFailed || this.state.status !== 'data' || !this.ref.mounted) return;
    this.setData(this.#snapshot());
  }

  #snapshot(): S {
    const s = this.#list.state;
    return this.empty.copyWith({
      items: s.rows,
      nextPage: s.page + 1,
      hasMore: s.hasMore,
      loadingMore: s.loadingMore,
    });
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
