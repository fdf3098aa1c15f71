// What the balance dialog accepts: the parser's cents for the target (yuan, at most two decimals,
// at most 9999亿) and a reason of at most 200 characters, blanks meaning none.
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { parseWalletBalanceYuan } from '../../../../create';

export const walletReasonMaxLength = 200;

export interface WalletBalanceChange {
  readonly note: string | undefined;
  /** Whole yuan as an integer, else with one or two decimals. */
  readonly targetYuan: number;
}

export interface WalletBalanceRefusal {
  readonly title: string;
  readonly message: string;
}

export function walletBalanceChange(
  targetText: string,
  reasonText: string,
): WalletBalanceChange | WalletBalanceRefusal {
  const parsed = parseWalletBalanceYuan(targetText.trim());
  if (parsed.error !== undefined) return { title: '金额无效', message: parsed.error };
  if (parsed.cents === undefined) return { title: '金额无效', message: '请输入大于等于 0 的数字' };
  const reason = reasonText.trim();
  // Characters as the user sees them: an emoji is one.
  if (graphemeCount(reason) > walletReasonMaxLength) {
    return { title: '原因过长', message: '请控制在 200 字以内' };
  }
  return { note: reason === '' ? undefined : reason, targetYuan: parsed.cents / 100 };
}

export const isWalletBalanceRefusal = (
  answer: WalletBalanceChange | WalletBalanceRefusal,
): answer is WalletBalanceRefusal => 'title' in answer;
