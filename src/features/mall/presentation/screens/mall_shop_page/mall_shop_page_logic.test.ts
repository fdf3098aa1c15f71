/*
 * Checks the shop page's text and visibility functions as plain calls, with nothing rendered. The
 * tables feed small JSON objects through Product.fromJson or Shop.fromJson, so the expected
 * results also rest on how those models read the fields. Many rows sit where a unit, a rounding or
 * a label changes.
 */
import { describe, expect, it } from 'vitest';
import { Product, Shop } from '../../../data/services/mall_service/product_models';
import {
  actorBadgeText,
  bigNum,
  revenueText,
  rowPriceText,
  showsMoreControl,
  variantLine,
} from './mall_shop_page_logic';

const stamp = '2026-01-01T00:00:00';
const sku = (id: string, price: number) => ({ id, name: id, price_cents: price, stock: 5 });
const productOf = (json: Record<string, unknown>) =>
  Product.fromJson({ id: 'p1', name: '猫抓板', created_at: stamp, updated_at: stamp, ...json });

describe('bigNum', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0千'],
    [1500, '1.5千'],
    [9999, '10.0千'],
    [10000, '1.0万'],
    [12345, '1.2万'],
  ])('%i reads %s', (n, text) => {
    // The unit is chosen before rounding, so 9999 stays in 千: 9.999 rounds to 10.0 and reads
    // 10.0千, not 1.0万.
    expect(bigNum(n)).toBe(text);
  });
});

describe('the row price and variant line', () => {
  it.each([
    ['whole yuan', { price_cents: 1200 }, '¥12', ''],
    ['cents', { price_cents: 1250, spec: '大号' }, '¥12.50', '大号'],
    ['SKUs of two prices', { skus: [sku('a', 990), sku('b', 1500)] }, '¥9.90起', '2 个规格'],
    [
      'SKUs of one price',
      { skus: [sku('a', 800), sku('b', 800), sku('c', 800)], spec: '不显示' },
      '¥8',
      '3 个规格',
    ],
  ])('%s', (_, json, price, variant) => {
    // In the last row three SKUs at 800 leave out 起 because the prices agree, and the SKU count
    // displaces the spec text.
    const product = productOf(json);
    expect(rowPriceText(product)).toBe(price);
    expect(variantLine(product)).toBe(variant);
  });
});

describe('the shop header', () => {
  it.each([
    ['a visited shop', {}, true],
    ['my own shop', { is_owner: true }, false],
    ['a closed shop', { deleted: true }, false],
  ])('%s: more control %s', (_, json, shown) => {
    expect(showsMoreControl(Shop.fromJson({ id: 's1', ...json }))).toBe(shown);
  });

  it('has no more control without a shop at hand', () => {
    expect(showsMoreControl(undefined)).toBe(false);
  });

  it.each([
    ['a nickname', { creator_user: { nickname: ' 阿猫 ' } }, '角色小店 · 由 @阿猫 运营'],
    ['an empty nickname', { creator_user: { nickname: '' } }, '角色小店 · 由创作者运营'],
    ['the operator', { creator_user: { nickname: '阿猫' }, is_operator: true }, undefined],
    ['no creator', {}, undefined],
  ])('character badge with %s', (_, json, text) => {
    expect(actorBadgeText(Shop.fromJson({ id: 's1', ...json }))).toBe(text);
  });

  it.each([
    [0, '¥0'],
    [150, '¥2'],
    [99949, '¥999'],
    [12345600, '¥12.3万'],
  ])('revenue of %i cents reads %s', (cents, text) => {
    // Cents become whole yuan before any shortening: 150 is 1.5 yuan and reads 2, while 99949 is
    // 999.49 yuan and reads 999.
    expect(revenueText(cents)).toBe(text);
  });
});
