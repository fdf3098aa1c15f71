// Test controls of the mall: take a product off sale (or put it back) and remove one of its SKUs,
// so that a cart or an order meets a line it can no longer buy. Failures go through
// "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}shopping/product`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    if (body.status === 'on_sale' || body.status === 'off_sale') product.status = body.status;
    if (typeof body.remove_sku === 'string') {
      product.skus = (product.skus ?? []).filter((sku) => sku.id !== body.remove_sku);
    }
    return c.json({ ok: true });
  });
};
