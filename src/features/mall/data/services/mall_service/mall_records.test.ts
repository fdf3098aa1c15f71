/*
 * Checks the mall's record classes against the wire JSON they read and write. A table lists, for
 * each record, its reader and the wire keys of each kind; the first suite turns that table into
 * one test per record and key, fed with random values by fast-check. The later suites pin what the
 * table can't express: derived values, enum texts, list handling, the exact JSON of requests, and
 * paging copies. Most inputs hold only a few keys, so the readers have to accept objects where the
 * rest is absent. The clock is fixed in the first suite only.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FollowedShopsPage,
  PagedFollowedShops,
  PagedProducts,
  PagedShops,
  ProductPage,
  ShopCategory,
  ShopProductsQuery,
  ShopSearchItem,
  ShopSearchPage,
  ShoppingCategory,
} from './list_models';
import {
  CartItem,
  CartSnapshot,
  MallOrderStatus,
  Order,
  OrderCounts,
  OrderCreateItem,
  OrderCreateRequest,
  OrderCreateResponse,
  OrderItemSnapshot,
  OrderPage,
  SessionFriend,
  orderStatusFromString,
  payerKindFromString,
  PayerKind,
  recipientKindFromString,
  RecipientKind,
} from './order_models';
import {
  Product,
  ProductAuditStatus,
  ProductBrief,
  ProductStatus,
  Shop,
  ShopCreatorUser,
  SkuVariant,
  SpecGroup,
  productStatusFromString,
  toMinimalProduct,
} from './product_models';
import {
  OpenShopCost,
  ProductCreateRequest,
  ProductUpdateRequest,
  RankBoard,
  RankEntry,
  RankSummary,
  ShopTraffic,
  ShopUpdateRequest,
  ShopWallet,
  ToggleResponse,
  productSubmitMessage,
} from './seller_models';

/**
 * Takes and returns unknown so that the readers of unrelated record classes fit in one table.
 */
type Reader = (json: unknown) => unknown;

/**
 * The kind a key is listed under decides which rule is tested for it. A kind left out produces no
 * tests, so a key missing from this table goes unchecked by the generated tests.
 */
interface Keys {
  readonly read: Reader;
  /**
   * Must be text: a number, boolean, list or object throws a TypeError, while null counts as
   * absent.
   */
  readonly text?: readonly string[];
  /**
   * Must be a number. A fraction is cut, not rounded, and a text of digits throws.
   */
  readonly int?: readonly string[];
  readonly bool?: readonly string[];
  /**
   * Accepts JSON of any type without failing; the number 12 and the text "12" read the same.
   */
  readonly id?: readonly string[];
  /**
   * Accepts anything without failing. These keys are left out of the comparison of null with
   * absent.
   */
  readonly time?: readonly string[];
}

/** Every mall record and the wire keys of each kind it reads. */
const records: Record<string, Keys> = {
  Product: {
    // The arrow calls fromJson on its class, so the method keeps its `this`. The status keys count
    // as text: an unfamiliar text maps to an unknown member, but a value that is no text throws.
    read: (j) => Product.fromJson(j),
    text: ['name', 'description', 'spec', 'image_url', 'status', 'audit_status', 'snapshot_name'],
    int: ['price_cents', 'sales_count', 'favorite_count', 'sort_weight', 'official_sort'],
    bool: ['is_official', 'is_favorited', 'is_public', 'deleted'],
    id: ['id', 'shop_id', 'owner_user_id', 'category_id', 'shop_category_id'],
    time: ['created_at', 'updated_at'],
  },
  SkuVariant: {
    read: (j) => SkuVariant.fromJson(j),
    text: ['name'],
    int: ['price_cents'],
    id: ['id'],
  },
  SpecGroup: { read: (j) => SpecGroup.fromJson(j), text: ['name'] },
  ProductBrief: {
    read: (j) => ProductBrief.fromJson(j),
    text: ['name', 'image_url'],
    int: ['price_cents'],
    id: ['id'],
  },
  Shop: {
    read: (j) => Shop.fromJson(j),
    text: ['name', 'avatar_url', 'intro', 'announcement', 'status', 'title', 'operator_notice'],
    int: ['sales_count', 'follower_count', 'order_count', 'revenue_cents', 'banned_takedown_count'],
    bool: [
      'ban_appeal_consumed',
      'is_followed',
      'is_blocked',
      'is_owner',
      'is_operator',
      'deleted',
    ],
    id: ['id'],
  },
  ShopCreatorUser: { read: (j) => ShopCreatorUser.fromJson(j), text: ['nickname', 'avatar_url'] },
  ShoppingCategory: {
    read: (j) => ShoppingCategory.fromJson(j),
    text: ['name', 'icon_emoji', 'icon_url'],
    int: ['sort_order'],
    id: ['id'],
  },
  ShopCategory: {
    // sort_order isn't listed here; the last suite checks separately that it fails on text.
    read: (j) => ShopCategory.fromJson(j),
    text: ['name'],
    int: ['product_count'],
    id: ['id', 'shop_id'],
  },
  CartItem: {
    // product_id may arrive as a number, but sku_id is held to the text rule and fails on one.
    read: (j) => CartItem.fromJson(j),
    text: ['sku_id', 'sku_name'],
    int: ['qty', 'unit_price_cents'],
    bool: ['selected'],
    id: ['product_id'],
    time: ['updated_at'],
  },
  CartSnapshot: {
    read: (j) => CartSnapshot.fromJson(j),
    int: ['total_selected_cents', 'removed_count'],
  },
  Order: {
    // payer and recipient follow the text rule: an unfamiliar text falls back to self, while a
    // number or a list throws.
    read: (j) => Order.fromJson(j),
    text: ['order_no', 'status', 'store_name', 'store_avatar_url', 'note', 'payer', 'recipient'],
    int: ['total_price_cents'],
    id: ['buyer_actor_id', 'payer_actor_id', 'recipient_actor_id', 'shop_id'],
    time: ['created_at'],
  },
  OrderItemSnapshot: {
    read: (j) => OrderItemSnapshot.fromJson(j),
    text: ['name', 'image_url', 'shop_name', 'sku_name', 'sku_id'],
    int: ['price_cents', 'qty'],
    id: ['product_id', 'shop_id'],
  },
  OrderPage: { read: (j) => OrderPage.fromJson(j), bool: ['has_more'] },
  OrderCounts: {
    read: (j) => OrderCounts.fromJson(j),
    int: ['pending_payment', 'awaiting_delivery'],
  },
  OrderCreateResponse: { read: (j) => OrderCreateResponse.fromJson(j), int: ['total_price_cents'] },
  SessionFriend: {
    read: (j) => SessionFriend.fromJson(j),
    text: ['name', 'avatar_url'],
    id: ['id'],
  },
  OpenShopCost: {
    read: (j) => OpenShopCost.fromJson(j),
    int: ['stardust_cost', 'amount_to_pay', 'user_balance'],
    bool: ['member_free', 'is_member', 'can_open'],
  },
  ShopWallet: {
    read: (j) => ShopWallet.fromJson(j),
    int: ['balance_cents', 'total_revenue_cents', 'total_withdrawn_cents'],
    id: ['shop_id'],
  },
  ShopTraffic: {
    read: (j) => ShopTraffic.fromJson(j),
    int: ['today_order_count', 'today_buyer_count'],
  },
  ToggleResponse: { read: (j) => ToggleResponse.fromJson(j), int: ['count'], bool: ['active'] },
  RankEntry: {
    read: (j) => RankEntry.fromJson(j),
    int: ['rank', 'score', 'orders_count'],
    id: ['subject_id'],
  },
  RankBoard: {
    // These two are checked by the id rule in spite of their names: a number is accepted and read
    // like its text.
    read: (j) => RankBoard.fromJson(j),
    int: ['window_days'],
    id: ['rank_type', 'buyer_kind'],
  },
  ProductPage: { read: (j) => ProductPage.fromJson(j), int: ['total', 'page', 'page_size'] },
  FollowedShopsPage: { read: (j) => FollowedShopsPage.fromJson(j), int: ['total', 'page'] },
  ShopSearchPage: { read: (j) => ShopSearchPage.fromJson(j), int: ['page_size'] },
};

const entries = Object.entries(records);
/**
 * Flattens the table into rows of record name, key and reader. The order matters: it.each fills
 * the two %s of a title with the first two and hands all three to the test. keysOf('time') gives
 * four rows: two for Product, one each for CartItem and Order. The rows must exist when the suites
 * are set up, so this runs outside any test.
 */
const keysOf = (kind: keyof Omit<Keys, 'read'>) =>
  entries.flatMap(([name, keys]) =>
    (keys[kind] ?? []).map((key) => [name, key, keys.read] as const),
  );

/**
 * Null is missing from these three generators on purpose of the rule: it takes the default instead
 * of failing.
 */
const nonText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.array(fc.integer()),
  fc.dictionary(fc.string(), fc.integer()),
);
/**
 * Random strings can consist of digits, so this also covers that "1" is not converted to 1.
 */
const nonNumber = fc.oneof(fc.string(), fc.boolean(), fc.array(fc.integer()), fc.object());
/**
 * Integers include 0 and 1, which must fail as well: no value is judged by its truthiness.
 */
const nonBool = fc.oneof(fc.string(), fc.integer(), fc.array(fc.boolean()), fc.object());
const anyJson = fc.jsonValue();
/** A record's values, for comparing two reads. */
const form = (record: unknown) => String(record);

// The generated tests pass a single key and leave the others absent, so they depend on every
// listed record being readable from a nearly empty object.
describe('the mall reading rules', () => {
  // Records without a time read as now: one clock for both reads of a comparison.
  beforeEach(() => {
    // Only Date is replaced; timeouts and other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The faked clock stands still, so two reads in one test get the same "now" however long they
    // take.
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  });
  afterEach(() => {
    // Gives the later suites the real clock back.
    vi.useRealTimers();
  });

  it.each(keysOf('text'))('%s fails on a non-text "%s"', (_name, key, read) => {
    // fast-check tries many values, 100 by default, and shrinks a failing one to a small example.
    fc.assert(
      fc.property(nonText, (value) => {
        // The read sits in its own function so that toThrow can catch it. An error of another
        // class would fail the test.
        expect(() => read({ [key]: value })).toThrow(TypeError);
      }),
    );
  });

  it.each(keysOf('int'))('%s reads "%s" as a number only, cut toward zero', (_name, key, read) => {
    fc.assert(
      fc.property(nonNumber, (value) => {
        expect(() => read({ [key]: value })).toThrow(TypeError);
      }),
    );
    // NaN and the infinities are excluded, as they have no whole number to compare with.
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
        (value) => {
          // Cutting goes toward zero on both sides: 2.9 must read like 2, and -2.9 like -2, where
          // rounding down would give -3.
          expect(form(read({ [key]: value }))).toBe(form(read({ [key]: Math.trunc(value) })));
        },
      ),
    );
  });

  it.each(keysOf('bool'))('%s fails on a non-boolean "%s"', (_name, key, read) => {
    fc.assert(
      fc.property(nonBool, (value) => {
        expect(() => read({ [key]: value })).toThrow(TypeError);
      }),
    );
  });

  it.each(keysOf('id'))('%s reads "%s" of any type', (_name, key, read) => {
    // Passing means only that nothing was thrown. `void` drops the record, since fast-check judges
    // a property by what it returns.
    fc.assert(fc.property(anyJson, (value) => void read({ [key]: value })));
    expect(form(read({ [key]: 12 }))).toBe(form(read({ [key]: '12' })));
  });

  // Taking `read` out of the entry leaves only key lists in `kinds`, which is what lets the next
  // step flatten its values.
  it.each(entries)('%s takes the default for absent and null', (_name, { read, ...kinds }) => {
    const keys = Object.values(kinds)
      .flat()
      .filter((key) => !(kinds.time ?? []).includes(key));
    // Sets all keys to null in one object, such as count and active for ToggleResponse, and
    // expects the same as from an empty object.
    expect(form(read(Object.fromEntries(keys.map((key) => [key, null]))))).toBe(form(read({})));
  });

  it.each(keysOf('time'))('%s never fails on "%s"', (_name, key, read) => {
    fc.assert(fc.property(anyJson, (value) => void read({ [key]: value })));
  });

  it('reads a time without zone as UTC and anything else as now', () => {
    const read = (value: unknown) => Product.fromJson({ created_at: value }).createdAt;
    expect(read('2026-03-04 05:06:07').toISOString()).toBe('2026-03-04T05:06:07.000Z');
    // 05:06:07 at +08:00 is eight hours earlier in UTC, which falls on the day before: 21:06:07.
    expect(read('2026-03-04T05:06:07+08:00').toISOString()).toBe('2026-03-03T21:06:07.000Z');
    // The number 7 is not taken as milliseconds since 1970; like the broken texts, it reads as
    // now.
    for (const bad of ['no time', '', 7, undefined]) {
      expect(Math.abs(read(bad).getTime() - Date.now())).toBeLessThan(5000);
    }
  });

  // An unreadable time becomes now, so the date alone can't tell a real time from a made-up one.
  // This flag can, and a time without zone still counts as read.
  it("keeps whether an order's time was really read", () => {
    expect(Order.fromJson({ created_at: '2026-01-01T00:00:00' }).createdAtKnown).toBe(true);
    expect(Order.fromJson({ created_at: 'x' }).createdAtKnown).toBe(false);
    expect(Order.fromJson({}).createdAtKnown).toBe(false);
  });

  // Two list rules stand side by side: some lists skip elements that are no object, others fail on
  // the first one. Both fail when the value is no list at all. The reads are wrapped in functions
  // so that the failing ones run inside their test and not while the table is built.
  it.each([
    [
      'objects only: a page of shop hits skips a non-object',
      () => ShopSearchPage.fromJson({ items: [{ id: 1 }, 'x', null] }).items.length,
      1,
    ],
    [
      'objects only: spec groups skip a non-object',
      () => Product.fromJson({ spec_groups: [{ name: 'a' }, 3] }).specGroups?.length,
      1,
    ],
    [
      'objects only: rank boards skip a non-object',
      () => RankSummary.fromJson({ boards: [1, { items: [] }] }).boards.length,
      1,
    ],
    [
      'objects only: hot products skip a non-object',
      () => ShopSearchItem.fromJson({ hot_products: [{}, 'x'] }).hotProducts.length,
      1,
    ],
    [
      'each element: a product page fails on a non-object',
      () => ProductPage.fromJson({ items: [{}, 'x'] }),
      TypeError,
    ],
    [
      'each element: an order page fails on a non-object',
      () => OrderPage.fromJson({ items: [1] }),
      TypeError,
    ],
    [
      'each element: a cart fails on a non-object',
      () => CartSnapshot.fromJson({ items: [null] }),
      TypeError,
    ],
    ['a list that is no list fails', () => ProductPage.fromJson({ items: {} }), TypeError],
    [
      'an objects-only list that is no list fails',
      () => ShopSearchPage.fromJson({ items: 'x' }),
      TypeError,
    ],
    ['a page without items is empty', () => FollowedShopsPage.fromJson({}).items.length, 0],
  ] as const)('%s', (_name, read, expected) => {
    // The TypeError class itself marks the rows that must fail. Those hand the function over
    // uncalled; the others call it and compare the count.
    if (expected === TypeError) expect(read).toThrow(TypeError);
    else expect(read()).toBe(expected);
  });
});

describe('product and shop records', () => {
  // Yuan become cents rounded half away from zero: 0.125 yuan is 12.5 cents and gives 13, and
  // -0.125 gives -13, where Math.round would give -12. When price_cents is present it wins and is
  // cut, so 1999.9 gives 1999 and the yuan price is ignored.
  it.each([
    [{ price_yuan: 0.125 }, 13],
    [{ price_yuan: 12.5 }, 1250],
    [{ price_yuan: -0.125 }, -13],
    [{ price_cents: 1999.9, price_yuan: 1 }, 1999],
    [{}, 0],
  ])('a SKU priced %o costs %i cents', (json, cents) => {
    expect(SkuVariant.fromJson(json).priceCents).toBe(cents);
  });

  it('fails a SKU whose price_yuan is no number, and writes yuan back', () => {
    // price_yuan is checked even though price_cents would win, so a wrong type there is not
    // hidden.
    expect(() => SkuVariant.fromJson({ price_cents: 1, price_yuan: '1' })).toThrow(TypeError);
    const sku = SkuVariant.fromJson({
      id: 3,
      name: 'a',
      price_cents: 1999,
      options: { 1: null, b: 2 },
    });
    // Comparing the text fixes the key order too. 1999 cents are written as 19.99 yuan with no
    // price_cents key, the id becomes text, and a null option becomes "" but keeps its key.
    expect(JSON.stringify(sku.toJson())).toBe(
      '{"id":"3","name":"a","price_yuan":19.99,"options":{"1":"","b":"2"}}',
    );
    // In a list, unlike in the option map above, null and empty texts are dropped; the number 1
    // stays as "1".
    expect(SpecGroup.fromJson({ name: 'n', options: [null, '', 'x', 1] }).toJson()).toEqual({
      name: 'n',
      options: ['x', '1'],
    });
  });

  // The range is the lowest and highest SKU price, whatever their order. The first product has no
  // price of its own, and that default of 0 must not pull the minimum below 300. With an empty SKU
  // list the product's own price fills both ends.
  it.each([
    [
      'SKU prices',
      { skus: [{ price_cents: 500 }, { price_cents: 300 }, { price_cents: 900 }] },
      [300, 900],
    ],
    ['no SKUs', { price_cents: 700, skus: [] }, [700, 700]],
  ])('price range of %s', (_name, json, range) => {
    expect(Product.fromJson(json).priceRangeCents).toEqual(range);
  });

  // The list is cleaned first and wins if anything is left. Otherwise the single picture is used,
  // and an empty one gives an empty list, not a list holding "".
  it.each([
    [{ image_urls: [null, '', 'a'] }, ['a']],
    [{ image_urls: [], image_url: 'b' }, ['b']],
    [{ image_urls: [], image_url: '' }, []],
  ])('effective pictures of %o', (json, urls) => {
    expect(Product.fromJson(json).effectiveImageUrls).toEqual(urls);
  });

  // Snapshot values are shown only for a deleted product. The name is trimmed, so a blank snapshot
  // falls back to the current name, and a missing snapshot picture falls back to image_url.
  it.each([
    [
      { deleted: true, name: 'n', snapshot_name: ' s ', snapshot_image_url: 'p', image_url: 'i' },
      's',
      'p',
    ],
    [{ deleted: true, name: 'n', snapshot_name: '  ', image_url: 'i' }, 'n', 'i'],
    [
      { deleted: false, name: 'n', snapshot_name: 's', snapshot_image_url: 'p', image_url: 'i' },
      'n',
      'i',
    ],
  ])('a product %o shows %s', (json, name, image) => {
    const product = Product.fromJson(json);
    expect([product.displayName, product.displayImageUrl]).toEqual([name, image]);
  });

  it('maps the exact enum texts', () => {
    // Array.map also passes the index and the array, so these mapping functions must not give a
    // second parameter a meaning.
    expect(
      ['draft', 'on_sale', 'off_sale', 'banned', 'deleted', 'pending', undefined].map(
        productStatusFromString,
      ),
    ).toEqual([
      ProductStatus.draft,
      ProductStatus.onSale,
      ProductStatus.offSale,
      ProductStatus.banned,
      ProductStatus.deleted,
      ProductStatus.unknown,
      ProductStatus.unknown,
    ]);
    // Matching is case-sensitive: 'REJECTED' is unknown, not rejected.
    expect(
      ['none', 'approved', 'REJECTED'].map(
        (text) => Product.fromJson({ audit_status: text }).auditStatus,
      ),
    ).toEqual([ProductAuditStatus.none, ProductAuditStatus.approved, ProductAuditStatus.unknown]);
    expect(
      ['pending_pay', 'paid', 'delivered', 'cancelled', 'refunded', 'lost', undefined].map(
        orderStatusFromString,
      ),
    ).toEqual([
      MallOrderStatus.pendingPay,
      MallOrderStatus.paid,
      MallOrderStatus.delivered,
      MallOrderStatus.cancelled,
      MallOrderStatus.refunded,
      MallOrderStatus.unknown,
      MallOrderStatus.unknown,
    ]);
    // Payer kinds have no unknown member to fall back on; whatever isn't exactly 'partner' is
    // self.
    expect(['partner', 'Partner', undefined].map(payerKindFromString)).toEqual([
      PayerKind.partner,
      PayerKind.self,
      PayerKind.self,
    ]);
  });

  it("reads the shop's derived values", () => {
    expect(Shop.fromJson({}).isBanned).toBe(false);
    expect(Shop.fromJson({ status: 'banned' }).isBanned).toBe(true);
    const deleted = Shop.fromJson({
      deleted: true,
      avatar_url: 'a',
      snapshot_avatar_url: 's',
      banned_reason: null,
    });
    expect(deleted.displayAvatarUrl).toBe('s');
    expect(Shop.fromJson({ avatar_url: 'a', snapshot_avatar_url: 's' }).displayAvatarUrl).toBe('a');
    // A creator that is no object is dropped and the shop still reads, unlike a rank row's extra,
    // which fails.
    expect(Shop.fromJson({ creator_user: 'x' }).creatorUser).toBeUndefined();
    expect(Shop.fromJson({ creator_user: { id: 1 } }).creatorUser?.nickname).toBe('');
    expect(Shop.fromJson({}).withFollowed(true).isFollowed).toBe(true);
    // A reason made of spaces only does not count as a ban.
    expect(Product.fromJson({ banned_reason: '  ' }).isForceBanned).toBe(false);
    expect(Product.fromJson({ banned_reason: '违规' }).withFavorited(true).isFavorited).toBe(true);
  });

  it('builds the minimal product of a rank row', () => {
    const brief = ProductBrief.fromJson({ id: 9, name: 'n', image_url: 'i', price_cents: 5 });
    const shop = Shop.fromJson({ id: 's1' });
    const product = toMinimalProduct(brief, shop);
    // The brief carries no status, review or visibility, so the helper fills in a listed,
    // approved, public product. skus stays undefined instead of becoming an empty list.
    expect([
      product.id,
      product.shopId,
      product.status,
      product.auditStatus,
      product.isPublic,
      product.skus,
    ]).toEqual(['9', 's1', ProductStatus.onSale, ProductAuditStatus.approved, true, undefined]);
    // An explicit shop id wins over the shop's own; with neither, the id stays undefined.
    expect(toMinimalProduct(brief, shop, 's2').shopId).toBe('s2');
    expect(toMinimalProduct(brief).shopId).toBeUndefined();
  });
});

describe('cart and order records', () => {
  it('counts ticked pieces, closed shops and quantities', () => {
    const cart = CartSnapshot.fromJson({
      items: [{ qty: 2 }, { qty: 3, selected: false }, { qty: 1 }, {}],
    });
    // A missing qty counts as 1 and a missing selected as ticked: 2 + 1 + 1 = 4, with the unticked
    // 3 left out.
    expect(cart.selectedCount).toBe(4);
    // Spaces around the store name are ignored when it is compared with the closed-shop text.
    expect(Order.fromJson({ store_name: ' 店铺已关闭 ' }).isShopClosed).toBe(true);
    expect(Order.fromJson({}).isShopClosed).toBe(false);
    expect(Order.fromJson({ items: [{ qty: 2 }, {}] }).totalQty).toBe(3);
    // Unlike created_at, a delivery time that is empty or no text stays undefined and does not
    // become now.
    expect(Order.fromJson({ delivered_at: '' }).deliveredAt).toBeUndefined();
    expect(Order.fromJson({ delivered_at: 5 }).deliveredAt).toBeUndefined();
    expect(SessionFriend.fromJson({ name: ' ', avatar_url: ' ' })).toMatchObject({
      name: '好友',
      avatarUrl: undefined,
    });
  });

  // The text must match exactly: a capital letter or a leading space is enough to give self.
  it.each<[string | undefined, PayerKind, RecipientKind]>([
    ['partner', PayerKind.partner, RecipientKind.partner],
    ['self', PayerKind.self, RecipientKind.self],
    ['Partner', PayerKind.self, RecipientKind.self],
    [' partner', PayerKind.self, RecipientKind.self],
    ['', PayerKind.self, RecipientKind.self],
    [undefined, PayerKind.self, RecipientKind.self],
  ])('reads the payer and the recipient %o as %s and %s', (text, payer, recipient) => {
    expect([payerKindFromString(text), recipientKindFromString(text)]).toEqual([payer, recipient]);
    // The same text inside a whole order must not make the read fail; getting the order number
    // back shows that it went through.
    expect(Order.fromJson({ order_no: 'o', payer: text, recipient: text }).orderNo).toBe('o');
  });

  // The wire is compared as text, so key order and left-out keys both count. Empty optional ids
  // are left out of an order, but an empty intro is written. A false draft is left out, while a
  // false is_public is written. Prices go out in yuan: 1250 cents as 12.5 and 1 cent as 0.01.
  it.each<[string, { toJson(): object }, string]>([
    [
      'a bare request',
      new OrderCreateRequest({ items: [new OrderCreateItem({ productId: 'p', qty: 1 })] }),
      '{"items":[{"product_id":"p","qty":1}]}',
    ],
    [
      'every key, empty texts left out',
      new OrderCreateRequest({
        items: [
          new OrderCreateItem({ productId: 'p', skuId: 'k', qty: 2 }),
          new OrderCreateItem({ productId: 'q', skuId: '', qty: 1 }),
        ],
        recipientActorId: 'r',
        payerActorId: '',
        note: '快点',
      }),
      '{"items":[{"product_id":"p","sku_id":"k","qty":2},{"product_id":"q","qty":1}],"recipient_actor_id":"r","note":"快点"}',
    ],
    [
      'a shop update without avatar',
      new ShopUpdateRequest({ name: 'n', intro: '' }),
      '{"name":"n","intro":""}',
    ],
    [
      'a draft product',
      new ProductCreateRequest({
        name: 'n',
        imageUrl: 'i',
        imageUrls: [],
        priceCents: 1250,
        categoryId: 'c',
        isPublic: false,
        draft: true,
        skus: [],
      }),
      '{"name":"n","image_url":"i","image_urls":[],"price_yuan":12.5,"category_id":"c","is_public":false,"draft":true,"skus":[]}',
    ],
    [
      'a product that is no draft',
      new ProductCreateRequest({
        name: 'n',
        imageUrl: 'i',
        imageUrls: ['i'],
        priceCents: 1,
        isPublic: true,
        draft: false,
        skus: [],
      }),
      '{"name":"n","image_url":"i","image_urls":["i"],"price_yuan":0.01,"is_public":true,"skus":[]}',
    ],
    [
      'a product edit',
      new ProductUpdateRequest({
        name: 'n',
        imageUrl: 'i',
        imageUrls: [],
        priceCents: 100,
        shopCategoryId: 'g',
        isPublic: true,
        skus: [],
      }),
      '{"name":"n","image_url":"i","image_urls":[],"price_yuan":1,"shop_category_id":"g","is_public":true,"skus":[]}',
    ],
  ])('writes %s in key order', (_name, request, wire) => {
    // JSON.stringify drops keys whose value is undefined, so toJson may either omit such a key or
    // set it to undefined.
    expect(JSON.stringify(request.toJson())).toBe(wire);
  });
});

describe('seller and rank records', () => {
  it('reads an empty open cost, a rank row without extra and an empty summary', () => {
    // memberFree is the one flag here that defaults to true; can_open has to be sent for opening
    // to be allowed.
    expect(OpenShopCost.fromJson({})).toMatchObject({
      memberFree: true,
      isMember: false,
      stardustCost: 0,
      amountToPay: 0,
      userBalance: 0,
      canOpen: false,
    });
    const row = RankEntry.fromJson({});
    // Without extra the name is empty text, but price and shop id stay undefined, so a missing
    // price differs from a price of 0.
    expect([row.name, row.priceCents, row.shopId]).toEqual(['', undefined, undefined]);
    const rich = RankEntry.fromJson({
      extra: { name: 3, price_cents: 9.9, shop_id: 4, image_url: 'i' },
    });
    // Inside extra, the name and shop id accept numbers and become text, and 9.9 cents are cut to
    // 9.
    expect([rich.name, rich.priceCents, rich.shopId, rich.imageUrl]).toEqual(['3', 9, '4', 'i']);
    expect(() => RankEntry.fromJson({ extra: 'x' })).toThrow(TypeError);
    // shop_name is stricter than name and fails on a number. The function covers both the read and
    // the property access, so the error may come from either.
    expect(() => RankEntry.fromJson({ extra: { shop_name: 1 } }).shopName).toThrow(TypeError);
    // A summary counts as empty when none of its boards has items, even though boards are present.
    expect(RankSummary.fromJson({ boards: [{ items: [] }, {}] }).isEmpty).toBe(true);
    expect(RankSummary.fromJson({}).isEmpty).toBe(true);
    expect(RankBoard.fromJson({}).rankType).toBe('');
  });

  // Draft comes first, whether from the argument or the status, and hides the review result: the
  // first row is rejected but still says it was saved as a draft. For a product on sale the review
  // result picks the message; off sale has its own text, and unknown values get the plain saved
  // message.
  it.each([
    [ProductStatus.onSale, ProductAuditStatus.rejected, true, '已存草稿'],
    [ProductStatus.draft, ProductAuditStatus.approved, false, '已存草稿'],
    [ProductStatus.onSale, ProductAuditStatus.pending, false, '已提交，审核中'],
    [ProductStatus.onSale, ProductAuditStatus.rejected, false, '审核未通过，请修改后重试'],
    [ProductStatus.onSale, ProductAuditStatus.approved, false, '已上架'],
    [ProductStatus.offSale, ProductAuditStatus.none, false, '已保存（当前下架）'],
    [ProductStatus.unknown, ProductAuditStatus.unknown, false, '已保存'],
  ])(
    'a saved %s product under review %s (draft %s) says %s',
    (status, auditStatus, draft, message) => {
      expect(productSubmitMessage({ status, auditStatus }, draft)).toBe(message);
    },
  );
});

describe('list state records', () => {
  it('compares shop product queries by all three fields', () => {
    const query = new ShopProductsQuery({ shopId: 's', sort: 'default' });
    expect(query.equals(new ShopProductsQuery({ shopId: 's', sort: 'default' }))).toBe(true);
    // Equal queries must share a hashKey, and a query with a group must get a different one from
    // the same query without it.
    expect(query.hashKey).toBe(new ShopProductsQuery({ shopId: 's', sort: 'default' }).hashKey);
    const grouped = new ShopProductsQuery({ shopId: 's', sort: 'default', groupId: 'g' });
    expect([query.equals(grouped), query.hashKey === grouped.hashKey]).toEqual([false, false]);
  });

  it.each([
    ['products', PagedProducts.empty],
    ['shop hits', PagedShops.empty],
    ['followed shops', PagedFollowedShops.empty],
  ])('copies the paging of %s', (_name, empty) => {
    expect([empty.items, empty.nextPage, empty.hasMore, empty.loadingMore]).toEqual([
      [],
      1,
      false,
      false,
    ]);
    // copyWith keeps what it isn't given: page 3 and hasMore survive the second copy, which sets
    // only loadingMore.
    const loaded = empty.copyWith({ nextPage: 3, hasMore: true });
    const loading = loaded.copyWith({ loadingMore: true });
    expect([loading.nextPage, loading.hasMore, loading.loadingMore]).toEqual([3, true, true]);
  });

  it('reads a shop category and a search hit', () => {
    expect(() => ShopCategory.fromJson({ sort_order: 'x' })).toThrow(TypeError);
    expect(ShopSearchItem.fromJson({ id: 's', name: 'n' }).hotProducts).toEqual([]);
    // Counts and money are not parsed from text: "1" fails here and in the wallet below.
    expect(() => ProductPage.fromJson({ total: '1' })).toThrow(TypeError);
    expect(() => ShopWallet.fromJson({ balance_cents: '1' })).toThrow(TypeError);
    expect(ShopTraffic.fromJson({ today_order_count: 2.9 }).todayOrderCount).toBe(2);
    expect(ToggleResponse.fromJson({ active: true, count: 3 }).active).toBe(true);
    expect(OrderCounts.fromJson({ pending_payment: 1 }).pendingPayment).toBe(1);
    // The default of 1, not 0, is what lets a cart line without qty count as one piece in the
    // cart's total.
    expect(CartItem.fromJson({}).qty).toBe(1);
  });
});
