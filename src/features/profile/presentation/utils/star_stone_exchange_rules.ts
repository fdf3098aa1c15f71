// The money rules of the 星石 exchange sheet, as pure functions of the rules, the mode and the
// typed values. Yuan come from integers, and rules with no stones per unit close cash withdrawal
// rather than divide by them.
import type { WithdrawalConfig } from '../../../../domain/profile/models/withdrawal_config';
import { formatWithComma } from '../../../../shared/utils/format_with_comma';

export type StarStoneExchangeMode = 'toStarDust' | 'toCash';

type Rules = Pick<
  WithdrawalConfig,
  | 'stonesPerUnit'
  | 'fenPerUnit'
  | 'minWithdrawStones'
  | 'maxWithdrawStones'
  | 'withdrawDayOpen'
  | 'exchangeStarDustEnabled'
  | 'withdrawCashEnabled'
>;

/** What the sheet's derived values read. */
export interface ExchangeFacts {
  readonly mode: StarStoneExchangeMode;
  readonly rules: Rules | undefined;
  readonly verified: boolean;
  readonly submitting: boolean;
}

/** The amount field as an integer; 0 when it does not read as one. */
export function inputAmount(text: string): number {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

const cashOpen = (rules: Rules) => rules.withdrawCashEnabled && rules.stonesPerUnit > 0;

/** The rule flag of the mode; false until the rules are loaded. */
function currentModeEnabled(mode: StarStoneExchangeMode, rules: Rules | undefined): boolean {
  if (rules === undefined) return false;
  return mode === 'toCash' ? cashOpen(rules) : rules.exchangeStarDustEnabled;
}

export const showModeSelector = (rules: Rules | undefined): boolean =>
  rules !== undefined && rules.exchangeStarDustEnabled && rules.withdrawCashEnabled;

/** The mode once the rules arrive; 'close' when neither way is open. */
export function modeForRules(
  current: StarStoneExchangeMode,
  rules: Rules,
): StarStoneExchangeMode | 'close' {
  if (rules.exchangeStarDustEnabled && rules.withdrawCashEnabled) return current;
  if (rules.exchangeStarDustEnabled) return 'toStarDust';
  if (rules.withdrawCashEnabled) return 'toCash';
  return 'close';
}

export const needsIdentity = (facts: Pick<ExchangeFacts, 'mode' | 'verified'>): boolean =>
  facts.mode === 'toCash' && !facts.verified;

export function confirmDisabled(facts: ExchangeFacts): boolean {
  if (facts.submitting || facts.rules === undefined) return true;
  if (!currentModeEnabled(facts.mode, facts.rules)) return true;
  if (facts.mode === 'toStarDust') return false;
  return !facts.rules.withdrawDayOpen || needsIdentity(facts);
}

/** The button's text when no request runs. */
export function confirmLabel(facts: Omit<ExchangeFacts, 'submitting'>): string {
  const { rules, mode } = facts;
  if (rules === undefined) return '加载中...';
  if (mode === 'toCash') {
    if (needsIdentity(facts)) return '请先完成实名认证';
    if (!cashOpen(rules)) return '现金提现暂未开放';
    if (!rules.withdrawDayOpen) return '每周四开放提现';
    return '确认提现';
  }
  return rules.exchangeStarDustEnabled ? '确认兑换' : '兑换星辰暂未开放';
}

/** The yuan of `amount` stones: whole yuan without decimals, else exactly two. */
function cashYuanText(amount: number, rules: Rules): string {
  if (rules.stonesPerUnit <= 0) return '0';
  const fen = amount * rules.fenPerUnit;
  const perYuan = rules.stonesPerUnit * 100;
  if (fen % perYuan === 0) return String(fen / perYuan);
  const cents = Math.round((fen * 100) / perYuan);
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${String(Math.floor(magnitude / 100))}.${String(magnitude % 100).padStart(2, '0')}`;
}

export function resultText(mode: StarStoneExchangeMode, amount: number, rules: Rules | undefined) {
  if (mode === 'toStarDust') return formatWithComma(amount);
  return rules === undefined ? '0' : cashYuanText(amount, rules);
}

/** What "兑换全部" puts in the field; 0 when nothing may go. */
export function fillAllAmount(
  mode: StarStoneExchangeMode,
  withdrawable: number,
  rules: Rules | undefined,
): number {
  const stones = Math.max(0, withdrawable);
  if (mode === 'toStarDust') return stones;
  if (rules === undefined || rules.stonesPerUnit <= 0) return 0;
  const capped = Math.min(stones, rules.maxWithdrawStones);
  const units = Math.max(0, Math.floor(capped / rules.stonesPerUnit)) * rules.stonesPerUnit;
  return units < rules.minWithdrawStones ? 0 : units;
}

export const fillAllRefusal = (mode: StarStoneExchangeMode): string =>
  mode === 'toCash' ? '可用星石不足或未达起提门槛' : '可用星石不足';

export interface ExchangeInput {
  readonly mode: StarStoneExchangeMode;
  readonly amount: number;
  readonly withdrawable: number;
  readonly rules: Rules;
  readonly alipayName: string;
  readonly alipayAccount: string;
}

/** The first thing wrong with the input, as its toast; undefined when it may be sent. */
export function validateExchange(input: ExchangeInput): string | undefined {
  const { amount, rules } = input;
  if (amount < 1) return '请输入数量';
  if (amount > input.withdrawable) return '可用星石不足';
  if (input.mode === 'toStarDust') return undefined;
  if (rules.stonesPerUnit <= 0) return '现金提现暂未开放';
  if (amount < rules.minWithdrawStones) {
    return `最低提现 ${formatWithComma(rules.minWithdrawStones)} 星石`;
  }
  if (amount > rules.maxWithdrawStones) {
    return `单笔最多提现 ${formatWithComma(rules.maxWithdrawStones)} 星石`;
  }
  if (amount % rules.stonesPerUnit !== 0) {
    return `提现数量须为 ${String(rules.stonesPerUnit)} 的整数倍`;
  }
  if (input.alipayName.trim() === '') return '请输入支付宝户名';
  if (input.alipayAccount.trim() === '') return '请输入支付宝账号';
  return undefined;
}

/** The second confirmation's title (also its confirm label) and message. */
export function secondConfirmText(input: ExchangeInput): { title: string; message: string } {
  const stones = formatWithComma(input.amount);
  if (input.mode === 'toCash') {
    const yuan = cashYuanText(input.amount, input.rules);
    return {
      title: '确认提现',
      message: `将 ${stones} 星石提现约 ¥${yuan} 到支付宝账号 ${input.alipayAccount.trim()}？\n提交后需审核，30 个工作日内到账。`,
    };
  }
  return {
    title: '确认兑换',
    message: `将 ${stones} 星石兑换为 ${stones} 免费星辰？\n兑换后实时到账，用于 APP 内消费。`,
  };
}

/**
 * The amount field's next text for an edit: digits only, never above `max`. A larger value
 * becomes `max` (the caret then goes to its end); with `max` 0 or less it is refused.
 */
export function maxIntEdit(previous: string, next: string, max: number): string {
  if (next === '') return next;
  if (!/^\d+$/.test(next) || !Number.isSafeInteger(Number(next))) return previous;
  if (Number(next) <= max) return next;
  return max <= 0 ? previous : String(max);
}

/** The cash rule lines; the first is orange while today is no withdrawal day. */
export function cashRuleLines(rules: Rules): readonly [string, string] {
  return [
    `每周四开放申请，${formatWithComma(rules.minWithdrawStones)} 星石起提，需为 ${String(rules.stonesPerUnit)} 的整数倍`,
    '支付宝户名须与实名认证姓名一致，30 个工作日内到账',
  ];
}

/** The creator center's and the earnings page's "提现": rules loaded and a way open. */
export const withdrawEntryVisible = (rules: Rules | undefined): boolean =>
  rules !== undefined && (rules.exchangeStarDustEnabled || rules.withdrawCashEnabled);
