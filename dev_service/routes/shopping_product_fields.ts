// The product fields a seller's upload or edit sets, read from its body with the checks the
// service makes of them.
import { bodyObject, type BodyObject } from '../auth/request_fields';
import {
  mallCategories,
  type FixtureProduct,
  type FixtureShop,
  type ShoppingFixtureState,
} from '../fixtures/shopping_state';
import { nowText } from './shopping_json';
import { optionalText, text } from './shopping_mall_request';
import { shapeRefusal } from './text_shapes';

/** The yuan of a seller's body as cents. */
const centsOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.round(value * 100)
    : undefined;

/** The fields a seller's body sets; a refusal text when it is unsound. */
export function productFields(
  state: ShoppingFixtureState,
  json: BodyObject,
  shop: FixtureShop,
): Partial<FixtureProduct> | string {
  const name = text(json, 'name');
  const price = centsOf(json.price_yuan);
  // The checks run in order and the first that fails gives its text as the result; callers tell a
  // refusal from fields by its being a string.
  if (shop.status === 'banned') return '店铺已被封禁，无法上架商品';
  if (name === '' || name.length > 60) return '商品名称须为 1 到 60 个字';
  const hidden = shapeRefusal(name, 'line', '商品名称');
  if (hidden !== undefined) return hidden;
  // The product's own price must be sound even when SKUs are sent and it ends up unused. Zero is
  // allowed here, unlike for a SKU.
  if (price === undefined) return '请填写正确的价格';
  const categoryId = optionalText(json, 'category_id');
  // The id "all" is refused even if the category list holds it. A null id passes and becomes
  // cat_home in the result.
  if (
    categoryId !== null &&
    (categoryId === 'all' || !mallCategories.some((category) => category.id === categoryId))
  ) {
    return '商品分类不存在';
  }
  const groupId = optionalText(json, 'shop_category_id');
  // The group must be one of this very shop; null leaves the product without a group.
  if (groupId !== null && !shop.groups.some((group) => group.id === groupId)) {
    return '店铺分组不存在';
  }
  // Anything but a list counts as no SKUs, which the result stores as null.
  const skus = Array.isArray(json.skus) ? (json.skus as unknown[]).map(bodyObject) : [];
  if (skus.length > 10) return '规格最多 10 个';
  if (skus.some((sku) => text(sku, 'name') === '' || text(sku, 'name').length > 20)) {
    return '规格名须为 1 到 20 个字';
  }
  const skuHidden = skus
    .map((sku) => shapeRefusal(text(sku, 'name'), 'line', '规格名'))
    .find((refusal) => refusal !== undefined);
  if (skuHidden !== undefined) return skuHidden;
  // Rounding mends floating-point products: 19.99 yuan times 100 falls just under 1999 and becomes
  // 1999 cents. A SKU must cost at least one cent, so 0.004 yuan rounds to 0 and is refused.
  const skuPrices = skus.map((sku) => centsOf(sku.price_yuan));
  if (skuPrices.some((cents) => cents === undefined || cents < 1)) return '请填写正确的规格价格';
  // Entries that are no text or are empty are dropped without a refusal.
  const pictures = Array.isArray(json.image_urls)
    ? (json.image_urls as unknown[]).filter(
        (url): url is string => typeof url === 'string' && url !== '',
      )
    : [];
  // New SKU ids are drawn only here, after the last refusal. A SKU that brings its id keeps it
  // through an edit, and a product is public unless the body says exactly false.
  return {
    name,
    image_url: text(json, 'image_url'),
    image_urls: pictures,
    // With SKUs the product costs what its cheapest one does, whatever the body said.
    price_cents: skuPrices.length > 0 ? Math.min(...skuPrices.map((cents) => cents ?? 0)) : price,
    category_id: optionalText(json, 'category_id') ?? 'cat_home',
    shop_category_id: optionalText(json, 'shop_category_id'),
    is_public: json.is_public !== false,
    skus:
      skus.length === 0
        ? null
        : skus.map((sku, index) => ({
            id: text(sku, 'id') || state.nextId('sku_'),
            name: text(sku, 'name'),
            price_cents: skuPrices[index] ?? 0,
            options: Object.fromEntries(
              Object.entries(bodyObject(sku.options)).map(([key, value]) => [key, String(value)]),
            ),
          })),
    updated_at: nowText(),
  };
}
