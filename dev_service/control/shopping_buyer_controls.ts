// Test controls of the mall's buyers: play a contact paying the order it was asked to pay, set a
// session actor's cart.
import type { RouteModule } from '../service_context';
import { mallTime } from '../fixtures/shopping_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingBuyerControls: RouteModule = (app, context) => {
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
