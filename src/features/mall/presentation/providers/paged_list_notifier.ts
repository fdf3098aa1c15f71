// The one paging procedure of the mall's lists: the first page, the next page with its guard,
// and the tag that drops a page answered for a list that has since been replaced.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { AsyncNotifier, AsyncValue } from '../../../../core/providers';
import type { ShoppingApiService } from '../../data/services/shopping_service/shopping_api_service';
import { shoppingServiceNow, shoppingServiceOrNull } from './shopping_service_providers';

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
  /** Bumped by every first page: a next page of an older list is dropped. */
  #generation = 0;
  /** The keys of the items held, kept beside them so that a page never re-scans them. */
  #heldKeys = new Set<string>();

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

  protected async firstPage(service: ShoppingApiService | null): Promise<S> {
    const generation = ++this.#generation;
    if (!service) {
      this.#heldKeys = new Set();
      return this.empty;
    }
    const page = await this.fetchPage(service, 1);
    const shows = this.shows;
    const items = shows ? page.filter(shows) : [...page];
    if (generation === this.#generation) this.#heldKeys = new Set(items.map((i) => this.keyOf(i)));
    return this.empty.copyWith({
      items,
      nextPage: 2,
      hasMore: page.length >= this.pageSize,
      loadingMore: false,
    });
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
    const generation = this.#generation;
    const stillCurrent = () => this.ref.mounted && generation === this.#generation;
    this.state = AsyncValue.data(current.copyWith({ loadingMore: true }));
    try {
      const page = await this.fetchPage(service, current.nextPage);
      if (!stillCurrent()) return;
      const kept: T[] = [];
      const shows = this.shows;
      for (const item of page) {
        const key = this.keyOf(item);
        if (this.#heldKeys.has(key) || (shows && !shows(item))) continue;
        this.#heldKeys.add(key);
        kept.push(item);
      }
      this.state = AsyncValue.data(
        current.copyWith({
          items: kept.length === 0 ? current.items : current.items.concat(kept),
          nextPage: current.nextPage + 1,
          hasMore: kept.length > 0 && page.length >= this.pageSize,
          loadingMore: false,
        }),
      );
    } catch (error) {
      if (!stillCurrent()) return;
      if (this.logName !== undefined && this.quietFailure?.(error) !== true) {
        devDebug(`[shopping] ${this.logName}.loadMore failed: ${String(error)}\n${stackOf(error)}`);
      }
      this.state = AsyncValue.data(current.copyWith({ loadingMore: false }));
    }
  }

  /** The first page again; the state is loading first unless the old list stays shown. */
  protected async reload(
    keepShown: boolean,
    load: () => Promise<S> = () => this.firstPage(this.serviceNow()),
  ): Promise<void> {
    if (!keepShown) this.setLoading();
    const running = AsyncValue.guard(load, this.state);
    const generation = this.#generation;
    const next = await running;
    if (this.ref.mounted && generation === this.#generation) this.state = next;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
