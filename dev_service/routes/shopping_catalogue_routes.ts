// The mall's catalogue and shop pages: the feed, a product, the favourites, shop search, a
// shop's page, its follows and blocks.
import type { Context } from 'hono';
import { heldAnswer } from '../fixtures/discover_holds';
import {
  isBuyable,
  listedOnShopPage,
  mallCategories,
  type FixtureProduct,
  type FixtureShop,
} from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { paged, type MallRequest, type MallRoutes } from './shopping_mall_request';
import { productBrief, productJson, shopJson } from './shopping_json';
import { toggleMembership } from './shopping_toggle';

const bySales = (a: FixtureProduct, b: FixtureProduct) => b.sales_count - a.sales_count;
/**
 * Keyed by the sort value of the query string, so renaming a key changes what clients may ask for.
 */
const sorters: Readonly<Record<string, (a: FixtureProduct, b: FixtureProduct) => number>> = {
  // Each difference of 0 falls through to the next rule: official products first, then
  // official_sort ascending with null as 0, then the heavier sort_weight. Two official products
  // with official_sort 1 and 2 keep that order whatever their weights.
  default: (a, b) =>
    Number(b.is_official) - Number(a.is_official) ||
    (a.official_sort ?? 0) - (b.official_sort ?? 0) ||
    b.sort_weight - a.sort_weight,
  sales: bySales,
  // The home feed's "最热"; its "最新" keeps the catalogue's own order.
  hot: bySales,
  price_asc: (a, b) => a.price_cents - b.price_cents,
  price_desc: (a, b) => b.price_cents - a.price_cents,
  // Compares the timestamps as text, which gives newest first as long as they share one format
  // that runs from year down to second.
  latest: (a, b) => b.created_at.localeCompare(a.created_at),
};
/**
 * Sorts the given array in place and returns it, so callers must pass an array of their own, such
 * as the result of a filter. With no sort, or one like "abc", the default order applies.
 */
const sorted = (products: FixtureProduct[], sort: string | undefined) =>
  products.sort(sorters[sort ?? 'default'] ?? sorters.default);

export function shoppingCatalogueRoutes({
  context,
  state,
  read,
  write,
  body,
  productPage,
  groupsJson,
}: MallRoutes): void {
  /** On sale in an open shop the viewer has not blocked; private ones only when asked. */
  const offeredProducts = (request: MallRequest, withPrivate = false) =>
    [...state().products.values()].filter((product) => {
      // A product whose shop_id finds no shop gets undefined here, fails the status test and is
      // left out of the offer.
      const shop = state().shops.get(product.shop_id);
      return (
        isBuyable(product) &&
        (withPrivate || product.is_public) &&
        shop?.status === 'active' &&
        !shop.deleted &&
        !request.viewer.mall.blocks.has(product.shop_id)
      );
    });
  // Products in officialOnly are held back from the ordinary feed and from the best sellers in
  // shop search; the feed's official sort reads offeredProducts directly and so can still show
  // them.
  const visibleProducts = (request: MallRequest) =>
    offeredProducts(request).filter((product) => !state().officialOnly.has(product.id));
  // Yields undefined for an unknown id, which each route must turn into its 404 before using the
  // product.
  const productOf = (c: Context) => state().products.get(c.req.param('productId') ?? '');
  const shopOf = (c: Context) => state().shops.get(c.req.param('shopId') ?? '');
  // A Set keeps insertion order, so the shops come in the order their ids were added. Ids that no
  // longer find a shop are dropped before paging, so total counts the shops found and not the ids
  // held.
  const shopPage = (c: Context, request: MallRequest, ids: ReadonlySet<string>) => {
    const shops = [...ids].flatMap((id) => state().shops.get(id) ?? []);
    const page = paged(c, shops, 20);
    return c.json({ ...page, items: page.items.map((s) => shopJson(state(), s, request.viewer)) });
  };

  read('/categories', (c) => c.json(mallCategories));
  read('/feed', (c, request) => {
    const sort = c.req.query('sort');
    // This list has its own order and ignores category_id and keyword; so does the hot list below.
    if (sort === 'official') {
      const picks = offeredProducts(request).filter((product) => product.is_official);
      picks.sort((a, b) => (a.official_sort ?? 0) - (b.official_sort ?? 0));
      return productPage(c, request, picks, 20);
    }
    if (sort === 'hot') {
      // The hot list is counted over private products too; the client keeps the public ones.
      const hot = offeredProducts(request, true).filter((p) => !state().officialOnly.has(p.id));
      return productPage(c, request, sorted(hot, 'sales'), 20);
    }
    // A missing category and "all" both mean no limit. The keyword is trimmed and matched as a
    // case-sensitive part of the name, and a blank one matches everything.
    const category = c.req.query('category_id');
    const keyword = c.req.query('keyword')?.trim() ?? '';
    const products = visibleProducts(request).filter(
      (product) =>
        (category === undefined || category === 'all' || product.category_id === category) &&
        (keyword === '' || product.name.includes(keyword)),
    );
    return productPage(c, request, sorted(products, sort), 20);
  });
  read('/products/:productId', (c, request) => {
    const product = productOf(c);
    if (!product) return detailResponse(c, 404, '商品不存在');
    const own = state().shops.get(product.shop_id)?.ownerKey === request.viewer.ownerKey;
    // A private product answers a stranger exactly as a missing one does, so the reply does not
    // reveal that it exists. A product without a shop is nobody's own.
    if (!product.is_public && !own) return detailResponse(c, 404, '商品不存在');
    return c.json(productJson(state(), product, request.viewer));
  });
  write('post', '/products/:productId/favorite', (c, request) => {
    const product = productOf(c);
    if (!product) return detailResponse(c, 404, '商品不存在');
    const toggled = toggleMembership(
      request.viewer.mall.favorites,
      product.id,
      product.favorite_count,
    );
    // The count was passed as a plain number, so the new one has to be stored here; without this
    // line the membership would change while the product kept its old count.
    product.favorite_count = toggled.count;
    return c.json(toggled);
  });
  read('/favorites', async (c, request) => {
    // The favourites are read after this wait, so a change made in the meantime is part of the
    // answer.
    await heldAnswer(context.store, c.req.path);
    // No sale or visibility check is made: a favourite that has gone off sale stays listed while
    // the catalogue still holds it.
    const products = [...request.viewer.mall.favorites].flatMap(
      (id) => state().products.get(id) ?? [],
    );
    return productPage(c, request, products, 30);
  });

  // Shops

  read('/shops/search', (c, request) => {
    const keyword = c.req.query('keyword')?.trim() ?? '';
    // Worked out once per request and then narrowed per shop, instead of walking the whole
    // catalogue again for each shop on the page.
    const visible = visibleProducts(request);
    // The ranking sums all that productsOfShop returns, so sales of products a visitor cannot see
    // still lift a shop.
    const salesOf = (shop: FixtureShop) =>
      state()
        .productsOfShop(shop.id)
        .reduce((sum, product) => sum + product.sales_count, 0);
    const shops = [...state().shops.values()].filter(
      (shop) =>
        shop.status === 'active' &&
        !shop.deleted &&
        !request.viewer.mall.blocks.has(shop.id) &&
        (keyword === '' || shop.name.includes(keyword) || (shop.intro ?? '').includes(keyword)),
    );
    const sort = c.req.query('sort');
    // Any other sort value leaves the shops in the order the state's map holds them.
    if (sort === 'followers') shops.sort((a, b) => b.follower_count - a.follower_count);
    else if (sort === 'sales') shops.sort((a, b) => salesOf(b) - salesOf(a));
    // Paging comes before the shops are built into JSON, so counts and best sellers are worked out
    // for one page of shops at most.
    const page = paged(c, shops, 20);
    return c.json({
      ...page,
      items: page.items.map((shop) => ({
        ...shopJson(state(), shop, request.viewer),
        // The shop's best sellers among what a visitor may see.
        hot_products: visible
          .filter((product) => product.shop_id === shop.id)
          .sort(sorters.sales)
          .slice(0, 3)
          .map(productBrief),
      })),
    });
  });
  // Blocked or inactive shops are answered too; the is_blocked, status and deleted fields tell the
  // client which it has.
  read('/shops/:shopId', (c, request) => {
    const shop = shopOf(c);
    return shop
      ? c.json(shopJson(state(), shop, request.viewer))
      : detailResponse(c, 404, '店铺不存在');
  });
  write('post', '/shops/:shopId/follow', (c, request) => {
    const shop = shopOf(c);
    if (!shop) return detailResponse(c, 404, '店铺不存在');
    const toggled = toggleMembership(request.viewer.mall.follows, shop.id, shop.follower_count);
    shop.follower_count = toggled.count;
    return c.json(toggled);
  });
  write('post', '/shops/:shopId/block', async (c, request) => {
    const shop = shopOf(c);
    if (!shop) return detailResponse(c, 404, '店铺不存在');
    if (shop.ownerKey === request.viewer.ownerKey)
      return detailResponse(c, 400, '不能屏蔽自己的店铺');
    // The body names the wanted state instead of flipping it, so sending the same request twice
    // leaves the same result.
    const wanted = (await body(c)).active;
    if (typeof wanted !== 'boolean') return detailResponse(c, 400, 'active 须为布尔值');
    if (wanted) request.viewer.mall.blocks.add(shop.id);
    else request.viewer.mall.blocks.delete(shop.id);
    return c.json({ active: wanted });
  });
  read('/follows', (c, request) => shopPage(c, request, request.viewer.mall.follows));
  read('/blocks', (c, request) => shopPage(c, request, request.viewer.mall.blocks));
  read('/shops/:shopId/products', (c, request) => {
    const shop = shopOf(c);
    if (!shop) return detailResponse(c, 404, '店铺不存在');
    // The owner sees this list through listedOnShopPage as well, which is told whose view it is
    // and decides what that view holds.
    const own = shop.ownerKey === request.viewer.ownerKey;
    const group = c.req.query('shop_category_id');
    const products = state()
      .productsOfShop(shop.id)
      .filter(
        (product) =>
          // The shop page is a visitor's view, its owner's included: private products stay out.
          listedOnShopPage(product, own) &&
          (group === undefined || product.shop_category_id === group),
      );
    return productPage(c, request, sorted(products, c.req.query('sort')), 20);
  });
  read('/shops/:shopId/categories', (c) => {
    const shop = shopOf(c);
    // The true asks for a visitor's counts even when the owner calls, so that they agree with the
    // products the shop page lists.
    return shop ? c.json(groupsJson(shop, true)) : detailResponse(c, 404, '店铺不存在');
  });
}
