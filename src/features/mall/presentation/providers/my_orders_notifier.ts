// The user's orders of one status (or all), newest first, paged backwards by creation time in a
// PagedList.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
} from '../../../../core/providers';
import { PagedList } from '../../../../shared/paging/paged_list';
import {
  OrdersState,
  type Order,
  type OrderPage,
} from '../../data/services/mall_service/order_models';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import {
  noShoppingSessionMessage,
  shoppingServiceNow,
  shoppingServiceOrNull,
} from './mall_service_providers';

/** The time bound of the next page: the oldest time the service really sent. */
function boundOf(items: readonly Order[]): Date | undefined {
  for (let index = items.length - 1; index >= 0; index--) {
    const order = items[index];
    if (order?.createdAtKnown === true) return order.createdAt;
  }
  return undefined;
}

class MyOrdersNotifier extends AsyncNotifier<OrdersState> {
  readonly #list: PagedList<Order, OrderPage> = new PagedList<Order, OrderPage>({
    fetchPage: ({ page }) => {
      const service = page === 1 ? this.#service : shoppingServiceNow(this.ref);
      if (!service) return Promise.reject(new Error(noShoppingSessionMessage));
      const status = this.status ?? undefined;
      if (page === 1) return service.listOrders(status);
      return service.listOrders(status, boundOf(this.#list.state.rows));
    },
    rowsOf: (page) => page.items,
    keyOf: (order) => order.orderNo,
    // A next page of nothing new ends the list.
    hasMore: (page, { page: number, held }) =>
      page.hasMore && (number === 1 || held > this.#heldBefore),
    onChange: () => {
      this.#publishNextPage();
    },
    onFailure: (error, { page }) => {
      if (page === 1) this.#failure = error;
    },
    // A failed next page is asked for again by the next scroll to the end.
    retryOnLoadMore: true,
  });
  /** The service page 1 is asked of. */
  #service: ShoppingApiService | null = null;
  /** The failure of the latest first page. */
  #failure: unknown;
  #reloading: Promise<void> = Promise.resolve();
  /** Orders held before the next page on its way. */
  #heldBefore = 0;

  constructor(private readonly status: string | null) {
    super();
  }

  protected build(): Promise<OrdersState> {
    this.ref.onDispose(() => {
      this.#list.stop();
    });
    return this.#firstPage(shoppingServiceOrNull(this.ref));
  }

  /** The first page; one overtaken by a newer first page answers with that one. */
  async #firstPage(service: ShoppingApiService | null): Promise<OrdersState> {
    this.#service = service;
    await (this.#reloading = this.#list.reload());
    while (this.#list.state.loading && this.ref.mounted) await this.#reloading;
    if (this.#list.state.reloadFailed) throw this.#failure;
    return this.#snapshot();
  }

  /** Appends the next page; never fails. */
  async loadMore(): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current?.hasMore || current.loadingMore || current.items.length === 0) return;
    this.#heldBefore = this.#list.state.rows.length;
    await this.#list.loadMore();
  }

  /** Loading first, then the first page again. */
  async refresh(): Promise<void> {
    this.setLoading();
    const next = await AsyncValue.guard(
      () => this.#firstPage(shoppingServiceNow(this.ref)),
      this.state,
    );
    if (this.ref.mounted) this.state = next;
  }

  /** A next page's steps show at once; a first page shows through the build or the refresh. */
  #publishNextPage(): void {
    const s = this.#list.state;
    if (s.loading || s.reloadFailed || this.state.status !== 'data' || !this.ref.mounted) return;
    this.setData(this.#snapshot());
  }

  #snapshot(): OrdersState {
    const s = this.#list.state;
    return new OrdersState({ items: s.rows, hasMore: s.hasMore, loadingMore: s.loadingMore });
  }
}

export const myOrdersProvider = family(
  (status: string | null) =>
    asyncNotifierProvider(() => new MyOrdersNotifier(status), { name: 'myOrdersProvider' }),
  { name: 'myOrdersProvider' },
);
