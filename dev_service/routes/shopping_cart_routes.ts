// The mall's cart: its lines as the service prices them, adding, changing and removing a line.
import { isValidQty, lineRefusal } from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { cartJson, nowText } from './shopping_json';
import { optionalText, text, type MallRoutes } from './shopping_mall_request';

export function shoppingCartRoutes({ state, read, write, body }: MallRoutes): void {
  // This read can also change the cart: cartJson stores the list without the refused lines, so a
  // second read no longer counts them as removed.
  read('/cart', (c, request) => c.json(cartJson(state(), request.viewer)));
  write('post', '/cart', async (c, request) => {
    const json = await body(c);
    const product = state().products.get(text(json, 'product_id'));
    const skuId = optionalText(json, 'sku_id');
    // The quantity is settled before anything else because the sum and the new line below both use
    // json.qty as it came.
    if (!isValidQty(json.qty)) return detailResponse(c, 400, '数量须在 1 到 999 之间');
    if (!product) return detailResponse(c, 404, '商品不存在');
    // cartJson drops every line that lineRefusal objects to, so a refused product or SKU has to be
    // turned away here or it would vanish from the very reply that adds it.
    const refusal = lineRefusal(product, skuId);
    if (refusal) return detailResponse(c, 409, refusal);
    const { mall } = request.viewer;
    // A line is identified by product and SKU together, with null standing for no SKU, so adding
    // the same pair again raises its quantity instead of making a second line.
    const line = mall.cart.find((l) => l.product_id === product.id && l.sku_id === skuId);
    // The sum is checked before it is stored: 998 in the cart plus 2 more gives 1000, which is
    // refused, and the line stays at 998.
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
    // Without a sku_id the first line of the product is taken, whatever its SKU.
    const line = request.viewer.mall.cart.find(
      (l) => l.product_id === c.req.param('productId') && (skuId === null || l.sku_id === skuId),
    );
    if (!line) return detailResponse(c, 404, '购物车中没有这件商品');
    // Both fields are checked before either is written, so a bad selected value cannot leave a
    // changed quantity behind.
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
    // Without a sku_id every line of the product goes. A product that is not in the cart is no
    // error: the reply is simply the cart.
    mall.cart = mall.cart.filter(
      (l) => !(l.product_id === c.req.param('productId') && (skuId === null || l.sku_id === skuId)),
    );
    return c.json(cartJson(state(), request.viewer));
  });
}
