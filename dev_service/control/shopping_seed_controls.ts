// Test controls that fill the mall: a phone's 45 orders, a session actor's followed and blocked
// shops, the rank boards (empty, or one row broken), every session actor's favourites.
import type { RouteModule } from '../service_context';
import { linXia } from '../fixtures/characters';
import { sessionActorId } from '../fixtures/phone_state';
import { seedOrders, seedShopLists } from '../fixtures/shopping_seed';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingSeedControls: RouteModule = (app, context) => {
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

  // {mode?: "full" | "empty" | "products_only", bad_extra?: boolean}.
  app.post(`${controlPathPrefix}shopping/ranks`, async (c) => {
    const body = await readControlBody(c);
    const { shopping } = context.store;
    if (body.mode === 'full' || body.mode === 'empty' || body.mode === 'products_only') {
      shopping.rankMode = body.mode;
    }
    if (typeof body.bad_extra === 'boolean') shopping.rankBadExtra = body.bad_extra;
    return c.json({ ok: true });
  });

  // {count}: every session actor's favourites become the first `count` products on sale.
  app.post(`${controlPathPrefix}shopping/favorites`, async (c) => {
    const body = await readControlBody(c);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return c.json({ detail: 'count 须为非负整数' }, 400);
    }
    context.store.shopping.setFavoriteCount(count);
    return c.json({ ok: true });
  });
};
