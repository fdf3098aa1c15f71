// The initial balance of a story's in-chat wallet: typed in yuan, stored in integer cents, at
// most 9999亿 yuan. An empty field means no balance (the service then picks one).
const maxWholeYuan = 999_900_000_000n;
const int64Max = 2n ** 63n - 1n;
const maxCents = 99_990_000_000_000;
const formatError = '初始钱包余额格式不正确，请填写非负数字';
const tooLargeError = '初始钱包余额不能超过9999亿';
const digits = /^\d+$/;

interface WalletBalanceParse {
  readonly cents: number | undefined;
  readonly error: string | undefined;
}

const refused = (error: string): WalletBalanceParse => ({ cents: undefined, error });

export function parseWalletBalanceYuan(text: string): WalletBalanceParse {
  const trimmed = text.trim();
  if (trimmed === '') return { cents: undefined, error: undefined };
  const parts = trimmed.split('.');
  if (parts.length > 2) return refused(formatError);
  const [whole = '', decimals] = parts;
  if (!digits.test(whole)) return refused(formatError);
  // Digits only, so BigInt reads it exactly however long it is.
  const wholeYuan = BigInt(whole);
  if (wholeYuan > int64Max) return refused(formatError);
  if (wholeYuan > maxWholeYuan) return refused(tooLargeError);
  let cents = Number(whole) * 100;
  if (decimals !== undefined) {
    if (!digits.test(decimals)) return refused(formatError);
    if (decimals.length > 2) return refused('最多支持两位小数');
    cents += Number(decimals.padEnd(2, '0'));
  }
  if (cents > maxCents) return refused(tooLargeError);
  return { cents, error: undefined };
}

export function formatWalletBalanceCentsToYuan(cents: number): string {
  if (cents < 0) return '';
  const rounded = Math.round(cents);
  const whole = Math.trunc(rounded / 100);
  const rest = rounded % 100;
  return rest === 0 ? String(whole) : `${String(whole)}.${String(rest).padStart(2, '0')}`;
}
