// Test controls of the mall: take a product off sale (or put it back) and remove one of its SKUs,
// so that a cart or an order meets a line it can no longer buy; set a session actor's cart; seed a
// phone's 45 orders and a session actor's followed and blocked shops. Failures go through
// "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../app';
import { linXia } from '../fixtures/characters';
import { sessionActorId } from '../fixtures/phone_state';
import { seedOrders, seedShopLists } from '../fixtures/shopping_seed';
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

  // {session_id}: 45 orders of the user's phone in that session, one of them asked of it by a
  // character, some asked of one of its contacts.
  app.post(`${controlPathPrefix}shopping/orders`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((each) => each.id === body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const phone = context.store.messenger.phoneOf(session, 'user');
    const contact = [...context.store.messengerBooks.bookOf(phone).contacts.keys()][0];
    if (contact === undefined) return c.json({ detail: '这部手机没有联系人' }, 400);
    seedOrders(context.store.shopping, {
      sessionId: session.id,
      buyer: sessionActorId(session.id, 'user'),
      contact,
      asker: sessionActorId(session.id, `actor_${linXia.id}`),
    });
    return c.json({ ok: true });
  });

  // {session_id, followed, blocked}: that many shops of their own in each list of the user's phone.
  app.post(`${controlPathPrefix}shopping/shop-lists`, async (c) => {
    const body = await readControlBody(c);
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
    if (typeof body.session_id !== 'string') return c.json({ detail: '需要 session_id' }, 400);
    seedShopLists(
      context.store.shopping,
      sessionActorId(body.session_id, 'user'),
      count(body.followed),
      count(body.blocked),
    );
    return c.json({ ok: true });
  });
};
