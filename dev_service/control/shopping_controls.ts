// Test controls of the mall: take a product off sale (or put it back) and remove one of its SKUs,
// so that a cart or an order meets a line it can no longer buy; change a price meanwhile; set a
// session actor's cart; play a contact paying the order it was asked to pay. Failures go through
// "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../app';
import { mallTime } from '../fixtures/shopping_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingControls: RouteModule = (app, context) => {
  // {product_id, status?: "on_sale" | "off_sale", remove_sku_id?}.
  app.post(`${controlPathPrefix}shopping/product`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    if (body.status === 'on_sale' || body.status === 'off_sale') product.status = body.status;
    const removed = body.remove_sku_id;
    if (typeof removed === 'string') {
      product.skus = (product.skus ?? []).filter((sku) => sku.id !== removed);
    }
    return c.json({ ok: true });
  });

  // {product_id, sku_id?, price_cents}: the catalogue's new price of the product or of one SKU.
  app.post(`${controlPathPrefix}shopping/price`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    const price = body.price_cents;
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 0) {
      return c.json({ detail: 'price_cents 须为非负整数' }, 400);
    }
    if (body.sku_id === undefined || body.sku_id === null) {
      product.price_cents = price;
      return c.json({ ok: true });
    }
    const skus = product.skus ?? [];
    const index = skus.findIndex((sku) => sku.id === body.sku_id);
    const sku = skus[index];
    if (!sku) return c.json({ detail: '规格不存在' }, 404);
    skus[index] = { ...sku, price_cents: price };
    return c.json({ ok: true });
  });

  // {order_no}: the order's payer (a contact asked to pay) pays it, as the story would.
  app.post(`${controlPathPrefix}shopping/pay-as-payer`, async (c) => {
    const body = await readControlBody(c);
    const { shopping } = context.store;
    const order = shopping.orders.find((o) => o.order_no === body.order_no);
    if (!order) return c.json({ detail: '订单不存在' }, 404);
    if (order.status !== 'pending_pay') return c.json({ detail: '订单已支付或已取消' }, 409);
    shopping.pay(order);
    return c.json({ ok: true });
  });

  // Replaces a session actor's cart: {session_actor_id, lines: [{product_id, sku_id?, qty, selected}]}.
  app.post(`${controlPathPrefix}shopping/cart`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.session_actor_id !== 'string' || !Array.isArray(body.lines)) {
      return c.json({ detail: '需要 session_actor_id 与 lines' }, 400);
    }
    const lines = (body.lines as unknown[]).filter(
      (line): line is Record<string, unknown> => typeof line === 'object' && line !== null,
    );
    context.store.shopping.actorOf(body.session_actor_id).cart = lines.map((line) => ({
      product_id: String(line.product_id),
      sku_id: typeof line.sku_id === 'string' ? line.sku_id : null,
      qty: typeof line.qty === 'number' ? line.qty : 1,
      selected: line.selected !== false,
      updated_at: mallTime(Date.now()),
    }));
    return c.json({ ok: true });
  });
};
