// The in-phone mall under "/api/v3/phone/:sid/:sessionActorId/shopping", bare JSON. A path whose
// session is not the caller's or whose actor is no phone of it answers 404; writes on a
// character's phone need that phone in hand. The service prices every cart line and order from
// its catalogue and checks every right itself: who pays, who cancels, who sees an order.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { permanentStarsOf, spendPermanentStars } from '../fixtures/guard_state';
import { sessionActorId } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import {
  isBuyable,
  isValidQty,
  lineRefusal,
  mallCategories,
  newProduct,
  otherCreator,
  skuOf,
  unitPriceOf,
  type FixtureOrder,
  type FixtureProduct,
  type FixtureShop,
} from '../fixtures/shopping_state';
import { bill } from '../fixtures/messenger_wallet_bills';
import { rankBoardJson, rankSummaryJson } from '../fixtures/shopping_ranks';
import { heldAnswer } from '../fixtures/discover_holds';
import { detailResponse } from '../http/detail';
import { callerIdOf, characterPhoneWriteRefusal } from './character_phone_write_check';
import { ownerOf, sessionOf } from './phone_routes';
import {
  cartJson,
  nowText,
  orderJson,
  productBrief,
  productJson,
  shopJson,
  type MallViewer,
} from './shopping_json';

const base = '/api/v3/phone/:sid/:sessionActorId/shopping';
const notOpenedDetail = '请先开店';
const operatorOnlyDetail = '仅角色创作者可操作';

interface MallRequest {
  readonly session: FixtureSession;
  readonly owner: string;
  readonly callerId: string;
  readonly actorId: string;
  readonly viewer: MallViewer;
  /** The ids an order may name this acting party by: its session actor id, a character's id. */
  readonly partyIds: readonly string[];
  readonly contactIds: ReadonlySet<string>;
}

type Handler = (c: Context, request: MallRequest) => Response | Promise<Response>;

const text = (body: BodyObject, key: string) => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};
const optionalText = (body: BodyObject, key: string) => text(body, key) || null;
const queryNumber = (c: Context, key: string, fallback: number) => {
  const value = Number(c.req.query(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

function paged<T>(c: Context, items: readonly T[], defaultSize: number) {
  const page = queryNumber(c, 'page', 1);
  const size = queryNumber(c, 'page_size', defaultSize);
  return {
    items: items.slice((page - 1) * size, page * size),
    total: items.length,
    page,
    page_size: size,
  };
}

const bySales = (a: FixtureProduct, b: FixtureProduct) => b.sales_count - a.sales_count;
const sorters: Readonly<Record<string, (a: FixtureProduct, b: FixtureProduct) => number>> = {
  default: (a, b) =>
    Number(b.is_official) - Number(a.is_official) ||
    (a.official_sort ?? 0) - (b.official_sort ?? 0) ||
    b.sort_weight - a.sort_weight,
  sales: bySales,
  // The home feed's "最热"; its "最新" keeps the catalogue's own order.
  hot: bySales,
  price_asc: (a, b) => a.price_cents - b.price_cents,
  price_desc: (a, b) => b.price_cents - a.price_cents,
  latest: (a, b) => b.created_at.localeCompare(a.created_at),
};
const sorted = (products: FixtureProduct[], sort: string | undefined) =>
  products.sort(sorters[sort ?? 'default'] ?? sorters.default);

/** The yuan of a seller's body as cents. */
const centsOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.round(value * 100)
    : undefined;

/** The same name however it is spaced or cased. */
const groupKey = (value: string) =>
  value
    .trim()
    .toLowerCase()
    .replace(/[\s\u3000]+/g, '');
const reservedGroupKey = groupKey('不分组');

/** Why a group of the shop may not take that name (another than `exceptId`'s), or undefined. */
function groupNameRefusal(shop: FixtureShop, name: string, exceptId?: string) {
  if (name === '' || name.length > 20)
    return { status: 400 as const, detail: '分组名须为 1 到 20 个字' };
  const key = groupKey(name);
  if (key === reservedGroupKey) return { status: 400 as const, detail: '「不分组」为保留名称' };
  if (shop.groups.some((group) => group.id !== exceptId && groupKey(group.name) === key)) {
    return { status: 409 as const, detail: '已有同名分组' };
  }
  return undefined;
}

/** Why a shop profile body is unsound, or undefined. */
function profileRefusal(json: BodyObject): string | undefined {
  const name = text(json, 'name');
  if (name === '') return '请填写店铺名称';
  if (name.length > 30) return '店铺名最多 30 个字';
  if (typeof json.intro === 'string' && text(json, 'intro').length > 60) return '简介最多 60 个字';
  if (typeof json.announcement === 'string' && text(json, 'announcement').length > 80) {
    return '店主公告最多 80 个字';
  }
  return undefined;
}

export const shoppingRoutes: RouteModule = (app, context) => {
  const state = () => context.store.shopping;

  const onMall =
    (writes: boolean, handler: Handler) =>
    async (c: Context): Promise<Response> => {
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
      if (refusal) return refusal;
      const actorId = sessionActorId(session.id, owner);
      const phone = context.store.messenger.phoneOf(session, owner);
      const book = context.store.messengerBooks.bookOf(phone);
      const ownerKey = owner === 'user' ? `user:${callerIdOf(c, context)}` : `actor:${owner}`;
      const callerId = callerIdOf(c, context);
      const operates = state().operatorOf(ownerKey) === callerId;
      return handler(c, {
        session,
        owner,
        callerId,
        actorId,
        viewer: { mall: state().actorOf(actorId), ownerKey, operates },
        partyIds: owner === 'user' ? [actorId] : [actorId, owner],
        contactIds: new Set(book.contacts.keys()),
      });
    };
  const read = (path: string, handler: Handler) =>
    app.get(`${base}${path}`, onMall(false, handler));
  const write = (method: 'post' | 'patch' | 'delete', path: string, handler: Handler) =>
    app[method](`${base}${path}`, onMall(true, handler));
  const body = async (c: Context) => bodyObject(await readJsonBody(c));

  /** On sale in an open shop the viewer has not blocked; private ones only when asked. */
  const offeredProducts = (request: MallRequest, withPrivate = false) =>
    [...state().products.values()].filter((product) => {
      const shop = state().shops.get(product.shop_id);
      return (
        isBuyable(product) &&
        (withPrivate || product.is_public) &&
        shop?.status === 'active' &&
        !shop.deleted &&
        !request.viewer.mall.blocks.has(product.shop_id)
      );
    });
  const visibleProducts = (request: MallRequest) =>
    offeredProducts(request).filter((product) => !state().officialOnly.has(product.id));
  const productOf = (c: Context) => state().products.get(c.req.param('productId') ?? '');
  const shopOf = (c: Context) => state().shops.get(c.req.param('shopId') ?? '');
  const ownShop = (request: MallRequest) => state().shopOfOwner(request.viewer.ownerKey);
  const productPage = (
    c: Context,
    request: MallRequest,
    products: readonly FixtureProduct[],
    size: number,
  ) => {
    const page = paged(c, products, size);
    return c.json({
      ...page,
      items: page.items.map((p) => productJson(state(), p, request.viewer)),
    });
  };
  const shopPage = (c: Context, request: MallRequest, ids: ReadonlySet<string>) => {
    const shops = [...ids].flatMap((id) => state().shops.get(id) ?? []);
    const page = paged(c, shops, 20);
    return c.json({ ...page, items: page.items.map((s) => shopJson(state(), s, request.viewer)) });
  };

  // Catalogue

  read('/categories', (c) => c.json(mallCategories));
  read('/feed', (c, request) => {
    const sort = c.req.query('sort');
    if (sort === 'official') {
      const picks = offeredProducts(request).filter((product) => product.is_official);
      picks.sort((a, b) => (a.official_sort ?? 0) - (b.official_sort ?? 0));
      return productPage(c, request, picks, 20);
    }
    if (sort === 'hot') {
      // The hot list is counted over private products too; the client keeps the public ones.
      const hot = offeredProducts(request, true).filter((p) => !state().officialOnly.has(p.id));
      return productPage(c, request, sorted(hot, 'sales'), 20);
    }
    const category = c.req.query('category_id');
    const keyword = c.req.query('keyword')?.trim() ?? '';
    const products = visibleProducts(request).filter(
      (product) =>
        (category === undefined || category === 'all' || product.category_id === category) &&
        (keyword === '' || product.name.includes(keyword)),
    );
    return productPage(c, request, sorted(products, sort), 20);
  });
  read('/products/:productId', (c, request) => {
    const product = productOf(c);
    if (!product) return detailResponse(c, 404, '商品不存在');
    const own = state().shops.get(product.shop_id)?.ownerKey === request.viewer.ownerKey;
    if (!product.is_public && !own) return detailResponse(c, 404, '商品不存在');
    return c.json(productJson(state(), product, request.viewer));
  });
  write('post', '/products/:productId/favorite', (c, request) => {
    const product = productOf(c);
    if (!product) return detailResponse(c, 404, '商品不存在');
    const { favorites } = request.viewer.mall;
    const active = !favorites.has(product.id);
    if (active) favorites.add(product.id);
    else favorites.delete(product.id);
    product.favorite_count = Math.max(0, product.favorite_count + (active ? 1 : -1));
    return c.json({ active, count: product.favorite_count });
  });
  read('/favorites', async (c, request) => {
    await heldAnswer(context.store, c.req.path);
    const products = [...request.viewer.mall.favorites].flatMap(
      (id) => state().products.get(id) ?? [],
    );
    return productPage(c, request, products, 30);
  });

  // Shops

  read('/shops/search', (c, request) => {
    const keyword = c.req.query('keyword')?.trim() ?? '';
    const visible = visibleProducts(request);
    const salesOf = (shop: FixtureShop) =>
      state()
        .productsOfShop(shop.id)
        .reduce((sum, product) => sum + product.sales_count, 0);
    const shops = [...state().shops.values()].filter(
      (shop) =>
        shop.status === 'active' &&
        !shop.deleted &&
        !request.viewer.mall.blocks.has(shop.id) &&
        (keyword === '' || shop.name.includes(keyword) || (shop.intro ?? '').includes(keyword)),
    );
    const sort = c.req.query('sort');
    if (sort === 'followers') shops.sort((a, b) => b.follower_count - a.follower_count);
    else if (sort === 'sales') shops.sort((a, b) => salesOf(b) - salesOf(a));
    const page = paged(c, shops, 20);
    return c.json({
      ...page,
      items: page.items.map((shop) => ({
        ...shopJson(state(), shop, request.viewer),
        // The shop's best sellers among what a visitor may see.
        hot_products: visible
          .filter((product) => product.shop_id === shop.id)
          .sort(sorters.sales)
          .slice(0, 3)
          .map(productBrief),
      })),
    });
  });
  read('/shops/:shopId', (c, request) => {
    const shop = shopOf(c);
    return shop
      ? c.json(shopJson(state(), shop, request.viewer))
      : detailResponse(c, 404, '店铺不存在');
  });
  write('post', '/shops/:shopId/follow', (c, request) => {
    const shop = shopOf(c);
    if (!shop) return detailResponse(c, 404, '店铺不存在');
    const { follows } = request.viewer.mall;
    const active = !follows.has(shop.id);
    if (active) follows.add(shop.id);
    else follows.delete(shop.id);
    shop.follower_count = Math.max(0, shop.follower_count + (active ? 1 : -1));
    return c.json({ active, count: shop.follower_count });
  });
  write('post', '/shops/:shopId/block', async (c, request) => {
    const shop = shopOf(c);
    if (!shop) return detailResponse(c, 404, '店铺不存在');
    if (shop.ownerKey === request.viewer.ownerKey)
      return detailResponse(c, 400, '不能屏蔽自己的店铺');
    const wanted = (await body(c)).active;
    if (typeof wanted !== 'boolean') return detailResponse(c, 400, 'active 须为布尔值');
    if (wanted) request.viewer.mall.blocks.add(shop.id);
    else request.viewer.mall.blocks.delete(shop.id);
    return c.json({ active: wanted });
  });
  read('/follows', (c, request) => shopPage(c, request, request.viewer.mall.follows));
  read('/blocks', (c, request) => shopPage(c, request, request.viewer.mall.blocks));
  read('/shops/:shopId/products', (c, request) => {
    const shop = shopOf(c);
    if (!shop) return detailResponse(c, 404, '店铺不存在');
    const own = shop.ownerKey === request.viewer.ownerKey;
    const group = c.req.query('shop_category_id');
    const products = state()
      .productsOfShop(shop.id)
      .filter(
        (product) =>
          // The shop page is a visitor's view, its owner's included: private products stay out.
          product.is_public &&
          (own ? !product.deleted : isBuyable(product)) &&
          (group === undefined || product.shop_category_id === group),
      );
    return productPage(c, request, sorted(products, c.req.query('sort')), 20);
  });
  const groupsJson = (shop: FixtureShop, visitor = false) => {
    // A visitor's counts are of the products the shop page lists.
    const products = state()
      .productsOfShop(shop.id)
      .filter((product) => !product.deleted && (!visitor || product.is_public));
    return {
      items: [...shop.groups]
        .sort((a, b) => a.sort_order - b.sort_order)
        .map((group) => ({
          id: group.id,
          shop_id: shop.id,
          name: group.name,
          sort_order: group.sort_order,
          product_count: products.filter((product) => product.shop_category_id === group.id).length,
        })),
      total_product_count: products.length,
    };
  };
  read('/shops/:shopId/categories', (c) => {
    const shop = shopOf(c);
    return shop ? c.json(groupsJson(shop, true)) : detailResponse(c, 404, '店铺不存在');
  });

  // Ranks

  read('/ranks/summary', (c) => c.json(rankSummaryJson(state())));
  read('/ranks', (c) =>
    c.json(
      rankBoardJson(
        state(),
        c.req.query('rank_type') ?? 'product',
        c.req.query('buyer_kind') ?? 'npc',
      ),
    ),
  );

  // Cart

  read('/cart', (c, request) => c.json(cartJson(state(), request.viewer)));
  write('post', '/cart', async (c, request) => {
    const json = await body(c);
    const product = state().products.get(text(json, 'product_id'));
    const skuId = optionalText(json, 'sku_id');
    if (!isValidQty(json.qty)) return detailResponse(c, 400, '数量须在 1 到 999 之间');
    if (!product) return detailResponse(c, 404, '商品不存在');
    const refusal = lineRefusal(product, skuId);
    if (refusal) return detailResponse(c, 409, refusal);
    const { mall } = request.viewer;
    const line = mall.cart.find((l) => l.product_id === product.id && l.sku_id === skuId);
    if (line && !isValidQty(line.qty + json.qty))
      return detailResponse(c, 400, '数量须在 1 到 999 之间');
    if (line) {
      line.qty += json.qty;
      line.updated_at = nowText();
    } else {
      mall.cart.push({
        product_id: product.id,
        sku_id: skuId,
        qty: json.qty,
        selected: true,
        updated_at: nowText(),
      });
    }
    return c.json(cartJson(state(), request.viewer));
  });
  write('patch', '/cart/:productId', async (c, request) => {
    const json = await body(c);
    const skuId = optionalText(json, 'sku_id');
    const line = request.viewer.mall.cart.find(
      (l) => l.product_id === c.req.param('productId') && (skuId === null || l.sku_id === skuId),
    );
    if (!line) return detailResponse(c, 404, '购物车中没有这件商品');
    if (json.qty !== undefined && !isValidQty(json.qty))
      return detailResponse(c, 400, '数量须在 1 到 999 之间');
    if (json.selected !== undefined && typeof json.selected !== 'boolean') {
      return detailResponse(c, 400, 'selected 须为布尔值');
    }
    if (typeof json.qty === 'number') line.qty = json.qty;
    if (typeof json.selected === 'boolean') line.selected = json.selected;
    line.updated_at = nowText();
    return c.json(cartJson(state(), request.viewer));
  });
  write('delete', '/cart/:productId', (c, request) => {
    const skuId = c.req.query('sku_id') ?? null;
    const { mall } = request.viewer;
    mall.cart = mall.cart.filter(
      (l) => !(l.product_id === c.req.param('productId') && (skuId === null || l.sku_id === skuId)),
    );
    return c.json(cartJson(state(), request.viewer));
  });

  // Orders

  const partyOf = (request: MallRequest, id: string | null) =>
    id !== null && request.partyIds.includes(id);
  const sees = (request: MallRequest, order: FixtureOrder) =>
    order.session_id === request.session.id &&
    [order.buyer_actor_id, order.payer_actor_id, order.recipient_actor_id].some((id) =>
      partyOf(request, id),
    );
  const payerOf = (order: FixtureOrder) => order.payer_actor_id ?? order.buyer_actor_id;
  const findOrder = (c: Context, request: MallRequest) => {
    const order = state().orders.find((o) => o.order_no === c.req.param('orderNo'));
    return order && sees(request, order) ? order : undefined;
  };
  /** A contact of the phone, or none for the acting party itself; false when it is neither. */
  const partyChoice = (request: MallRequest, id: string | null): string | null | false => {
    if (id === null || partyOf(request, id)) return null;
    return request.contactIds.has(id) ? id : false;
  };
  /** Why the caller may not pay this order; undefined when it may. */
  const payRefusal = (
    request: MallRequest,
    order: FixtureOrder,
  ): [403 | 409, string] | undefined => {
    if (!partyOf(request, payerOf(order))) return [403, '只有付款人可以支付这笔订单'];
    if (order.status !== 'pending_pay') return [409, '订单已支付或已取消'];
    return undefined;
  };

  write('post', '/orders', async (c, request) => {
    const json = await body(c);
    const lines = Array.isArray(json.items) ? (json.items as unknown[]).map(bodyObject) : [];
    if (lines.length === 0) return detailResponse(c, 400, '请选择要购买的商品');
    if (!lines.every((line) => isValidQty(line.qty)))
      return detailResponse(c, 400, '数量须在 1 到 999 之间');
    const payer = partyChoice(request, optionalText(json, 'payer_actor_id'));
    const recipient = partyChoice(request, optionalText(json, 'recipient_actor_id'));
    if (payer === false) return detailResponse(c, 400, '付款人不是这部手机的联系人');
    if (recipient === false) return detailResponse(c, 400, '收货人不是这部手机的联系人');
    const chosen = lines.map((line) => ({
      product: state().products.get(text(line, 'product_id')),
      skuId: optionalText(line, 'sku_id'),
      qty: line.qty as number,
    }));
    for (const { product, skuId } of chosen) {
      const refusal = lineRefusal(product, skuId);
      if (refusal) return detailResponse(c, 409, `${product?.name ?? '商品'}：${refusal}`);
    }
    const byShop = new Map<string, typeof chosen>();
    for (const line of chosen) {
      const shopId = line.product?.shop_id ?? '';
      byShop.set(shopId, [...(byShop.get(shopId) ?? []), line]);
    }
    const created = [...byShop].map(([shopId, shopLines]): FixtureOrder => {
      const shopName = state().shops.get(shopId)?.name ?? '';
      const items = shopLines.flatMap(({ product, skuId, qty }) =>
        product
          ? [
              {
                product_id: product.id,
                shop_id: shopId,
                sku_id: skuId,
                name: product.name,
                image_url: product.image_url,
                price_cents: unitPriceOf(product, skuId),
                qty,
                shop_name: shopName,
                sku_name: skuOf(product, skuId)?.name ?? null,
              },
            ]
          : [],
      );
      return {
        order_no: state().nextId('MO'),
        session_id: request.session.id,
        buyer_actor_id: request.actorId,
        payer_actor_id: payer,
        recipient_actor_id: recipient,
        status: 'pending_pay',
        shop_id: shopId,
        total_price_cents: items.reduce((sum, line) => sum + line.price_cents * line.qty, 0),
        items,
        note: optionalText(json, 'note'),
        created_at: nowText(),
        delivered_at: null,
        urge_count: 0,
      };
    });
    state().orders.push(...created);
    const { mall } = request.viewer;
    mall.cart = mall.cart.filter(
      (line) => !chosen.some((o) => o.product?.id === line.product_id && o.skuId === line.sku_id),
    );
    return c.json({
      orders: created.map((order) => orderJson(state(), order)),
      total_price_cents: created.reduce((sum, order) => sum + order.total_price_cents, 0),
    });
  });
  write('post', '/orders/pay-batch', async (c, request) => {
    const numbers = (await body(c)).order_nos;
    if (!Array.isArray(numbers) || numbers.length === 0)
      return detailResponse(c, 400, '请选择要支付的订单');
    const orders = [...new Set(numbers)].map((no) =>
      state().orders.find((order) => order.order_no === no && sees(request, order)),
    );
    if (orders.some((order) => order === undefined)) return detailResponse(c, 404, '订单不存在');
    // All or nothing: nothing is paid unless every order may be.
    for (const order of orders as FixtureOrder[]) {
      const refusal = payRefusal(request, order);
      if (refusal) return detailResponse(c, refusal[0], `${order.order_no}：${refusal[1]}`);
    }
    for (const order of orders as FixtureOrder[]) state().pay(order);
    return c.json({ orders: (orders as FixtureOrder[]).map((order) => orderJson(state(), order)) });
  });
  read('/orders', (c, request) => {
    const status = c.req.query('status');
    const before = c.req.query('before');
    const beforeMs = before === undefined ? Infinity : Date.parse(before);
    if (Number.isNaN(beforeMs)) return detailResponse(c, 400, 'before 须为时间');
    const limit = queryNumber(c, 'limit', 20);
    const orders = state()
      .orders.filter(
        (order) =>
          sees(request, order) &&
          (status === undefined || order.status === status) &&
          Date.parse(`${order.created_at}Z`) < beforeMs,
      )
      .sort(
        (a, b) => b.created_at.localeCompare(a.created_at) || b.order_no.localeCompare(a.order_no),
      );
    return c.json({
      items: orders.slice(0, limit).map((order) => orderJson(state(), order)),
      has_more: orders.length > limit,
    });
  });
  read('/orders/counts', (c, request) => {
    const seen = state().orders.filter((order) => sees(request, order));
    return c.json({
      pending_payment: seen.filter((order) => order.status === 'pending_pay').length,
      awaiting_delivery: seen.filter((order) => order.status === 'paid').length,
    });
  });
  read('/orders/:orderNo', (c, request) => {
    const order = findOrder(c, request);
    return order ? c.json(orderJson(state(), order)) : detailResponse(c, 404, '订单不存在');
  });
  const onOrder = (
    method: 'post' | 'patch',
    path: string,
    change: (
      c: Context,
      request: MallRequest,
      order: FixtureOrder,
    ) => Response | undefined | Promise<Response | undefined>,
  ) =>
    write(method, `/orders/:orderNo${path}`, async (c, request) => {
      const order = findOrder(c, request);
      if (!order) return detailResponse(c, 404, '订单不存在');
      return (await change(c, request, order)) ?? c.json(orderJson(state(), order));
    });
  onOrder('post', '/pay', (c, request, order) => {
    const refusal = payRefusal(request, order);
    if (refusal) return detailResponse(c, refusal[0], refusal[1]);
    state().pay(order);
    return undefined;
  });
  onOrder('post', '/cancel', (c, request, order) => {
    if (!partyOf(request, order.buyer_actor_id))
      return detailResponse(c, 403, '只有下单人可以取消订单');
    if (order.status !== 'pending_pay') return detailResponse(c, 409, '只有待付款的订单可以取消');
    order.status = 'cancelled';
    return undefined;
  });
  onOrder('post', '/expedite', (c, _request, order) => {
    if (order.status !== 'paid') return detailResponse(c, 409, '只有已付款的订单可以催发货');
    order.status = 'delivered';
    order.delivered_at = nowText();
    return undefined;
  });
  onOrder('post', '/urge-pay', (c, request, order) => {
    if (!partyOf(request, order.buyer_actor_id))
      return detailResponse(c, 403, '只有下单人可以催对方付款');
    if (order.status !== 'pending_pay') return detailResponse(c, 409, '订单不在待付款状态');
    const payer = order.payer_actor_id;
    if (payer === null || payer === '' || payer === order.buyer_actor_id)
      return detailResponse(c, 403, '这笔订单由你自己付款，无需催付');
    order.urge_count += 1;
    return undefined;
  });
  onOrder('patch', '/payer', async (c, request, order) => {
    if (!partyOf(request, order.buyer_actor_id))
      return detailResponse(c, 403, '只有下单人可以更换付款人');
    if (order.status !== 'pending_pay')
      return detailResponse(c, 409, '只有待付款的订单可以更换付款人');
    const json = await body(c);
    const payer =
      json.payer === 'self' ? null : partyChoice(request, optionalText(json, 'payer_actor_id'));
    if (payer === false) return detailResponse(c, 400, '付款人不是这部手机的联系人');
    order.payer_actor_id = payer;
    return undefined;
  });

  // The own shop

  const onOwnShop =
    (
      handler: (
        c: Context,
        request: MallRequest,
        shop: FixtureShop,
      ) => Response | Promise<Response>,
    ) =>
    (c: Context, request: MallRequest) => {
      const shop = ownShop(request);
      return shop ? handler(c, request, shop) : detailResponse(c, 404, notOpenedDetail);
    };
  /** A change of the own shop: only the account that runs it may make it. */
  const onOperatedShop =
    (
      handler: (
        c: Context,
        request: MallRequest,
        shop: FixtureShop,
      ) => Response | Promise<Response>,
    ) =>
    (c: Context, request: MallRequest) =>
      request.viewer.operates
        ? onOwnShop(handler)(c, request)
        : detailResponse(c, 403, operatorOnlyDetail);
  const ownProduct = (c: Context, shop: FixtureShop) => {
    const product = state().products.get(c.req.param('productId') ?? '');
    return product?.shop_id === shop.id && !product.deleted ? product : undefined;
  };
  read('/shop/me', (c, request) => {
    const shop = ownShop(request);
    if (shop) return c.json(shopJson(state(), shop, request.viewer));
    if (request.viewer.operates) return detailResponse(c, 404, notOpenedDetail);
    // A character's shop its creator has not opened: a placeholder others may not open.
    return c.json({
      id: '',
      name: '',
      is_operator: false,
      creator_user: { nickname: otherCreator.nickname },
    });
  });
  /** What the caller pays now, from their 星辰 and membership. */
  const costOf = (request: MallRequest) => {
    const { memberFree, price } = state().openCost;
    const member = context.store.memberUserIds.has(request.callerId);
    const balance = permanentStarsOf(context.store.guard, request.callerId);
    const amount = memberFree && member ? 0 : price;
    return {
      member_free: memberFree,
      is_member: member,
      stardust_cost: price,
      amount_to_pay: amount,
      user_balance: balance,
      can_open: balance >= amount,
    };
  };
  read('/shop/open-cost', (c, request) => c.json(costOf(request)));
  write('post', '/shop', async (c, request) => {
    const name = text(await body(c), 'name');
    if (name === '') return detailResponse(c, 400, '请填写店铺名称');
    if (ownShop(request)) return detailResponse(c, 409, '已经开过店了');
    if (!request.viewer.operates) return detailResponse(c, 409, '仅角色创作者可开店');
    const cost = costOf(request);
    if (!spendPermanentStars(context.store.guard, request.callerId, cost.amount_to_pay)) {
      return c.json({ detail: { code: 'insufficient_credits' } }, 400);
    }
    const shop = state().openShop(request.viewer.ownerKey, name, request.callerId);
    return c.json(shopJson(state(), shop, request.viewer));
  });
  write(
    'patch',
    '/shop',
    onOperatedShop(async (c, request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      const refusal = profileRefusal(json);
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      shop.name = text(json, 'name');
      if (typeof json.avatar_url === 'string' && json.avatar_url !== '') {
        shop.avatar_url = json.avatar_url;
      }
      // A present empty text clears the field.
      for (const key of ['intro', 'announcement'] as const) {
        if (typeof json[key] === 'string') shop[key] = text(json, key) || null;
      }
      return c.json(shopJson(state(), shop, request.viewer));
    }),
  );
  write(
    'post',
    '/shop/appeal',
    onOperatedShop(async (c, request, shop) => {
      const reason = text(await body(c), 'reason');
      await heldAnswer(context.store, c.req.path);
      if (shop.status !== 'banned') return detailResponse(c, 409, '店铺未被封禁，无需申诉');
      if (shop.ban_appeal_consumed) return detailResponse(c, 409, '本次封禁的申诉机会已使用');
      if (reason === '' || reason.length > 300) {
        return detailResponse(c, 400, '申诉理由须为 1 到 300 个字');
      }
      shop.ban_appeal_consumed = true;
      shop.ban_appeal_status = 'pending';
      return c.json(shopJson(state(), shop, request.viewer));
    }),
  );
  read(
    '/shop/me/traffic',
    onOwnShop((c, request, shop) => {
      if (shop.traffic) return c.json(shop.traffic);
      const today = nowText().slice(0, 10);
      const orders = state().orders.filter(
        (order) =>
          order.shop_id === shop.id &&
          order.created_at.startsWith(today) &&
          order.session_id !== request.session.id,
      );
      return c.json({
        today_order_count: orders.length,
        today_buyer_count: new Set(orders.map((order) => order.buyer_actor_id)).size,
      });
    }),
  );
  read(
    '/shop/wallet',
    onOwnShop((c, _request, shop) => c.json({ shop_id: shop.id, ...shop.wallet })),
  );
  // Into the owner's zu钱包 of the world the path names: the session check has already
  // answered 404 for a world that is not the caller's or where this owner has no phone.
  write(
    'post',
    '/shop/wallet/withdraw',
    onOperatedShop(async (c, request, shop) => {
      const amount = (await body(c)).amount_cents;
      await heldAnswer(context.store, c.req.path);
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return detailResponse(c, 400, '提现金额须为正整数');
      }
      if (amount > shop.wallet.balance_cents) return detailResponse(c, 400, '余额不足');
      const money = context.store.messengerMoney;
      const owner = context.store.messenger.phoneOf(request.session, request.owner).ownerActorId;
      shop.wallet.balance_cents -= amount;
      shop.wallet.total_withdrawn_cents += amount;
      money.credit(request.session.id, owner, amount);
      const bills = money.bills(request.session.id, owner);
      const id = `bill_shop_${String(bills.length + 1)}`;
      bills.unshift(bill(id, 'external', 'in', amount, new Date(), shop.name, '小店提现'));
      return c.json({ shop_id: shop.id, ...shop.wallet });
    }),
  );
  read(
    '/shop/products',
    onOwnShop((c, request, shop) => {
      const group = c.req.query('shop_category_id');
      const products = state()
        .productsOfShop(shop.id)
        .filter((p) => !p.deleted && (group === undefined || p.shop_category_id === group));
      return productPage(c, request, products.reverse(), 20);
    }),
  );
  /** The fields a seller's body sets; a refusal text when it is unsound. */
  const productFields = (json: BodyObject, shop: FixtureShop): Partial<FixtureProduct> | string => {
    const name = text(json, 'name');
    const price = centsOf(json.price_yuan);
    if (shop.status === 'banned') return '店铺已被封禁，无法上架商品';
    if (name === '' || name.length > 60) return '商品名称须为 1 到 60 个字';
    if (price === undefined) return '请填写正确的价格';
    const categoryId = optionalText(json, 'category_id');
    if (
      categoryId !== null &&
      (categoryId === 'all' || !mallCategories.some((category) => category.id === categoryId))
    ) {
      return '商品分类不存在';
    }
    const groupId = optionalText(json, 'shop_category_id');
    if (groupId !== null && !shop.groups.some((group) => group.id === groupId)) {
      return '店铺分组不存在';
    }
    const skus = Array.isArray(json.skus) ? (json.skus as unknown[]).map(bodyObject) : [];
    if (skus.length > 10) return '规格最多 10 个';
    if (skus.some((sku) => text(sku, 'name') === '' || text(sku, 'name').length > 20)) {
      return '规格名须为 1 到 20 个字';
    }
    const skuPrices = skus.map((sku) => centsOf(sku.price_yuan));
    if (skuPrices.some((cents) => cents === undefined || cents < 1)) return '请填写正确的规格价格';
    const pictures = Array.isArray(json.image_urls)
      ? (json.image_urls as unknown[]).filter(
          (url): url is string => typeof url === 'string' && url !== '',
        )
      : [];
    return {
      name,
      image_url: text(json, 'image_url'),
      image_urls: pictures,
      price_cents: price,
      category_id: optionalText(json, 'category_id') ?? 'cat_home',
      shop_category_id: optionalText(json, 'shop_category_id'),
      is_public: json.is_public !== false,
      skus:
        skus.length === 0
          ? null
          : skus.map((sku, index) => ({
              id: text(sku, 'id') || state().nextId('sku_'),
              name: text(sku, 'name'),
              price_cents: skuPrices[index] ?? 0,
              options: Object.fromEntries(
                Object.entries(bodyObject(sku.options)).map(([key, value]) => [key, String(value)]),
              ),
            })),
      updated_at: nowText(),
    };
  };
  write(
    'post',
    '/shop/products',
    onOperatedShop(async (c, request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      const fields = productFields(json, shop);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      const product = newProduct(state().nextId('prd_new_'), shop.id, {
        ...fields,
        name: fields.name ?? '',
        price_cents: fields.price_cents ?? 0,
        category_id: fields.category_id ?? 'cat_home',
        // A product that is not a draft waits for review; "/__dev/product-review" decides.
        status: json.draft === true ? 'draft' : 'off_sale',
        audit_status: json.draft === true ? 'none' : 'pending',
        created_at: nowText(),
      });
      state().products.set(product.id, product);
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  write(
    'patch',
    '/shop/products/:productId',
    onOperatedShop(async (c, request, shop) => {
      const product = ownProduct(c, shop);
      if (!product) return detailResponse(c, 404, '商品不存在');
      await heldAnswer(context.store, c.req.path);
      const fields = productFields(await body(c), shop);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      Object.assign(product, fields);
      if (product.status !== 'draft') {
        product.audit_status = 'pending';
        product.status = 'off_sale';
      }
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  write(
    'delete',
    '/shop/products/:productId',
    onOperatedShop((c, _request, shop) => {
      const product = ownProduct(c, shop);
      if (!product) return detailResponse(c, 404, '商品不存在');
      Object.assign(product, {
        deleted: true,
        status: 'deleted',
        snapshot_name: product.name,
        snapshot_image_url: product.image_url,
      });
      return c.json({ ok: true });
    }),
  );
  write(
    'post',
    '/shop/products/:productId/status',
    onOperatedShop(async (c, request, shop) => {
      const product = ownProduct(c, shop);
      if (!product) return detailResponse(c, 404, '商品不存在');
      const status = text(await body(c), 'status');
      if (status !== 'on_sale' && status !== 'off_sale')
        return detailResponse(c, 400, 'status 须为 on_sale 或 off_sale');
      const refusal = status === 'on_sale' ? state().listingRefusal(product) : undefined;
      if (refusal !== undefined) return detailResponse(c, 409, refusal);
      product.status = status;
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  read('/shop/upload-product-tip', (c) =>
    c.json({ tip: '请上传清晰的商品图片，不得含有违规内容' }),
  );
  read(
    '/shop/categories',
    onOwnShop((c, _request, shop) => c.json(groupsJson(shop))),
  );
  write(
    'post',
    '/shop/categories',
    onOperatedShop(async (c, _request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      const name = text(json, 'name');
      const refusal = groupNameRefusal(shop, name);
      if (refusal) return detailResponse(c, refusal.status, refusal.detail);
      const group = {
        id: state().nextId('grp_'),
        name,
        sort_order: typeof json.sort_order === 'number' ? json.sort_order : shop.groups.length,
      };
      shop.groups.push(group);
      return c.json({ ...group, shop_id: shop.id, product_count: 0 });
    }),
  );
  const ownGroup = (c: Context, shop: FixtureShop) =>
    shop.groups.find((group) => group.id === c.req.param('groupId'));
  write(
    'patch',
    '/shop/categories/:groupId',
    onOperatedShop(async (c, _request, shop) => {
      const group = ownGroup(c, shop);
      if (!group) return detailResponse(c, 404, '分组不存在');
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      if (typeof json.name === 'string') {
        const name = text(json, 'name');
        const refusal = groupNameRefusal(shop, name, group.id);
        if (refusal) return detailResponse(c, refusal.status, refusal.detail);
        group.name = name;
      }
      if (typeof json.sort_order === 'number') group.sort_order = json.sort_order;
      const count = state()
        .productsOfShop(shop.id)
        .filter((p) => !p.deleted && p.shop_category_id === group.id).length;
      return c.json({ ...group, shop_id: shop.id, product_count: count });
    }),
  );
  write(
    'delete',
    '/shop/categories/:groupId',
    onOperatedShop(async (c, _request, shop) => {
      await heldAnswer(context.store, c.req.path);
      const group = ownGroup(c, shop);
      if (!group) return detailResponse(c, 404, '分组不存在');
      shop.groups.splice(shop.groups.indexOf(group), 1);
      for (const product of state().productsOfShop(shop.id)) {
        if (product.shop_category_id === group.id) product.shop_category_id = null;
      }
      return c.json({ ok: true });
    }),
  );
};
