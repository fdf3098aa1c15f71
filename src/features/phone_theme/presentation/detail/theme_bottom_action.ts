// Which action the detail page's bottom bar offers for a theme, and in which form the bar shows.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';

export interface ThemeBottomAction {
  readonly label: string;
  readonly showsPrice: boolean;
  readonly needsConfirm: boolean;
  readonly dialogTitle: string;
  readonly dialogMessage: string;
  readonly confirmText: string;
}

type ThemeFacts = Pick<
  PhoneThemeStoreItem,
  | 'name'
  | 'isApplied'
  | 'isOwned'
  | 'priceCredits'
  | 'effectivePrice'
  | 'isMemberFree'
  | 'permanentCreditsOnly'
>;

const refundNotice = '\n\n主题为虚拟商品，购买后不支持退款。';

/** The price in force: the effective price when above 0, else the list price. */
const themePriceInForce = (item: ThemeFacts) =>
  item.effectivePrice > 0 ? item.effectivePrice : item.priceCredits;

function noConfirm(label: string): ThemeBottomAction {
  return {
    label,
    showsPrice: false,
    needsConfirm: false,
    dialogTitle: '',
    dialogMessage: '',
    confirmText: '确认购买',
  };
}

export function resolveBottomAction(item: ThemeFacts, isMember: boolean): ThemeBottomAction {
  if (item.isApplied) return noConfirm('使用中');
  if (item.isOwned) return noConfirm('应用');
  const title = `获取「${item.name}」`;
  const priced = item.priceCredits !== 0;
  const price = String(themePriceInForce(item));
  if (priced && item.isMemberFree && isMember) {
    return {
      label: '会员免费获取',
      showsPrice: false,
      needsConfirm: true,
      dialogTitle: title,
      dialogMessage: '这是会员专享主题，领取后永久拥有，可随时应用。',
      confirmText: '免费领取',
    };
  }
  if (priced) {
    const currency = item.permanentCreditsOnly ? '永久星辰' : '星辰';
    return {
      label: `${price} ${currency}`,
      showsPrice: true,
      needsConfirm: true,
      dialogTitle: title,
      dialogMessage: `将扣除 ${price} ${currency}，购买后永久拥有。${refundNotice}`,
      confirmText: '确认获取',
    };
  }
  return {
    label: '免费获取',
    showsPrice: false,
    needsConfirm: true,
    dialogTitle: title,
    dialogMessage: '免费领取后即可永久使用，要现在获取吗？',
    confirmText: '免费领取',
  };
}

export type ThemeBottomBarForm = 'applied' | 'split' | 'single';

export function bottomBarForm(item: ThemeFacts, isMember: boolean): ThemeBottomBarForm {
  if (item.isApplied) return 'applied';
  if (!item.isOwned && item.priceCredits >= 1 && item.isMemberFree && !isMember) return 'split';
  return 'single';
}

/** The note above the bar for a theme that only permanent 星辰 buy. */
export const showsPermanentOnlyNote = (item: ThemeFacts) =>
  item.permanentCreditsOnly && !item.isOwned;

/** Megabytes with 2 decimals below 10 MB and none from there on; nothing for no size. */
export function formatBundleSize(bytes: number): string {
  if (bytes <= 0) return '';
  const megabytes = bytes / 1048576;
  return `${megabytes.toFixed(megabytes < 10 ? 2 : 0)} MB`;
}
