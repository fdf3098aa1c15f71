// The own shop's products: its list by group, upload, edit, delete, listing and the upload tip.
import type { Context } from 'hono';
import { heldAnswer } from '../fixtures/discover_holds';
import { newProduct, type FixtureShop } from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { nowText, productJson } from './shopping_json';
import { text, type MallRoutes } from './shopping_mall_request';
import type { OwnShopAccess } from './shopping_own_shop';
import { productFields } from './shopping_product_fields';

/**
 * The products of different shops share one map, so the handlers narrow it by shop and pass over
 * deleted entries, either through ownProduct or in the list's filter. An upload or an edit leaves
 * a product that is not a draft off sale and pending, and the status route is what puts it on
 * sale.
 */
export function shoppingShopProductRoutes(
  { context, state, read, write, body, productPage }: MallRoutes,
  { onOwnShop, onOperatedShop }: OwnShopAccess,
): void {
  // An unknown id, another shop's product and a deleted one all give undefined, so the routes
  // answer the same 404 for the three.
  const ownProduct = (c: Context, shop: FixtureShop) => {
    const product = state().products.get(c.req.param('productId') ?? '');
    return product?.shop_id === shop.id && !product.deleted ? product : undefined;
  };
  read(
    '/shop/products',
    onOwnShop((c, request, shop) => {
      const group = c.req.query('shop_category_id');
      // Without the query the whole shop is listed. Ungrouped products hold null, which equals no
      // query text, so they appear only in the unfiltered list.
      const products = state()
        .productsOfShop(shop.id)
        .filter((p) => !p.deleted && (group === undefined || p.shop_category_id === group));
      // The filter has made a new array, so reversing it in place does not disturb the stored
      // order.
      return productPage(c, request, products.reverse(), 20);
    }),
  );
  write(
    'post',
    '/shop/products',
    onOperatedShop(async (c, request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      // A string is the reason for a refusal, an object the accepted fields. Testing this before
      // nextId means a refused upload uses up no id.
      const fields = productFields(state(), json, shop);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      // The keys after the spread win over it: they fill in what the body left out and fix the
      // status and review state from the draft flag.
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
      const fields = productFields(state(), await body(c), shop);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      // Writes into the stored product itself. The string test above must come first, because
      // Object.assign would copy a string's characters in as numbered keys.
      Object.assign(product, fields);
      // Any accepted edit restarts the review: a product that was on_sale ends as off_sale and
      // pending, even if only its price changed. A draft stays a draft.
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
      // The entry stays in the map with its last name and image as a snapshot, and the deleted
      // mark hides it from ownProduct and the list.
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
      // Only these two values pass, so this route cannot turn a product into a draft or mark it
      // deleted.
      if (status !== 'on_sale' && status !== 'off_sale')
        return detailResponse(c, 400, 'status 须为 on_sale 或 off_sale');
      // Only going on sale can be refused with a reason, sent as the 409 detail. Taking a product
      // off sale skips that check.
      const refusal = status === 'on_sale' ? state().listingRefusal(product) : undefined;
      if (refusal !== undefined) return detailResponse(c, 409, refusal);
      product.status = status;
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  read('/shop/upload-product-tip', (c) =>
    c.json({ tip: '请上传清晰的商品图片，不得含有违规内容' }),
  );
}
