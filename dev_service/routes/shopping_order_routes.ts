// The mall's cart and orders: who may pay, cancel, urge or change the payer of an order, and
// which orders a party sees.
import type { Context } from 'hono';
import { bodyObject } from '../auth/request_fields';
import {
  isValidQty,
  lineRefusal,
  skuOf,
  unitPriceOf,
  type FixtureOrder,
} from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { cartJson, nowText, orderJson } from './shopping_json';
import {
  optionalText,
  queryNumber,
  text,
  type MallRequest,
  type MallRoutes,
} from './shopping_mall_request';

export function shoppingOrderRoutes({ state, read, write, body }: MallRoutes): void {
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
  ) => {
    write(method, `/orders/:orderNo${path}`, async (c, request) => {
      const order = findOrder(c, request);
      if (!order) return detailResponse(c, 404, '订单不存在');
      return (await change(c, request, order)) ?? c.json(orderJson(state(), order));
    });
  };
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
}
