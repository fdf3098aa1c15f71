/*
 * Checks the pure functions behind the cart tab by feeding them small hand-made carts and
 * comparing plain results, with no rendering. Grouping, stepper bounds, bar state and the checkout
 * list are checked on their return values. The removed-goods notice is checked as a sequence of
 * calls on one object, since its answers depend on what came before. The last two suites compare a
 * line or a shop group with a changed copy, because those comparisons decide whether a row or card
 * is drawn again.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from '../../../data/services/mall_service/order_models';
import { cart, cartLine } from '../../test_support/mall_test_support';
import {
  cartBarState,
  cartLineKey,
  checkoutLines,
  groupCartLines,
  RemovedGoodsNotice,
  sameRowLine,
  sameShopGroup,
  stepperTargets,
} from './cart_tab_logic';

/**
 * Leaves out sku_id and shop_id entirely when they are not given, so the parser meets absent keys
 * rather than keys holding undefined.
 */
const skuLine = (productId: string, skuId: string | undefined, shopId?: string) =>
  CartItem.fromJson({
    product_id: productId,
    ...(skuId === undefined ? {} : { sku_id: skuId }),
    product: { id: productId, ...(shopId ? { shop_id: shopId } : {}) },
  });

describe('groupCartLines', () => {
  // The input is shuffled on purpose: neither the shops nor the lines inside shop-b arrive in the
  // expected order, so a grouping that kept cart order would fail.
  it('orders by product then SKU id, groups by shop id in text order, no shop last', () => {
    const groups = groupCartLines([
      skuLine('p2', 's2', 'shop-b'),
      skuLine('p9', undefined),
      skuLine('p2', undefined, 'shop-b'),
      skuLine('p2', 's1', 'shop-b'),
      skuLine('p1', undefined, 'shop-c'),
      skuLine('p3', undefined, 'shop-a'),
      cartLine('p0', 1, true),
    ]);
    // A line without a SKU compares as the empty string, so "p2-" comes before "p2-s1". p0 and p9
    // have no shop and share the undefined group, which goes last although p0 is the first line
    // after sorting.
    expect(groups.map((group) => [group.shopId, group.lines.map(cartLineKey)])).toEqual([
      ['shop-a', ['p3-']],
      ['shop-b', ['p2-', 'p2-s1', 'p2-s2']],
      ['shop-c', ['p1-']],
      [undefined, ['p0-', 'p9-']],
    ]);
  });

  it('a group is all selected only when every line is', () => {
    // Both lines carry shop "s", so one group comes back; the single unticked line b is enough to
    // turn its mark off.
    const [group] = groupCartLines([cartLine('a', 1, true, 's'), cartLine('b', 1, false, 's')]);
    expect(group?.allSelected).toBe(false);
  });
});

describe('stepperTargets', () => {
  it.each([
    [1, undefined, 2],
    [2, 1, 3],
    [998, 997, 999],
    [999, 998, undefined],
  ])('qty %i: minus %s, plus %s', (qty, minus, plus) => {
    // An undefined target means the button takes no taps. Quantity 1 has no minus target, so the
    // stepper can't bring a line to 0, and 999 has no plus target because it is the upper bound.
    expect(stepperTargets(qty)).toEqual({ minus, plus });
  });
});

describe('cartBarState', () => {
  it.each([
    ['no lines', cart(), { allSelected: false, count: 0, canCheckout: false }],
    [
      'nothing selected',
      cart(cartLine('a', 2, false)),
      { allSelected: false, count: 0, canCheckout: false },
    ],
    [
      'one line of three',
      cart(cartLine('a', 3, true), cartLine('b', 1, false)),
      { allSelected: false, count: 3, canCheckout: true },
    ],
    [
      'everything',
      cart(cartLine('a', 3, true), cartLine('b', 2, true)),
      { allSelected: true, count: 5, canCheckout: true },
    ],
  ])('%s', (_case, value, expected) => {
    // The count adds up quantities, not lines: one ticked line of 3 gives 3, and lines of 3 and 2
    // give 5. The empty cart guards against every() being true for an empty list, which would
    // otherwise report everything as selected.
    expect(cartBarState(value)).toEqual(expected);
  });

  it('checkout takes the selected lines in cart order, lines without a product included', () => {
    const lines = checkoutLines(
      cart(cartLine('z', 1, true, 's'), cartLine('a', 1, false), cartLine('m', 1, true)),
    );
    // The result stays z, m: checkout filters the cart's own list and doesn't use the sorted order
    // that the shop cards are drawn in.
    expect(lines.map((line) => line.productId)).toEqual(['z', 'm']);
  });
});

describe('RemovedGoodsNotice', () => {
  it('a count arriving on another tab shows when the cart tab opens, and only once', () => {
    const notice = new RemovedGoodsNotice();
    // The count is stored even though nothing is announced, which is what lets the attempt with
    // true return 3 two steps later.
    expect(notice.arrive(3, false)).toBeUndefined();
    expect(notice.attempt(false)).toBeUndefined();
    expect(notice.attempt(true)).toBe(3);
    // The earlier announcement of 3 has used up the notice, so a new positive count stays silent
    // even on the current tab.
    expect(notice.arrive(2, true)).toBeUndefined();
    expect(notice.attempt(true)).toBeUndefined();
  });

  it('no count, no notice; a later count shows while the tab is current', () => {
    const notice = new RemovedGoodsNotice();
    // A zero count returns before anything is stored and doesn't use up the notice, so the count
    // of 1 that follows can still be shown.
    expect(notice.arrive(0, true)).toBeUndefined();
    expect(notice.attempt(true)).toBeUndefined();
    expect(notice.arrive(1, true)).toBe(1);
  });
});

describe('sameRowLine', () => {
  const json = {
    product_id: 'p1',
    sku_id: 's1',
    sku_name: '米白',
    qty: 2,
    unit_price_cents: 990,
    selected: true,
    product: { id: 'p1', name: '开衫', image_url: 'a.png', price_cents: 990, shop_id: 'shop' },
  };
  // Builds a fresh object each time, so two calls with no overrides are equal in content but never
  // identical, and the shortcut for the same object can't decide the result.
  const line = (over: Record<string, unknown> = {}, product: Record<string, unknown> = {}) =>
    CartItem.fromJson({ ...json, ...over, product: { ...json.product, ...product } });

  it('a new reply of the same line keeps its row', () => {
    expect(sameRowLine(line(), line())).toBe(true);
    // What the row neither shows nor acts on does not redraw it.
    expect(sameRowLine(line(), line({}, { sales_count: 9 }))).toBe(true);
  });

  it.each([
    ['quantity', { qty: 3 }, {}],
    ['mark', { selected: false }, {}],
    ['unit price', { unit_price_cents: 1290 }, {}],
    ['SKU', { sku_id: 's2' }, {}],
    ['SKU name', { sku_name: '雾蓝' }, {}],
    ['product name', {}, { name: '长裙' }],
    ['picture', {}, { image_url: 'b.png' }],
    ['product price', {}, { price_cents: 1 }],
  ])('a changed %s redraws it', (_name, over, product) => {
    // Each case changes one field and leaves the others equal, so dropping that field from the
    // comparison makes exactly its own case fail.
    expect(sameRowLine(line(), line(over, product))).toBe(false);
  });
});

describe('sameShopGroup', () => {
  // Line a stays fixed while b takes the quantity and mark under test, so a difference sits in the
  // second line and a comparison that stopped at the first would miss it.
  const group = (qty: number, selected = true) =>
    groupCartLines([cartLine('a', 1, true, 's'), cartLine('b', qty, selected, 's')])[0];

  it('keeps a card whose lines all keep their rows, redraws on any change', () => {
    const [same, other] = [group(2), group(2)];
    if (!same || !other) throw new Error('no group');
    expect(sameShopGroup(same, other)).toBe(true);
    for (const changed of [group(3), group(2, false)]) {
      if (!changed) throw new Error('no group');
      expect(sameShopGroup(same, changed)).toBe(false);
    }
    // Only the line list gets shorter here; shop and allSelected are copied. This is the shape a
    // card gets when one of its rows has been swiped away.
    expect(sameShopGroup(same, { ...same, lines: same.lines.slice(1) })).toBe(false);
  });
});
