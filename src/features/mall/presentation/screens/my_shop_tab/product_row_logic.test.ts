/*
 * Pins what a seller row derives from a product: badge, reason, price text and status action. The
 * table builds each product from JSON and runs it through four helpers at once, so its cases also
 * fix which state wins when a ban, an audit result and a sale status meet. The last test covers
 * the price and spec texts with and without SKUs.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../data/services/mall_service/product_models';
import { variantLine } from '../mall_shop_page/mall_shop_page_logic';
import {
  auditBadges,
  canListProduct,
  rejectionText,
  sellerPriceText,
  statusAction,
} from './product_row_logic';

/**
 * The spread comes after the default id, so a case can replace it.
 */
const product = (json: object) => Product.fromJson({ id: 'p1', ...json });

describe('a seller row', () => {
  it.each([
    [
      'force-banned',
      { banned_reason: ' 侵权 ', status: 'off_sale', audit_status: 'approved' },
      '强制下架',
      '强制下架原因：侵权',
      undefined,
    ],
    [
      'rejected with reason',
      { audit_status: 'rejected', audit_reason: ' 图文不符 ', status: 'draft' },
      '已拒绝',
      '拒绝原因：图文不符',
      undefined,
    ],
    [
      'rejected without reason',
      { audit_status: 'rejected', status: 'draft' },
      '已拒绝',
      '商品已被拒绝',
      undefined,
    ],
    ['pending', { audit_status: 'pending', status: 'draft' }, '审核中', undefined, undefined],
    ['off sale', { audit_status: 'approved', status: 'off_sale' }, '已下架', undefined, 'list'],
    ['draft', { audit_status: 'none', status: 'draft' }, '草稿', undefined, undefined],
    ['on sale', { audit_status: 'approved', status: 'on_sale' }, undefined, undefined, 'unlist'],
    [
      'blank ban reason',
      { banned_reason: '  ', audit_status: 'approved', status: 'off_sale' },
      '已下架',
      undefined,
      'list',
    ],
  ])('%s', (_name, json, badge, reason, action) => {
    const row = product(json);
    // An empty badge list yields undefined here, which is how the on-sale case expects no badge.
    expect(auditBadges(row)[0]?.text).toBe(badge);
    expect(auditBadges(row).length).toBeLessThanOrEqual(1);
    expect(rejectionText(row)).toBe(reason);
    expect(statusAction(row)).toBe(action);
    // Ties the two helpers together: a product may be listed exactly when the row offers 'list'.
    expect(canListProduct(row)).toBe(action === 'list');
  });

  it('shows a price range over the SKUs and the count of specs', () => {
    const ranged = product({
      price_cents: 100,
      spec: '三种',
      skus: [
        { id: 'a', price_cents: 1500 },
        { id: 'b', price_cents: 990 },
        { id: 'c', price_cents: 1200 },
      ],
    });
    // The product's own 100 cents are ignored once SKUs exist; 990 and 1500 become the ends
    // although neither comes first in order.
    expect(sellerPriceText(ranged)).toBe('¥9.90-15');
    expect(variantLine(ranged)).toBe('3 个规格');
    const plain = product({ price_cents: 2000, spec: '单色' });
    expect(sellerPriceText(plain)).toBe('¥20');
    expect(variantLine(plain)).toBe('单色');
    expect(variantLine(product({}))).toBe('');
  });
});
