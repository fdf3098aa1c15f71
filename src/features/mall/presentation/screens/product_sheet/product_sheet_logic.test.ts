/*
 * Checks the product sheet's pure functions on products parsed from small JSON objects, with no
 * holder, no rendering and no mocks. Most cases are table rows that pair an input with the exact
 * result. The selected SKU feeds both the price and the spec line, so those three are checked
 * together. The quantity rules get fixed examples first and then a property test over random text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Product } from '../../../data/services/mall_service/product_models';
import {
  canBlockShop,
  canReport,
  committedQty,
  productSheetImages,
  selectedSku,
  specLine,
  statsItems,
  typedQty,
  unitPriceCents,
} from './product_sheet_logic';

const stamp = '2026-01-01T00:00:00';
const sku = (id: string, price: number) => ({
  id,
  name: `规格${id}`,
  price_cents: price,
  stock: 3,
});
/**
 * The defaults name no shop, spec or SKUs, so a row tests their absence by leaving them out.
 */
const productOf = (json: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 'prd_7',
    name: '月光披肩',
    price_cents: 1990,
    created_at: stamp,
    updated_at: stamp,
    ...json,
  });
/**
 * The origin is passed as an argument, so these tests do not depend on the build setting.
 */
const placeholder = 'https://picsum.example';

describe('the gallery pictures', () => {
  // Seeded pictures are added only when there is exactly one picture and its address contains the
  // placeholder host. The first row meets both conditions and gains seeds 2 to 5, each built with
  // the product's id, prd_7. The other rows each miss a condition and get their own list back
  // unchanged.
  it.each([
    [
      'one placeholder picture with the host set',
      { image_url: `${placeholder}/id/1/600/600` },
      placeholder,
      [
        `${placeholder}/id/1/600/600`,
        ...[2, 3, 4, 5].map((n) => `${placeholder}/seed/prd_7-${String(n)}/600/600`),
      ],
    ],
    [
      'a picture of another host',
      { image_url: 'https://cdn.example/a.png' },
      placeholder,
      ['https://cdn.example/a.png'],
    ],
    [
      'the host not set',
      { image_url: `${placeholder}/id/1/600/600` },
      '',
      [`${placeholder}/id/1/600/600`],
    ],
    ['no picture', { image_url: '' }, placeholder, []],
    [
      'two pictures, kept in order',
      { image_urls: ['/b.png', '/a.png'] },
      placeholder,
      ['/b.png', '/a.png'],
    ],
  ])('%s', (_, json, origin, pictures) => {
    expect(productSheetImages(productOf(json), origin)).toEqual(pictures);
  });
});

describe('the SKU, price, spec and stats lines', () => {
  // The product's own price, 1990, differs from both SKU prices, so each expected price shows
  // where it came from.
  const twoSkus = productOf({ spec: '均码', skus: [sku('a', 2990), sku('b', 1590)] });

  it.each([
    ['no selection', twoSkus, undefined, undefined, 1990, '均码 · 2件'],
    ['the second SKU', twoSkus, 'b', 'b', 1590, '规格b · 2件'],
    ['an id no SKU has', twoSkus, 'z', undefined, 1990, '均码 · 2件'],
    ['no spec and no SKU', productOf(), undefined, undefined, 1990, '2件'],
  ])('%s', (_, product, id, skuId, price, line) => {
    // An id that matches no SKU, such as z, gives undefined here, and price and spec line then
    // fall back to the product as if nothing were selected.
    const chosen = selectedSku(product, id);
    expect([chosen?.id, unitPriceCents(product, chosen), specLine(product, chosen, 2)]).toEqual([
      skuId,
      price,
      line,
    ]);
  });

  it.each([
    [{ sales_count: 0, favorite_count: 3 }, [{ mark: 'favorites', text: '3 收藏' }]],
    [
      { sales_count: 5, favorite_count: 3 },
      [
        { mark: 'sales', text: '5 已售' },
        { mark: 'favorites', text: '3 收藏' },
      ],
    ],
    [{ sales_count: 0, favorite_count: 0 }, []],
  ])('stats of %j', (json, items) => {
    expect(statsItems(productOf(json))).toEqual(items);
  });
});

describe('who may report and block', () => {
  it.each([
    ['another shop', { shop: { id: 's1', name: '店' } }, true, true],
    ['one’s own shop', { shop: { id: 's1', name: '店', is_owner: true } }, false, false],
    ['a shop without id', { shop: { id: '', name: '店' } }, true, false],
    ['no shop', {}, false, false],
  ])('%s', (_, json, report, block) => {
    const product = productOf(json);
    expect([canReport(product), canBlockShop(product)]).toEqual([report, block]);
  });
});

describe('the quantity field', () => {
  // Digits are clamped to the range: 0 becomes 1 and 1500 becomes 999. Text that is not all digits
  // keeps the current quantity, 4 in the last two rows.
  it.each([
    ['0', 1, 1],
    ['1500', 1, 999],
    ['12', 1, 12],
    ['', 4, 4],
    ['abc', 4, 4],
  ])('commits %j over %i as %i', (text, current, qty) => {
    expect(committedQty(text, current)).toBe(qty);
  });

  it('leaves a text that is no number yet alone while typing', () => {
    expect([typedQty(''), typedQty('1a'), typedQty('007')]).toEqual([undefined, undefined, 7]);
  });

  it('keeps any typed text between 1 and 999', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 1, max: 999 }), (text, current) => {
        const qty = committedQty(text, current);
        return Number.isInteger(qty) && qty >= 1 && qty <= 999;
      }),
    );
  });
});
