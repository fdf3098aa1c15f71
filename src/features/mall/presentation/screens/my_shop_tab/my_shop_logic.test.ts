/*
 * Checks the seller tab's pure decisions and texts through tables of input and expected output,
 * without rendering. Small builders turn JSON fragments into models, so each row names just the
 * fields it cares about and the models' own defaults fill in the rest. The groups go from the
 * opening bar and its confirmation, through the suggested name and the choice of view, to banners,
 * figures and error details. Expected texts are spelled out in full, so a change of wording in the
 * logic has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import { requestConfig } from '../../../../../core/network/test_support/http_failures';
import { AsyncValue } from '../../../../../core/providers';
import { PagedProducts } from '../../../data/services/mall_service/list_models';
import { Product, Shop } from '../../../data/services/mall_service/product_models';
import { OpenShopCost } from '../../../data/services/mall_service/seller_models';
import { ShopNotOpenedException } from '../../../data/services/mall_service/mall_shop_not_opened';
import { noShoppingSessionMessage } from '../../providers/mall_service_providers';
import {
  appealPill,
  bannedStateLine,
  confirmLabel,
  costLine,
  defaultShopName,
  dismissedAfterRead,
  myShopBigNum,
  myShopView,
  openedText,
  openShopBar,
  operatorBannerText,
  paysNow,
  readBackendDetail,
  readOnlyGuideLine,
  showsOperatorBanner,
  trafficText,
} from './my_shop_logic';
import { revenueText } from '../mall_shop_page/mall_shop_page_logic';

/**
 * Going through fromJson keeps the parser's defaults under test: a row without member_free expects
 * the member offer, so a missing flag has to count as true.
 */
const cost = (json: object) => OpenShopCost.fromJson(json);
const shop = (json: object = {}) => Shop.fromJson({ id: 's1', ...json });
/**
 * The products carry nothing but distinct ids, because the view choice looks only at how many
 * items a page holds.
 */
const page = (count: number) =>
  new PagedProducts({
    items: Array.from({ length: count }, (_, i) => Product.fromJson({ id: `p${String(i)}` })),
  });
const config = requestConfig();
/**
 * Builds a request failure that did get an answer; `data` is the already decoded body, which the
 * detail readers inspect.
 */
const httpError = (status: number, data: unknown) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', config, {
    status,
    statusText: '',
    headers: new Headers(),
    config,
    data,
  });

// Rows follow the order of the checks in openShopBar. The two "short" rows share a price of 30 and
// a balance of 12 and differ only in member_free, which decides whether the hint advertises
// membership or shows the balance.
describe('the open-shop bar', () => {
  it.each([
    ['opening', cost({ can_open: true }), true, '正在开店…', undefined, false],
    ['no cost', null, false, '立即开店', undefined, true],
    [
      'member',
      cost({ member_free: true, is_member: true, stardust_cost: 30 }),
      false,
      '会员免费开店',
      '非会员需要 30 星辰解锁',
      true,
    ],
    ['member, no list price', cost({ is_member: true }), false, '会员免费开店', undefined, true],
    [
      'nothing to pay',
      cost({ member_free: false, amount_to_pay: 0 }),
      false,
      '免费开店',
      undefined,
      true,
    ],
    [
      'pays',
      cost({ amount_to_pay: 30, can_open: true }),
      false,
      '支付 30 星辰开店',
      '开通会员即可免费开店',
      true,
    ],
    [
      'pays, no member offer',
      cost({ member_free: false, amount_to_pay: 30, can_open: true }),
      false,
      '支付 30 星辰开店',
      undefined,
      true,
    ],
    [
      'short, member offer',
      cost({ amount_to_pay: 30, user_balance: 12 }),
      false,
      '星辰不足，去补充星辰',
      '30 星辰开店，会员可免费',
      true,
    ],
    [
      'short',
      cost({ member_free: false, amount_to_pay: 30, user_balance: 12 }),
      false,
      '星辰不足，去补充星辰',
      '需 30 · 当前余额 12',
      true,
    ],
    ['{}', cost({}), false, '免费开店', undefined, true],
  ])('%s', (_name, value, opening, label, hint, enabled) => {
    // toEqual treats an undefined hint like a missing one, so rows without a hint simply list
    // undefined.
    expect(openShopBar(value, opening)).toEqual({ label, hint, enabled });
  });
});

describe('the confirmation', () => {
  it.each([
    ['no cost', null, '确认后即可开始上传商品、管理订单。', '确认开店'],
    ['member', cost({ is_member: true }), '会员免费开店，无需消耗星辰。', '确认开店'],
    ['free', cost({ member_free: false }), '本次开店免费，确认后即可开始上传商品。', '确认开店'],
    [
      'pays',
      cost({ amount_to_pay: 30, can_open: true }),
      '将扣除 30 颗星辰，扣费后不可撤销。',
      '确认支付并开店',
    ],
  ])('%s', (_name, value, line, label) => {
    expect(costLine(value)).toBe(line);
    expect(confirmLabel(value)).toBe(label);
    // Deriving the expected flag from the label ties the two together: a paying label without
    // paysNow, or the reverse, fails the row.
    expect(paysNow(value)).toBe(label === '确认支付并开店');
  });

  it('names the amount paid in the success banner', () => {
    // The amount comes from the cost that was quoted, so a null cost and a member's zero amount
    // both give the plain text.
    expect(openedText(cost({ amount_to_pay: 30, can_open: true }))).toBe('开店成功，扣除 30 星辰');
    expect(openedText(cost({ is_member: true }))).toBe('开店成功');
    expect(openedText(null)).toBe('开店成功');
  });
});

describe('the default name', () => {
  it('follows the acting name until edited', () => {
    // The padded name is trimmed before the suffix is added. The next case suggests the same text
    // the field already holds, so the answer is undefined, meaning no change.
    expect(defaultShopName(' 星河 ', false, '我的小店')).toBe('星河的小店');
    expect(defaultShopName('星河', false, '星河的小店')).toBeUndefined();
    expect(defaultShopName('星河', true, '自己起的')).toBeUndefined();
    expect(defaultShopName('  ', false, '我的小店')).toBeUndefined();
    expect(defaultShopName(undefined, false, '我的小店')).toBeUndefined();
  });
});

describe("the tab's decision", () => {
  const data = <T>(value: T) => AsyncValue.data(value);
  // A bare loading state has no previous value, unlike AsyncValue.loading(data(...)), which
  // carries one through a refresh.
  const loading = { status: 'loading' } as const;
  // Reduces a view to its kind, for cases where the shop or text it carries is of no interest.
  const kind = (...args: Parameters<typeof myShopView>) => myShopView(...args).kind;

  it('keeps a held value through a refresh', () => {
    const refreshing = AsyncValue.loading(data(shop()));
    expect(kind(refreshing, data(page(1)), undefined)).toBe('shop');
    expect(kind(data(shop()), AsyncValue.loading(data(page(2))), undefined)).toBe('shop');
    // Products alone are not enough: without a shop value the spinner wins even though a page has
    // arrived.
    expect(kind(loading, data(page(1)), undefined)).toBe('spinner');
    expect(kind(data(shop()), loading, undefined)).toBe('spinner');
  });

  it('reads the shop failures', () => {
    // `as const` keeps the status a literal type, so the object fits the error member of the
    // AsyncValue union.
    const failed = (error: unknown) => ({ status: 'error', error }) as const;
    // The products stay in loading for the shop failures, which shows that a shop error is settled
    // before the product state counts.
    expect(kind(failed(new Error(noShoppingSessionMessage)), loading, undefined)).toBe('spinner');
    expect(kind(failed(new ShopNotOpenedException()), loading, undefined)).toBe('openGuide');
    // An HTTP 404 that was not turned into ShopNotOpenedException must still reach the guide,
    // through isShopNotOpened.
    expect(kind(failed(httpError(404, { detail: '请先开店' })), loading, undefined)).toBe(
      'openGuide',
    );
    expect(myShopView(failed(new Error('坏了')), loading, undefined)).toEqual({
      kind: 'failure',
      text: '小店信息加载失败：坏了',
    });
    expect(myShopView(data(shop()), failed(new Error('断网')), undefined)).toEqual({
      kind: 'failure',
      text: '商品加载失败：断网',
    });
  });

  it('chooses by the shop and its products', () => {
    // With no group chosen and an empty page, this input would also qualify as emptyShop, so it
    // pins the deleted check ahead of the product check. The blank id in the next case does the
    // same for readOnlyGuide.
    expect(kind(data(shop({ deleted: true })), data(page(0)), undefined)).toBe('tombstone');
    expect(kind(data(shop({ id: '' })), data(page(0)), undefined)).toBe('readOnlyGuide');
    expect(kind(data(shop()), data(page(0)), undefined)).toBe('emptyShop');
    // The same empty page under a chosen group stays a shop: only that group is empty.
    expect(kind(data(shop()), data(page(0)), 'g1')).toBe('shop');
  });
});

describe('the banners', () => {
  it('names the operator for others', () => {
    // The creator's nickname is preferred, then the notice, then the fixed sentence; the padding
    // around the nickname is dropped.
    expect(operatorBannerText(shop({ creator_user: { nickname: ' 墨白 ' } }))).toBe(
      '店铺由角色创作者 @墨白 运营',
    );
    expect(operatorBannerText(shop({ operator_notice: '代运营' }))).toBe('代运营');
    expect(operatorBannerText(shop())).toBe('店铺由角色创作者运营');
    expect(showsOperatorBanner(shop({ operator_notice: '代运营' }))).toBe(true);
    expect(showsOperatorBanner(shop())).toBe(false);
    // An operator gets no strip even when a notice is present.
    expect(showsOperatorBanner(shop({ is_operator: true, operator_notice: '代运营' }))).toBe(false);
    expect(readOnlyGuideLine(shop({ creator_user: { nickname: '墨白' } }))).toBe('由 @墨白 运营');
    expect(readOnlyGuideLine(shop({ operator_notice: ' 等等 ' }))).toBe('等等');
  });

  // The last row is the telling one: a pending status without the consumed flag is ignored, so the
  // shop still offers a fresh appeal.
  it.each([
    [false, undefined, '如有疑问可发起申诉或联系平台客服。', '申诉', true],
    [true, 'pending', '申诉审核中，请耐心等待平台复核。', '申诉审核中', false],
    [true, 'rejected', '申诉未通过，如有疑问请联系平台客服。', '查看申诉', false],
    [false, 'pending', '如有疑问可发起申诉或联系平台客服。', '申诉', true],
  ])('ban, appeal consumed %s, %s', (consumed, status, line, label, strong) => {
    // ban_appeal_status is left out entirely when the row has none, so the model sees an absent
    // field and not an undefined one.
    const banned = shop({
      status: 'banned',
      ban_appeal_consumed: consumed,
      ...(status ? { ban_appeal_status: status } : {}),
    });
    expect(bannedStateLine(banned)).toBe(`上架、编辑等操作已禁用。${line}`);
    expect(appealPill(banned)).toEqual({ label, strong });
  });

  // The result is the smaller of the two numbers: a higher count leaves the stored 3 alone, while
  // a drop to 2 lowers it to 2.
  it.each([
    [3, 3, 3],
    [3, 4, 3],
    [3, 2, 2],
    [0, 5, 0],
  ])('takedowns: stored %i, count %i → %i', (stored, count, dismissed) => {
    expect(dismissedAfterRead(stored, count)).toBe(dismissed);
  });

  it('counts today’s buyers', () => {
    // Buyers decide the wording, so four orders with zero buyers still read as no visitors.
    expect(trafficText({ todayBuyerCount: 0, todayOrderCount: 4 })).toBe(
      '今天还没有来自其他世界的顾客光顾',
    );
    expect(trafficText({ todayBuyerCount: 2, todayOrderCount: 3 })).toBe(
      '今日已有 2 位来自其他世界的顾客光顾你的小店，共 3 单',
    );
  });
});

describe('the figures', () => {
  // The unit is chosen before rounding. 99999 is 9.9999 units, still below ten, so it keeps one
  // decimal and rounds to 10.0w; 123456 is 12.3456 units and loses its decimals.
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [99999, '10.0w'],
    [123456, '12w'],
    [1234567, '123w+'],
  ])('%i → %s', (n, text) => {
    expect(myShopBigNum(n)).toBe(text);
  });

  // Input is in cents: 1234567 is 12345.67 yuan, shown as 1.2万. The last two rows sit on either
  // side of the rounding edge, where 999.49 stays ¥999 and 999.50 becomes ¥1千.
  it.each([
    [1234567, '¥1.2万'],
    [99949, '¥999'],
    [99950, '¥1千'],
  ])('revenue %i cents → %s', (cents, text) => {
    expect(revenueText(cents)).toBe(text);
  });
});

describe('readBackendDetail', () => {
  it('takes a trimmed detail text of a failed request only', () => {
    expect(readBackendDetail(httpError(409, { detail: ' 商品未通过审核 ' }))).toBe(
      '商品未通过审核',
    );
    // A blank detail, an object in its place, a body that is plain text and an error that is no
    // request failure all yield undefined, so callers can fall back to another text.
    expect(readBackendDetail(httpError(409, { detail: '  ' }))).toBeUndefined();
    expect(readBackendDetail(httpError(409, { detail: { code: 'x' } }))).toBeUndefined();
    expect(readBackendDetail(httpError(500, 'oops'))).toBeUndefined();
    expect(readBackendDetail(new Error('x'))).toBeUndefined();
  });
});
