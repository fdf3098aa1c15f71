// What the wallet page writes: amounts with two decimals, the bill times, each kind's title and
// subtitle, and the bills cut into runs of one month with that run's totals in cents.
import type { WalletTxnKind, WeChatWalletTxn } from '../../../data/models/wechat_wallet';
import { TimeUtils } from '../../../../../core/utils/time_utils';

/** Cents as yuan with exactly two decimals; a negative amount keeps its sign. */
export function fmtAmountCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${String(Math.trunc(whole / 100))}.${String(whole % 100).padStart(2, '0')}`;
}

export function fmtAmount(yuan: number): string {
  return yuan.toFixed(2);
}

/** Local time: 3月7日 09:05. @internal */
export function fmtTime(time: Date): string {
  return TimeUtils.monthDayHourMinute(time);
}

/** The kinds whose title is the note when there is one. */
const noteTitled: ReadonlySet<WalletTxnKind> = new Set([
  'userAdjust',
  'external',
  'miniappPay',
  'miniappRefund',
  'unknown',
]);

type TitleRule = (name: string, txn: WeChatWalletTxn) => string;

const titles: Readonly<Record<WalletTxnKind, TitleRule>> = {
  initGrant: () => '钱包初始余额',
  debugAdjust: () => 'Debug 调钱',
  userAdjust: () => '手动修改余额',
  external: (_name, txn) => (txn.direction === 'outbound' ? '日常支出' : '日常收入'),
  redpacketSend: (name) => (name ? `发给${name}的红包` : '发出红包'),
  redpacketClaim: (name) => (name ? `收到${name}的红包` : '收到红包'),
  redpacketRefund: (name) => (name ? `红包退还（${name} 未领）` : '红包退还'),
  transferSend: (name) => (name ? `转账给${name}` : '发出转账'),
  transferReceive: (name) => (name ? `收到${name}的转账` : '收到转账'),
  transferRefund: (name) => (name ? `${name}退还的转账` : '转账退还'),
  miniappPay: () => '应用内消费',
  miniappRefund: () => '应用内退款',
  unknown: (_name, txn) => txn.kindRaw.trim() || '账单',
};

const noteOf = (txn: WeChatWalletTxn) => txn.note?.trim() ?? '';

const titleShowsNote = (txn: WeChatWalletTxn) => noteTitled.has(txn.kind) && noteOf(txn) !== '';

export function kindTitle(txn: WeChatWalletTxn): string {
  if (titleShowsNote(txn)) return noteOf(txn);
  return titles[txn.kind](txn.counterpartDisplayName?.trim() ?? '', txn);
}

export function fmtSubtitle(txn: WeChatWalletTxn): string {
  const note = noteOf(txn);
  const parts = note !== '' && !titleShowsNote(txn) ? [note] : [];
  return [...parts, fmtTime(txn.createdAt)].join('  ·  ');
}

export type WalletKindIcon =
  'sparkles' | 'wrench' | 'sliders' | 'swap' | 'gift' | 'wallet' | 'bag' | 'receipt';

export interface KindVisual {
  readonly icon: WalletKindIcon;
  /** ARGB; the accent for the starting grant. */
  readonly color: number;
}

const grey = 0xff6b7280;
const visuals: Readonly<Record<WalletTxnKind, KindVisual | 'accent'>> = {
  initGrant: 'accent',
  debugAdjust: { icon: 'wrench', color: grey },
  userAdjust: { icon: 'sliders', color: grey },
  external: { icon: 'swap', color: 0xff4a90e2 },
  redpacketSend: { icon: 'gift', color: 0xffe25c3f },
  redpacketClaim: { icon: 'gift', color: 0xffe25c3f },
  redpacketRefund: { icon: 'gift', color: 0xffe25c3f },
  transferSend: { icon: 'wallet', color: 0xffe8a435 },
  transferReceive: { icon: 'wallet', color: 0xffe8a435 },
  transferRefund: { icon: 'wallet', color: 0xffe8a435 },
  miniappPay: { icon: 'bag', color: 0xff12b886 },
  miniappRefund: { icon: 'bag', color: 0xff12b886 },
  unknown: { icon: 'receipt', color: grey },
};

export function kindVisual(kind: WalletTxnKind, accent: number): KindVisual {
  const visual = visuals[kind];
  return visual === 'accent' ? { icon: 'sparkles', color: accent } : visual;
}

export interface MonthGroup {
  /** year × 100 + month. */
  readonly key: number;
  readonly year: number;
  /** 1…12. */
  readonly month: number;
  readonly txns: WeChatWalletTxn[];
  inCents: number;
  outCents: number;
}

/** Runs of consecutive bills of one local month, in list order. */
export function groupByMonth(txns: readonly WeChatWalletTxn[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  let current: MonthGroup | undefined;
  for (const txn of txns) {
    const year = txn.createdAt.getFullYear();
    const month = txn.createdAt.getMonth() + 1;
    const key = year * 100 + month;
    if (current?.key !== key) {
      current = { key, year, month, txns: [], inCents: 0, outCents: 0 };
      groups.push(current);
    }
    current.txns.push(txn);
    if (txn.direction === 'inbound') current.inCents += txn.amountCents;
    else if (txn.direction === 'outbound') current.outCents += txn.amountCents;
  }
  return groups;
}

/** The card's totals: the loaded bills only, as their month runs summed them. */
export function loadedTotals(groups: readonly MonthGroup[]): {
  readonly inCents: number;
  readonly outCents: number;
} {
  return groups.reduce(
    (sum, group) => ({
      inCents: sum.inCents + group.inCents,
      outCents: sum.outCents + group.outCents,
    }),
    { inCents: 0, outCents: 0 },
  );
}
