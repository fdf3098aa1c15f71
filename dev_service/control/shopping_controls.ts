// Test controls of the mall: take a product off sale (or put it back) and remove one of its SKUs,
// so that a cart or an order meets a line it can no longer buy; set a session actor's cart; empty
// the rank boards or break one row; set how many favourites every session actor has. Failures go through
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
