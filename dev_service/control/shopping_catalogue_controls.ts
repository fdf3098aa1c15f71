// Test controls of the mall's catalogue: review a product a seller saved, read the seeded buyer's
// cart lines as the service now prices them, take a product off sale (or put it back) and remove
// one of its SKUs, change a price.
import type { RouteModule } from '../service_context';
import { lineRefusal, sellerFixtureBuyer, skuOf, unitPriceOf } from '../fixtures/shopping_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const shoppingCatalogueControls: RouteModule = (app, context) => {
  // {product_id, approve: bool}: the review of a product a seller saved for sale.
  app.post(`${controlPathPrefix}shopping/product-review`, async (c) => {
    const body = await readControlBody(c);
    const product = context.store.shopping.products.get(String(body.product_id));
    if (!product) return c.json({ detail: '商品不存在' }, 404);
    product.audit_status = body.approve === true ? 'approved' : 'rejected';
    if (body.approve === true) product.status = 'on_sale';
    return c.json({ ok: true });
  });

  // The seeded seller shop's buyer: each line's variant, price and whether it can still be bought.
  app.get(`${controlPathPrefix}shopping/buyer-cart`, (c) => {
    const { shopping } = context.store;
    return c.json(
      shopping.actorOf(sellerFixtureBuyer).cart.map((line) => {
        const product = shopping.products.get(line.product_id);
        return {
          product_id: line.product_id,
          sku_id: line.sku_id,
          sku_name: product ? (skuOf(product, line.sku_id)?.name ?? null) : null,
          unit_price_cents: product ? unitPriceOf(product, line.sku_id) : null,
          refusal: lineRefusal(product, line.sku_id) ?? null,
        };
      }),
    );
  });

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
};
