// What the cart tab derives from the service's cart: the shop groups, the stepper's bounds, the
// bottom bar, and when the off-sale notice shows.
import type { CartItem, CartSnapshot } from '../../../data/services/mall_service/order_models';
import type { Shop } from '../../../data/services/mall_service/product_models';

export interface CartShopGroup {
  /** The shop id; undefined for lines without a shop. */
  readonly shopId: string | undefined;
  readonly shop: Shop | undefined;
  readonly lines: readonly CartItem[];
  readonly allSelected: boolean;
}

const plainCompare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const cartLineKey = (line: CartItem) => `${line.productId}-${line.skuId ?? ''}`;

/**
 * Whether a row drawn for `before` also stands for `after`: the same line with everything the row
 * shows or acts on. A reply brings new objects for every line; comparing these few fields instead
 * of whole records keeps a change in a long cart cheap.
 */
export function sameRowLine(before: CartItem, after: CartItem): boolean {
  if (before === after) return true;
  const a = before.product;
  const b = after.product;
  return (
    before.productId === after.productId &&
    before.skuId === after.skuId &&
    before.skuName === after.skuName &&
    before.qty === after.qty &&
    before.unitPriceCents === after.unitPriceCents &&
    before.selected === after.selected &&
    (a === b ||
      (a !== undefined &&
        b !== undefined &&
        a.name === b.name &&
        a.imageUrl === b.imageUrl &&
        a.priceCents === b.priceCents &&
        a.spec === b.spec))
  );
}

/** Whether a shop card drawn for `before` also stands for `after` (see `sameRowLine`). */
export function sameShopGroup(before: CartShopGroup, after: CartShopGroup): boolean {
  return (
    before.shopId === after.shopId &&
    before.allSelected === after.allSelected &&
    before.shop?.name === after.shop?.name &&
    before.shop?.avatarUrl === after.shop?.avatarUrl &&
    before.lines.length === after.lines.length &&
    before.lines.every((line, index) => {
      const other = after.lines[index];
      return other !== undefined && sameRowLine(line, other);
    })
  );
}

/** Lines sorted by product then SKU id, grouped by shop id in text order, no shop last. */
export function groupCartLines(items: readonly CartItem[]): readonly CartShopGroup[] {
  const sorted = [...items].sort(
    (a, b) => plainCompare(a.productId, b.productId) || plainCompare(a.skuId ?? '', b.skuId ?? ''),
  );
  const byShop = new Map<string | undefined, CartItem[]>();
  for (const line of sorted) {
    const shopId = line.product?.shopId ?? undefined;
    const lines = byShop.get(shopId);
    if (lines) lines.push(line);
    else byShop.set(shopId, [line]);
  }
  const keys = [...byShop.keys()].sort((a, b) =>
    a === undefined ? 1 : b === undefined ? -1 : plainCompare(a, b),
  );
  return keys.map((shopId) => {
    const lines = byShop.get(shopId) ?? [];
    return {
      shopId,
      shop: lines[0]?.product?.shop ?? undefined,
      lines,
      allSelected: lines.every((line) => line.selected),
    };
  });
}

const maxCartQty = 999;

/** The quantity each stepper button asks for, or undefined when it takes no taps. */
export function stepperTargets(qty: number): {
  readonly minus: number | undefined;
  readonly plus: number | undefined;
} {
  return {
    minus: qty >= 2 ? qty - 1 : undefined,
    plus: qty < maxCartQty ? qty + 1 : undefined,
  };
}

export interface CartBarState {
  readonly allSelected: boolean;
  readonly count: number;
  readonly canCheckout: boolean;
}

export function cartBarState(cart: CartSnapshot): CartBarState {
  const count = cart.selectedCount;
  return {
    allSelected: cart.items.length > 0 && cart.items.every((line) => line.selected),
    count,
    canCheckout: cart.items.some((line) => line.selected),
  };
}

/** The lines checkout receives: every ticked line in the cart's own order. */
export const checkoutLines = (cart: CartSnapshot): readonly CartItem[] =>
  cart.items.filter((line) => line.selected);

/**
 * The off-sale notice: shown once for the tab's life, and only while the cart tab is shown; a
 * count that arrives on another tab waits for the cart tab.
 */
export class RemovedGoodsNotice {
  #shown = false;
  #pending = 0;

  /** A new cart arrived; the count to announce now, if any. */
  arrive(removedCount: number, isActive: boolean): number | undefined {
    if (removedCount <= 0) return undefined;
    this.#pending = removedCount;
    return this.attempt(isActive);
  }

  /** The tab may have become the current one; the count to announce now, if any. */
  attempt(isActive: boolean): number | undefined {
    if (this.#shown || !isActive || this.#pending <= 0) return undefined;
    this.#shown = true;
    return this.#pending;
  }
}

export const removedGoodsTitle = (count: number) => `${String(count)} 件商品已下架，已自动移除`;
