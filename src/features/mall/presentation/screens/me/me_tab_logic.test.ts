/*
 * Checks the small pure functions that turn an actor, the order counts and a product into the
 * texts and badges of the me tab. Inputs are built from JSON-like fields and go through the real
 * models and the real ordersTabs table, so a change in price ranges or tab order shows up here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { OrderCounts, SessionFriend } from '../../../data/services/mall_service/order_models';
import { Product } from '../../../data/services/mall_service/product_models';
import { ordersTabs } from '../orders/orders_logic';
import { favoritePriceLine, favoriteShopName, meDisplayName, shortcutBadge } from './me_tab_logic';

describe('the me tab', () => {
  it.each([
    [{ id: 'a', name: '林夏' }, '林夏'],
    [{ id: 'a', name: '   ' }, '用户'],
    [null, '用户'],
  ])('names %j as %s', (actor, name) => {
    expect(meDisplayName(actor === null ? null : new SessionFriend(actor))).toBe(name);
  });

  // Only two tabs can carry a badge. 待付款 passes its 3 through, 待收货 has a count of 0 and so gives
  // null, and the last two give null as well.
  it('badges only 待付款 and 待收货, and only above 0', () => {
    const counts = OrderCounts.fromJson({ pending_payment: 3, awaiting_delivery: 0 });
    expect(ordersTabs.map((tab) => [tab.label, shortcutBadge(tab.count(counts))])).toEqual([
      ['待付款', 3],
      ['待收货', null],
      ['已完成', null],
      ['全部', null],
    ]);
  });

  // SKU prices take the place of the product's own: 900 is ignored beside two SKUs at 1200, and
  // equal ends give no "起". With 1990 and 1250 the range starts at 1250, hence '¥12.50 起'.
  it.each([
    [{ price_cents: 1200 }, '¥12'],
    [{ price_cents: 1250 }, '¥12.50'],
    [
      {
        price_cents: 900,
        skus: [
          { id: 'a', price_cents: 1200 },
          { id: 'b', price_cents: 1200 },
        ],
      },
      '¥12',
    ],
    [
      {
        skus: [
          { id: 'a', price_cents: 1990 },
          { id: 'b', price_cents: 1250 },
        ],
      },
      '¥12.50 起',
    ],
  ])('prices %j as %s', (fields, line) => {
    expect(favoritePriceLine(Product.fromJson({ id: 'p', ...fields }))).toBe(line);
  });

  // A missing shop and a shop with an empty name both give null, so the card need not tell them
  // apart.
  it.each([
    [{}, null],
    [{ shop: { id: 's', name: '' } }, null],
    [{ shop: { id: 's', name: '花间衣橱' } }, '花间衣橱'],
  ])('a favourite with %j shows the shop line %s', (fields, name) => {
    expect(favoriteShopName(Product.fromJson({ id: 'p', ...fields }))).toBe(name);
  });
});
