// A shop's product groups: the seller's own, which it edits, or another shop's for its page.
// Edits wait for a running reorder, so a group never lands between two of its updates.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
} from '../../../../core/providers';
import {
  ShopCategoriesResult,
  type ShopCategory,
} from '../../data/services/mall_service/list_models';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import {
  noShoppingSessionMessage,
  shoppingServiceNow,
  shoppingServiceOrNull,
} from './mall_service_providers';

export interface ShopCategoriesKey {
  readonly isOwner: boolean;
  readonly shopId: string;
}

class ShopCategoriesNotifier extends AsyncNotifier<ShopCategoriesResult> {
  /** The edit running now; the next one starts after it. */
  #edits: Promise<unknown> = Promise.resolve();

  constructor(private readonly key: ShopCategoriesKey) {
    super();
  }

  protected build(): Promise<ShopCategoriesResult> {
    return this.#load(shoppingServiceOrNull(this.ref));
  }

  #load(service: ShoppingApiService | null): Promise<ShopCategoriesResult> {
    if (!service) return Promise.resolve(ShopCategoriesResult.empty);
    return this.key.isOwner
      ? service.listShopCategories()
      : service.listShopCategoriesForShop(this.key.shopId);
  }

  async refresh({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    if (!silent) this.setLoading();
    const next = await AsyncValue.guard(() => this.#load(shoppingServiceNow(this.ref)), this.state);
    if (this.ref.mounted) this.state = next;
  }

  /** Runs `edit` after the edits before it, whatever their outcome. */
  #queue<R>(edit: () => Promise<R>): Promise<R> {
    const run = this.#edits.then(edit, edit);
    this.#edits = run.catch(() => undefined);
    return run;
  }

  add({ name }: { readonly name: string }): Promise<ShopCategory> {
    return this.#queue(async () => {
      const service = shoppingServiceNow(this.ref);
      if (!service) throw new Error(noShoppingSessionMessage);
      const position = AsyncValue.valueOf(this.state)?.categories.length ?? 0;
      const created = await service.createShopCategory(name.trim(), position);
      await this.refresh();
      return created;
    });
  }

  rename(groupId: string, name: string): Promise<void> {
    return this.#queue(async () => {
      const service = shoppingServiceNow(this.ref);
      if (!service) return;
      await service.updateShopCategory(groupId, { name: name.trim() });
      await this.refresh();
    });
  }

  remove(groupId: string): Promise<void> {
    return this.#queue(async () => {
      const service = shoppingServiceNow(this.ref);
      if (!service) return;
      await service.deleteShopCategory(groupId);
      await this.refresh();
    });
  }

  /** Indices as a reorderable list reports them: the new one counts the moved group in place. */
  reorder(oldIndex: number, newIndex: number): Promise<void> {
    return this.#queue(async () => {
      const current = AsyncValue.valueOf(this.state);
      if (!current || current.categories.length === 0) return;
      const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
      if (target === oldIndex) return;
      const order = [...current.categories];
      const [moved] = order.splice(oldIndex, 1);
      if (moved === undefined) return;
      order.splice(target, 0, moved);
      const service = shoppingServiceNow(this.ref);
      if (!service) return;
      this.setData(current.copyWith({ categories: order }));
      try {
        for (const [index, group] of order.entries()) {
          await service.updateShopCategory(group.id, { sortOrder: index });
        }
      } finally {
        // After a failure part-way through, the server's order is the truth to show.
        await this.refresh();
      }
    });
  }
}

export const shopCategoriesProvider = family(
  (key: ShopCategoriesKey) =>
    asyncNotifierProvider(() => new ShopCategoriesNotifier(key), {
      name: 'shopCategoriesProvider',
    }),
  { name: 'shopCategoriesProvider' },
);
