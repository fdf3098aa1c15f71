// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  Product,
  ProductAuditStatus,
  ProductStatus,
} from '../../data/services/mall_service/product_models';
import { productFromShoppingLinkData, shoppingProductLinkData } from './mall_wechat_share';

const stamp = '2026-01-01T00:00:00';
/**
 * The case's fields are spread last, so a row may override any default here, the id and name
 * included, and needs to state just what it is about.
 */
const productOf = (json: Record<string, unknown>) =>
  Product.fromJson({
    id: 'prd_1',
    name: '星光发夹',
    created_at: stamp,
    updated_at: stamp,
    ...json,
  });
/**
 * The price is in cents, and the id doubles as the name.
 */
const sku = (id: string, price: number) => ({ id, name: id, price_cents: price, stock: 1 });

describe('the card a shared product sends', () => {
  // Each row pits a preferred source against a weaker one: '/b.png' wins although image_url says
  // '/a.png', 1990 wins over both the product's own 5000 and the other SKU's 2990, and shop_9 is
  // used because the product carries no shop_id of its own.
  it.each([
    [
      'the first of three pictures',
      { image_url: '/a.png', image_urls: ['/b.png', '/c.png', '/d.png'] },
      { image_url: '/b.png' },
    ],
    [
      'the lowest SKU price',
      { price_cents: 5000, skus: [sku('s1', 2990), sku('s2', 1990)] },
      { meta: { price_cents: 1990 } },
    ],
    [
      "the embedded shop's id when the product names none",
      { price_cents: 100, shop: { id: 'shop_9', name: ' 小铺 ' } },
      { subtitle: '小铺', meta: { price_cents: 100, shop_id: 'shop_9', shop_name: '小铺' } },
    ],
  ])('%s', (_, json, expected) => {
    // The match is partial, so the ref, title and footer are checked for each row while other keys
    // of the card may differ freely.
    expect(shoppingProductLinkData(productOf(json))).toMatchObject({
      ref: { kind: 'shopping.product', id: 'prd_1' },
      title: '星光发夹',
      footer: '岚栖购物',
      ...expected,
    });
  });

  // The empty string is turned into undefined before the card is built, and the key itself must
  // then be absent, not just blank.
  it('leaves the picture out when the product has none', () => {
    expect(shoppingProductLinkData(productOf({ image_url: '' }))).not.toHaveProperty('image_url');
  });

  // The newline becomes one space and counts towards the limit: 100 characters, 1 space and 19
  // more make 120, so 81 of the second run are dropped.
  it('carries the description on one line, cut to 120 characters', () => {
    const description = `${'一'.repeat(100)}\n${'二'.repeat(100)}`;
    const data = shoppingProductLinkData(productOf({ description }));
    expect(data.desc).toBe(`${'一'.repeat(100)} ${'二'.repeat(19)}`);
  });
});

describe('the product a card opens', () => {
  // The product's id comes from the second argument, never from the card's own data.
  const read = (data: Record<string, unknown>) => productFromShoppingLinkData(data, 'prd_7');

  // The fraction of a price is dropped, not rounded: 1250.6 gives 1250. A numeric shop_id is
  // accepted and becomes the text '7', and surrounding blanks go from the title, description,
  // picture and shop name.
  it('reads a full card as an on-sale product of a minimal shop', () => {
    const product = read({
      title: ' 青瓷茶杯 ',
      desc: ' 手作 ',
      image_url: ' /cup.png ',
      meta: { price_cents: 1250.6, shop_id: 7, shop_name: ' 拾光 ' },
    });
    expect(product).toMatchObject({
      id: 'prd_7',
      shopId: '7',
      ownerUserId: '',
      name: '青瓷茶杯',
      description: '手作',
      imageUrl: '/cup.png',
      imageUrls: ['/cup.png'],
      priceCents: 1250,
      status: ProductStatus.onSale,
      auditStatus: ProductAuditStatus.approved,
      isPublic: true,
      isFavorited: false,
      deleted: false,
      shop: { id: '7', name: '拾光', status: 'active', isOwner: false, publicProductCount: 0 },
    });
  });

  // Blank text counts as missing after trimming, so the placeholder names step in. A meta that is
  // an array is replaced by an empty map, which leaves the price at 0 and the shop out.
  it.each([
    ['no meta', { title: '  ' }, { name: '商品', priceCents: 0, imageUrl: '' }],
    ['a meta that is no map', { title: '杯', meta: [1] }, { name: '杯', priceCents: 0 }],
    ['a blank shop name', { meta: { shop_id: 's1', shop_name: ' ' } }, { shop: { name: '店铺' } }],
  ])('%s', (_, data, expected) => {
    const product = read(data);
    expect(product).toMatchObject(expected);
    // Without a shop id no shop is built, and without a picture image_urls is left out altogether,
    // so both must read back as undefined.
    if (!('shop' in expected))
      expect([product.shop, product.imageUrls]).toEqual([undefined, undefined]);
  });

  // Each row breaks a single field. Nothing is converted on the way: even the numeric string
  // '1250' is refused as a price.
  it.each([
    ['title', { title: 7 }],
    ['desc', { desc: ['手作'] }],
    ['image_url', { image_url: {} }],
    ['shop_name', { meta: { shop_id: 's1', shop_name: 3 } }],
    ['price_cents', { meta: { price_cents: '1250' } }],
  ])('refuses a %s of the wrong type', (_, data) => {
    expect(() => read(data)).toThrow(TypeError);
  });
});
