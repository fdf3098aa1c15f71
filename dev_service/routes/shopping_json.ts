// The mall's replies as one session actor sees them: a shop with its flags and counts, a product
// with its shop and favourite, a cart priced from the catalogue, an order.
import type {
  ActorMall,
  FixtureOrder,
  FixtureProduct,
  FixtureShop,
  ShoppingFixtureState,
} from '../fixtures/shopping_state';
import {
  lineRefusal,
  listedOnShopPage,
  mallTime,
  skuOf,
  unitPriceOf,
} from '../fixtures/shopping_state';

/** Who asks: the session actor's own mall and the key of the owner whose shop is its own. */
export interface MallViewer {
  readonly mall: ActorMall;
  readonly ownerKey: string;
  /** The signed-in user runs this owner's shop (the owner, or the character's creator). */
  readonly operates: boolean;
}

export function shopJson(state: ShoppingFixtureState, shop: FixtureShop, viewer: MallViewer) {
  const products = state.productsOfShop(shop.id).filter((product) => !product.deleted);
  const paid = state.orders.filter(
    (order) =>
      order.shop_id === shop.id && (order.status === 'paid' || order.status === 'delivered'),
  );
  const isOwner = shop.ownerKey === viewer.ownerKey;
  return {
    id: shop.id,
    name: shop.name,
    avatar_url: shop.avatar_url,
    intro: shop.intro,
    announcement: shop.announcement,
    status: shop.status,
    banned_reason: shop.banned_reason,
    ban_appeal_consumed: shop.ban_appeal_consumed,
    ban_appeal_status: shop.ban_appeal_status,
    sales_count: products.reduce((sum, product) => sum + product.sales_count, 0),
    favorite_count: products.reduce((sum, product) => sum + product.favorite_count, 0),
    follower_count: shop.follower_count,
    is_followed: viewer.mall.follows.has(shop.id),
    is_blocked: viewer.mall.blocks.has(shop.id),
    is_owner: isOwner,
    title: shop.title,
    // What the shop page lists to this viewer; its private ones only its owner counts.
    public_product_count: products.filter((product) => listedOnShopPage(product, isOwner)).length,
    private_product_count: isOwner ? products.filter((product) => !product.is_public).length : 0,
    order_count: paid.length,
    revenue_cents: shop.wallet.total_revenue_cents,
    banned_takedown_count:
      shop.takedown_count ?? products.filter((product) => product.status === 'banned').length,
    is_operator: isOwner && viewer.operates,
    creator_user: shop.creator_nickname === null ? null : { nickname: shop.creator_nickname },
    operator_notice: shop.operator_notice,
    deleted: shop.deleted,
    snapshot_name: shop.deleted ? (shop.snapshot?.name ?? shop.name) : null,
    snapshot_avatar_url: shop.deleted ? (shop.snapshot?.avatar_url ?? shop.avatar_url) : null,
  };
}

export function productJson(
  state: ShoppingFixtureState,
  product: FixtureProduct,
  viewer: MallViewer,
) {
  const shop = state.shops.get(product.shop_id);
  return {
    ...product,
    // A platform product belongs to no shop.
    shop_id: product.shop_id === '' ? null : product.shop_id,
    owner_user_id: shop?.ownerKey ?? '',
    shop: shop ? shopJson(state, shop, viewer) : null,
    is_favorited: viewer.mall.favorites.has(product.id),
  };
}

export const productBrief = (product: FixtureProduct) => ({
  id: product.id,
  name: product.name,
  image_url: product.image_url,
  price_cents: product.price_cents,
});

/** Lines that went off sale or lost their SKU leave the cart here, counted once. */
export function cartJson(state: ShoppingFixtureState, viewer: MallViewer) {
  const { mall } = viewer;
  const kept = mall.cart.filter(
    (line) => lineRefusal(state.products.get(line.product_id), line.sku_id) === undefined,
  );
  const removed = mall.cart.length - kept.length;
  mall.cart = kept;
  let totalSelected = 0;
  const items = kept.flatMap((line) => {
    const product = state.products.get(line.product_id);
    if (!product) return [];
    const unitPrice = unitPriceOf(product, line.sku_id);
    if (line.selected) totalSelected += unitPrice * line.qty;
    return [
      {
        product_id: line.product_id,
        sku_id: line.sku_id,
        sku_name: skuOf(product, line.sku_id)?.name ?? null,
        qty: line.qty,
        ...(line.withoutUnitPrice === true ? {} : { unit_price_cents: unitPrice }),
        selected: line.selected,
        updated_at: line.updated_at,
        product: productJson(state, product, viewer),
      },
    ];
  });
  return { items, total_selected_cents: totalSelected, removed_count: removed };
}

export function orderJson(state: ShoppingFixtureState, order: FixtureOrder) {
  // A closed shop is named on its orders as the service names a shop that is gone.
  const found = state.shops.get(order.shop_id);
  const shop = found?.deleted === true ? undefined : found;
  return {
    id: order.order_no,
    order_no: order.order_no,
    session_id: order.session_id,
    buyer_actor_id: order.buyer_actor_id,
    payer_actor_id: order.payer_actor_id ?? order.buyer_actor_id,
    recipient_actor_id: order.recipient_actor_id ?? order.buyer_actor_id,
    payer: order.payer_actor_id === null ? 'self' : 'partner',
    recipient: order.recipient_actor_id === null ? 'self' : 'partner',
    status: order.status,
    shop_id: order.shop_id,
    total_price_cents: order.total_price_cents,
    items: order.items,
    store_name: shop?.name ?? '店铺已关闭',
    store_avatar_url: shop?.avatar_url ?? null,
    note: order.note,
    created_at: order.created_at,
    delivered_at: order.delivered_at,
    ...order.wire,
  };
}

export const nowText = () => mallTime(Date.now());
