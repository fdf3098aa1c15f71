// The acting party's cart as the server last sent it. Changes run one at a time in call order,
// each against the latest reply, so an older reply never replaces a newer one.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../core/providers';
import { CartSnapshot, type CartItem } from '../../data/services/mall_service/order_models';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import { shoppingServiceNow, shoppingServiceOrNull } from './mall_service_providers';

/** A quantity, or how to get it from the line's quantity when the change runs. */
type CartQuantity = number | ((current: number) => number);

const sameLine = (line: CartItem, productId: string, skuId: string | undefined) =>
  line.productId === productId && (line.skuId ?? undefined) === (skuId ?? undefined);

class CartNotifier extends AsyncNotifier<CartSnapshot> {
  #queue: Promise<unknown> = Promise.resolve();

  protected build(): Promise<CartSnapshot> {
    const service = shoppingServiceOrNull(this.ref);
    return service ? service.getCart() : Promise.resolve(new CartSnapshot({}));
  }

  /** Runs `change` after every change called before it; a failure reaches only its caller. */
  #run(change: (service: ShoppingApiService) => Promise<CartSnapshot | undefined>): Promise<void> {
    const step = async () => {
      const service = shoppingServiceNow(this.ref);
      if (!service) return;
      const next = await change(service);
      if (next && this.ref.mounted) this.setData(next);
    };
    const run = this.#queue.then(step, step);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  add(productId: string, { qty = 1, skuId }: { qty?: number; skuId?: string } = {}) {
    return this.#run((service) => service.addCart(productId, qty, skuId));
  }

  remove(productId: string, skuId?: string) {
    return this.#run((service) => service.removeCart(productId, skuId));
  }

  setQty(productId: string, qty: CartQuantity, skuId?: string) {
    return this.#run((service) => {
      const line = AsyncValue.valueOf(this.state)?.items.find((each) =>
        sameLine(each, productId, skuId),
      );
      const wanted = typeof qty === 'function' ? qty(line?.qty ?? 0) : qty;
      return service.updateCart(productId, skuId, { qty: wanted });
    });
  }

  setSelected(productId: string, selected: boolean, skuId?: string) {
    return this.#run((service) => service.updateCart(productId, skuId, { selected }));
  }

  /** Lines without an embedded product belong to the shop id none. */
  setShopSelected(shopId: string | undefined, selected: boolean) {
    return this.#walk(selected, (line) => (line.product?.shopId ?? undefined) === shopId);
  }

  setAllSelected(selected: boolean) {
    return this.#walk(selected, () => true);
  }

  /** One update per differing line, each after the answer before; a failure stops the walk. */
  #walk(selected: boolean, takesPart: (line: CartItem) => boolean) {
    return this.#run(async (service) => {
      const cart = AsyncValue.valueOf(this.state);
      if (!cart) return undefined;
      let last = cart;
      for (const line of cart.items) {
        if (line.selected === selected || !takesPart(line)) continue;
        last = await service.updateCart(line.productId, line.skuId, { selected });
      }
      return last;
    });
  }
}

export const cartProvider = asyncNotifierProvider(() => new CartNotifier(), {
  name: 'cartProvider',
});
