// The user's own shop in the current mall context, or the fact that there is none yet.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../core/providers';
import {
  currentShoppingSessionProvider,
  type ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import type { Shop } from '../../data/services/mall_service/product_models';
import { rethrowIfShopNotOpened } from '../../data/services/mall_service/mall_shop_not_opened';
import { noShoppingSessionMessage, shoppingApiServiceProvider } from './mall_service_providers';

const nextTurn = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

class MyShopNotifier extends AsyncNotifier<Shop> {
  protected build(): Promise<Shop> {
    return this.#load(this.ref.watch(currentShoppingSessionProvider));
  }

  async #load(first: ShoppingSessionContext | null): Promise<Shop> {
    // The shell publishes its context after its first frame: give it that one turn.
    let context = first;
    if (!context) {
      await nextTurn();
      if (!this.ref.mounted) throw new Error(noShoppingSessionMessage);
      context = this.ref.read(currentShoppingSessionProvider);
    }
    if (!context) throw new Error(noShoppingSessionMessage);
    const service = this.ref.read(shoppingApiServiceProvider(context));
    try {
      return await service.getMyShop();
    } catch (error) {
      return rethrowIfShopNotOpened(error);
    }
  }

  /** Loads again while the old shop stays shown; never fails. */
  async refresh(): Promise<void> {
    const next = await AsyncValue.guard(
      () => this.#load(this.ref.read(currentShoppingSessionProvider)),
      this.state,
    );
    if (this.ref.mounted) this.state = next;
  }
}

export const myShopProvider = asyncNotifierProvider(() => new MyShopNotifier(), {
  name: 'myShopProvider',
});
