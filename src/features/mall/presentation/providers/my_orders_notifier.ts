// The user's orders of one status (or all), newest first, paged backwards by creation time.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
} from '../../../../core/providers';
import { OrdersState, type Order } from '../../data/services/shopping_service/order_models';
import type { ShoppingApiService } from '../../data/services/shopping_service/shopping_api_service';
import {
  noShoppingSessionMessage,
  shoppingServiceNow,
  shoppingServiceOrNull,
} from './shopping_service_providers';

/** The time bound of the next page: the oldest time the service really sent. */
function boundOf(items: readonly Order[]): Date | undefined {
  for (let index = items.length - 1; index >= 0; index--) {
    const order = items[index];
    if (order?.createdAtKnown === true) return order.createdAt;
  }
  return undefined;
}

class MyOrdersNotifier extends AsyncNotifier<OrdersState> {
  /** Bumped by every first page: a next page of an older list is dropped. */
  #generation = 0;

  constructor(private readonly status: string | null) {
    super();
  }

  protected build(): Promise<OrdersState> {
    return this.#firstPage(shoppingServiceOrNull(this.ref));
  }

  async #firstPage(service: ShoppingApiService | null): Promise<OrdersState> {
    ++this.#generation;
    if (!service) throw new Error(noShoppingSessionMessage);
    const page = await service.listOrders(this.status ?? undefined);
    return new OrdersState({ items: page.items, hasMore: page.hasMore, loadingMore: false });
  }

  /** Appends the next page; never fails. */
  async loadMore(): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current?.hasMore || current.loadingMore || current.items.length === 0) return;
    const before = boundOf(current.items);
    const generation = this.#generation;
    const stillCurrent = () => this.ref.mounted && generation === this.#generation;
    this.state = AsyncValue.data(current.copyWith({ loadingMore: true }));
    try {
      const service = shoppingServiceNow(this.ref);
      if (!service) throw new Error(noShoppingSessionMessage);
      const page = await service.listOrders(this.status ?? undefined, before);
      if (!stillCurrent()) return;
      const held = new Set(current.items.map((order) => order.orderNo));
      const kept = page.items.filter((order) => !held.has(order.orderNo));
      this.state = AsyncValue.data(
        current.copyWith({
          items: kept.length === 0 ? current.items : current.items.concat(kept),
          hasMore: page.hasMore && kept.length > 0,
          loadingMore: false,
        }),
      );
    } catch {
      if (stillCurrent()) this.state = AsyncValue.data(current.copyWith({ loadingMore: false }));
    }
  }

  /** Loading first, then the first page again. */
  async refresh(): Promise<void> {
    this.setLoading();
    const running = AsyncValue.guard(
      () => this.#firstPage(shoppingServiceNow(this.ref)),
      this.state,
    );
    const generation = this.#generation;
    const next = await running;
    if (this.ref.mounted && generation === this.#generation) this.state = next;
  }
}

export const myOrdersProvider = family(
  (status: string | null) =>
    asyncNotifierProvider(() => new MyOrdersNotifier(status), { name: 'myOrdersProvider' }),
  { name: 'myOrdersProvider' },
);
