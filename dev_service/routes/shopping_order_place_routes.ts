// New orders, one per shop, from the lines the caller chose (priced from the catalogue), and the
// payment of several orders at once: all or nothing.
import { bodyObject } from '../auth/request_fields';
import {
  isValidQty,
  lineRefusal,
  skuOf,
  unitPriceOf,
  type FixtureOrder,
} from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { nowText, orderJson } from './shopping_json';
import { optionalText, text, type MallRoutes } from './shopping_mall_request';
import { partyChoice, payRefusal, sees } from './shopping_order_parties';

/**
 * In both handlers the refusals come before the first change, so a refused request adds no order,
 * clears no cart line and pays nothing. A new check belongs above the point where orders are built
 * or paid.
 */
export function shoppingOrderPlaceRoutes({ state, write, body }: MallRoutes): void {
  write('post', '/orders', async (c, request) => {
    const json = await body(c);
    const lines = Array.isArray(json.items) ? (json.items as unknown[]).map(bodyObject) : [];
    if (lines.length === 0) return detailResponse(c, 400, '请选择要购买的商品');
    // Has to pass for each line first, because the cast of qty to a number further down checks
    // nothing at run time.
    if (!lines.every((line) => isValidQty(line.qty)))
      return detailResponse(c, 400, '数量须在 1 到 999 之间');
    // partyChoice has three answers: null when no id is sent or it is the caller's own, the id for
    // a contact, false for anyone else. Null is a sound choice, so the tests compare with false
    // and not by truthiness.
    const payer = partyChoice(request, optionalText(json, 'payer_actor_id'));
    const recipient = partyChoice(request, optionalText(json, 'recipient_actor_id'));
    if (payer === false) return detailResponse(c, 400, '付款人不是这部手机的联系人');
    if (recipient === false) return detailResponse(c, 400, '收货人不是这部手机的联系人');
    const chosen = lines.map((line) => ({
      product: state().products.get(text(line, 'product_id')),
      skuId: optionalText(line, 'sku_id'),
      qty: line.qty as number,
    }));
    // One refused line stops the whole request, lines of other shops included. The message falls
    // back to a general word when the id matched no product.
    for (const { product, skuId } of chosen) {
      const refusal = lineRefusal(product, skuId);
      if (refusal) return detailResponse(c, 409, `${product?.name ?? '商品'}：${refusal}`);
    }
    // A Map keeps the order of first insertion: lines of shops A, B, A give two orders, A's with
    // the first and third line, then B's.
    const byShop = new Map<string, typeof chosen>();
    for (const line of chosen) {
      const shopId = line.product?.shop_id ?? '';
      byShop.set(shopId, [...(byShop.get(shopId) ?? []), line]);
    }
    const created = [...byShop].map(([shopId, shopLines]): FixtureOrder => {
      const shopName = state().shops.get(shopId)?.name ?? '';
      // The name and unit price are read now and kept on the order, so a later change in the
      // catalogue does not alter what was ordered.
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
      // A null payer means the buyer pays, as payerOf reads it. The total is price times quantity
      // over the lines: two at 500 cents and one at 1200 make 2200.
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
    // A cart line goes when both product and SKU match, whatever its quantity; another SKU of the
    // same product stays.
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
    // The Set drops repeated numbers. Without it, one order named twice would pass the check loop
    // twice while still pending and then be paid twice.
    const orders = [...new Set(numbers)].map((no) =>
      state().orders.find((order) => order.order_no === no && sees(request, order)),
    );
    // An unknown number and an order the caller does not see give the same 404. Past this point no
    // entry is undefined, which the casts below rely on.
    if (orders.some((order) => order === undefined)) return detailResponse(c, 404, '订单不存在');
    // All or nothing: nothing is paid unless every order may be.
    for (const order of orders as FixtureOrder[]) {
      const refusal = payRefusal(request, order);
      if (refusal) return detailResponse(c, refusal[0], `${order.order_no}：${refusal[1]}`);
    }
    for (const order of orders as FixtureOrder[]) state().pay(order);
    return c.json({ orders: (orders as FixtureOrder[]).map((order) => orderJson(state(), order)) });
  });
}
