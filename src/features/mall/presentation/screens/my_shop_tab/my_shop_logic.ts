// The seller tab's choices and texts, apart from its views so that tables can check them.
import { isHttpError } from '../../../../../core/network/http_error';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { AsyncValue } from '../../../../../core/providers';
import { isJsonObject } from '../../../../../core/json';
import type { PagedProducts } from '../../../data/services/mall_service/list_models';
import type { Shop } from '../../../data/services/mall_service/product_models';
import type { OpenShopCost } from '../../../data/services/mall_service/seller_models';
import {
  isShopNotOpened,
  ShopNotOpenedException,
} from '../../../data/services/mall_service/mall_shop_not_opened';
import { noShoppingSessionMessage } from '../../providers/mall_service_providers';

/**
 * Shared by the upload button's tooltip here and expected by the tab's test as the toast for
 * read-only taps.
 */
export const readOnlyText = '仅角色创作者可操作';

/** What the tab shows for its two watched states. */
export type MyShopView =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'openGuide' }
  | { readonly kind: 'readOnlyGuide'; readonly shop: Shop }
  | { readonly kind: 'failure'; readonly text: string }
  | { readonly kind: 'tombstone'; readonly shop: Shop }
  | { readonly kind: 'emptyShop'; readonly shop: Shop }
  | { readonly kind: 'shop'; readonly shop: Shop; readonly page: PagedProducts };

/** A request failure's user-facing text, or the error's own. */
export function errorText(error: unknown): string {
  // Anything can be thrown, so a value that is not an Error is turned into a string: new
  // Error('断网') gives 断网, and a thrown 'x' gives x.
  return isHttpError(error)
    ? apiErrorDetailMessage(error)
    : String(error instanceof Error ? error.message : error);
}

/** A refresh keeps the held value on screen; a load without one shows the spinner. */
function shown<T>(value: AsyncValue<T>): T | undefined {
  // An error gives undefined here, just like a first load, so callers must handle the error status
  // before calling or a failure would look like a spinner.
  if (value.status === 'data') return value.value;
  if (value.status === 'loading') return value.previous?.value;
  return undefined;
}

/**
 * The order of checks is the rule: shop error, no shop value yet, closed shop, shop without an id,
 * product error, products not loaded, empty shop, shop. The earlier answers need no products, so a
 * slow or failed product list cannot hide them.
 */
export function myShopView(
  shopState: AsyncValue<Shop>,
  productState: AsyncValue<PagedProducts>,
  groupId: string | undefined,
): MyShopView {
  if (shopState.status === 'error') {
    const { error } = shopState;
    // The missing session is recognised by its message, so the provider has to throw exactly this
    // shared constant; any other wording would show up as a failure text.
    if (error instanceof Error && error.message === noShoppingSessionMessage) {
      return { kind: 'spinner' };
    }
    // Two forms are accepted: the dedicated exception, and a raw error such as a 404 answer that
    // isShopNotOpened recognises.
    if (error instanceof ShopNotOpenedException || isShopNotOpened(error)) {
      return { kind: 'openGuide' };
    }
    return { kind: 'failure', text: `小店信息加载失败：${errorText(error)}` };
  }
  const shop = shown(shopState);
  if (shop === undefined) return { kind: 'spinner' };
  if (shop.deleted) return { kind: 'tombstone', shop };
  // An empty id marks a placeholder rather than an opened shop; it is passed on so that the guide
  // can say who runs it.
  if (shop.id === '') return { kind: 'readOnlyGuide', shop };
  if (productState.status === 'error') {
    return { kind: 'failure', text: `商品加载失败：${errorText(productState.error)}` };
  }
  const page = shown(productState);
  if (page === undefined) return { kind: 'spinner' };
  // An undefined groupId means no group filter. Without that condition, choosing an empty group
  // would replace the tab with the empty-shop guide, which has no group sidebar to switch back
  // with.
  if (groupId === undefined && page.items.length === 0) return { kind: 'emptyShop', shop };
  return { kind: 'shop', shop, page };
}

/** Counts: plain below 10000, then in units of 10000 ("w"), "w+" from a million. */
export function myShopBigNum(n: number): string {
  // Examples: 9999 stays 9999, 12345 is 1.2345 units and gives 1.2w, 123456 gives 12w and 1234567
  // gives 123w+. The limits compare the unrounded quotient, so rounding can reach the next step's
  // size without taking its format.
  if (n < 10000) return String(n);
  const x = n / 10000;
  if (x < 10) return `${x.toFixed(1)}w`;
  if (x < 100) return `${x.toFixed(0)}w`;
  return `${x.toFixed(0)}w+`;
}

export function productTotal(shop: Shop): number {
  return shop.publicProductCount + shop.privateProductCount;
}

/** The read-only strip's text. */
export function operatorBannerText(shop: Shop): string {
  // A missing creator and a blank nickname both end up as the empty string, so one test covers
  // them.
  const nickname = shop.creatorUser?.nickname.trim() ?? '';
  if (nickname !== '') return `店铺由角色创作者 @${nickname} 运营`;
  return shop.operatorNotice ?? '店铺由角色创作者运营';
}

export function showsOperatorBanner(shop: Shop): boolean {
  // The notice itself is the switch: without one, a viewer who is not the operator sees no strip,
  // although operatorBannerText has a fallback sentence.
  return !shop.isOperator && shop.operatorNotice !== undefined;
}

export function bannedReasonLine(shop: Shop): string | undefined {
  // A missing or blank reason gives undefined, so the prefix is not shown on its own.
  const reason = shop.bannedReason?.trim() ?? '';
  return reason === '' ? undefined : `原因：${reason}`;
}

export function bannedStateLine(shop: Shop): string {
  const lead = '上架、编辑等操作已禁用。';
  // The status counts only once the appeal is consumed. A consumed appeal with a status other than
  // pending or rejected also falls through to the general line.
  if (shop.banAppealConsumed && shop.banAppealStatus === 'pending') {
    return `${lead}申诉审核中，请耐心等待平台复核。`;
  }
  if (shop.banAppealConsumed && shop.banAppealStatus === 'rejected') {
    return `${lead}申诉未通过，如有疑问请联系平台客服。`;
  }
  return `${lead}如有疑问可发起申诉或联系平台客服。`;
}

export type AppealPill = { readonly label: string; readonly strong: boolean };

export function appealPill(shop: Shop): AppealPill {
  // Shares its conditions with bannedStateLine, so keep the two in step. Only an appeal still to
  // be made is drawn strong; a consumed one that is not pending, rejected or otherwise, can just
  // be viewed.
  if (!shop.banAppealConsumed) return { label: '申诉', strong: true };
  if (shop.banAppealStatus === 'pending') return { label: '申诉审核中', strong: false };
  return { label: '查看申诉', strong: false };
}

export function trafficText(traffic: {
  readonly todayBuyerCount: number;
  readonly todayOrderCount: number;
}): string {
  if (traffic.todayBuyerCount <= 0) return '今天还没有来自其他世界的顾客光顾';
  return `今日已有 ${String(traffic.todayBuyerCount)} 位来自其他世界的顾客光顾你的小店，共 ${String(traffic.todayOrderCount)} 单`;
}

export function announcementOf(shop: Shop): string | undefined {
  const text = shop.announcement ?? '';
  return text === '' ? undefined : text;
}

/** The takedown strip's dismissed-at count after reading `stored` for the count `count`. */
export function dismissedAfterRead(stored: number, count: number): number {
  // The stored number can only go down here: 3 stored with a count of 2 gives 2, while a count of
  // 4 leaves 3.
  return count < stored ? count : stored;
}

export function takedownKey(shopId: string): string {
  // The shop id is part of the key, so each shop keeps its own dismissed count. Changing the
  // prefix would orphan the counts already stored.
  return `shopping.banned_takedowns_dismissed_at:${shopId}`;
}

export function readStoredCount(text: string | null): number {
  // Number turns unreadable text into NaN, which fails the integer test, so 'abc' and '2.5' both
  // read as 0, as does a missing entry; '3' reads as 3.
  const value = Number(text);
  return text !== null && Number.isInteger(value) ? value : 0;
}

// Opening a shop

export interface OpenShopBar {
  readonly label: string;
  readonly hint: string | undefined;
  readonly enabled: boolean;
}

export function openShopBar(cost: OpenShopCost | null | undefined, opening: boolean): OpenShopBar {
  // Opening in progress wins over every cost, and it is the only state that disables the button,
  // which keeps a second tap from starting another opening.
  if (opening) return { label: '正在开店…', hint: undefined, enabled: false };
  // An unknown cost does not block the seller; the label just promises no price.
  if (!cost) return { label: '立即开店', hint: undefined, enabled: true };
  // The member case comes before the zero-amount case, because a member's amount may be zero as
  // well and the label would then lose its mention of membership.
  if (cost.memberFree && cost.isMember) {
    return {
      label: '会员免费开店',
      hint: cost.stardustCost > 0 ? `非会员需要 ${String(cost.stardustCost)} 星辰解锁` : undefined,
      enabled: true,
    };
  }
  const amount = String(cost.amountToPay);
  if (cost.amountToPay === 0) return { label: '免费开店', hint: undefined, enabled: true };
  // Whether the balance suffices is taken from canOpen, not worked out from userBalance. With 30
  // to pay and canOpen true, the label asks for 30.
  if (cost.canOpen) {
    return {
      label: `支付 ${amount} 星辰开店`,
      hint: cost.memberFree ? '开通会员即可免费开店' : undefined,
      enabled: true,
    };
  }
  // The button stays enabled although the shop cannot be opened yet, since its label sends the
  // seller to top up.
  return {
    label: '星辰不足，去补充星辰',
    hint: cost.memberFree
      ? `${amount} 星辰开店，会员可免费`
      : `需 ${amount} · 当前余额 ${String(cost.userBalance)}`,
    enabled: true,
  };
}

export function costLine(cost: OpenShopCost | null | undefined): string {
  if (!cost) return '确认后即可开始上传商品、管理订单。';
  // Only a zero amount is described as free; the membership flags merely choose between the two
  // free wordings.
  if (cost.amountToPay === 0) {
    return cost.memberFree && cost.isMember
      ? '会员免费开店，无需消耗星辰。'
      : '本次开店免费，确认后即可开始上传商品。';
  }
  return `将扣除 ${String(cost.amountToPay)} 颗星辰，扣费后不可撤销。`;
}

/** The dialog's balance line and its paying label go together. */
export function paysNow(cost: OpenShopCost | null | undefined): boolean {
  // Needs a known cost, a non-zero amount and canOpen together. A price of 30 with a balance that
  // falls short is false, so the confirm label does not speak of paying.
  return !!cost && cost.amountToPay !== 0 && cost.canOpen;
}

export function confirmLabel(cost: OpenShopCost | null | undefined): string {
  return paysNow(cost) ? '确认支付并开店' : '确认开店';
}

export function openedText(cost: OpenShopCost | null | undefined): string {
  // Does not look at canOpen: by the time this text is shown the opening has succeeded, so a
  // non-zero amount is reported as deducted.
  return cost && cost.amountToPay !== 0
    ? `开店成功，扣除 ${String(cost.amountToPay)} 星辰`
    : '开店成功';
}

/** The name field's text for an acting name, or undefined to leave it. */
export function defaultShopName(
  actorName: string | undefined,
  edited: boolean,
  current: string,
): string | undefined {
  const name = actorName?.trim() ?? '';
  // A name the seller typed is left alone, even when the acting name changes later.
  if (name === '' || edited) return undefined;
  const wanted = `${name}的小店`;
  // Returning undefined for an unchanged text spares the caller a pointless update of the field.
  return wanted === current ? undefined : wanted;
}

export function readOnlyGuideLine(shop: Shop): string {
  const nickname = shop.creatorUser?.nickname.trim() ?? '';
  if (nickname !== '') return `由 @${nickname} 运营`;
  // The notice is trimmed here, and a blank one falls back to the fixed sentence.
  const notice = shop.operatorNotice?.trim() ?? '';
  return notice === '' ? '店铺由角色创作者运营' : notice;
}

/** The trimmed "detail" text of a failed request's JSON answer. */
export function readBackendDetail(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  // The response is optional, since a request can fail without any answer; the body then is
  // undefined and fails the object test below.
  const body: unknown = error.response?.data;
  if (!isJsonObject(body) || typeof body.detail !== 'string') return undefined;
  const detail = body.detail.trim();
  return detail === '' ? undefined : detail;
}
