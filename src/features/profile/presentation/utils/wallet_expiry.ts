// How the wallet detail page shows the expiry of one batch of timed 星辰.
import { TimeUtils } from '../../../../core/utils/time_utils';

type ExpiryTone = 'secondary' | 'amber' | 'red';
type BarTone = 'amber' | 'red' | 'accent';

export interface ExpiryResult {
  readonly text: string;
  readonly tone: ExpiryTone;
  /** 0..1, a full bar meaning 30 days or more; absent: no bar. */
  readonly progress?: number;
  readonly barTone?: BarTone;
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export function parseExpiry(text: string | undefined, now: Date = new Date()): ExpiryResult {
  if (!text) return { text: '永久有效', tone: 'secondary' };
  let expiry: Date;
  try {
    expiry = TimeUtils.parseServerIso(text);
  } catch {
    return { text: '开通会员获得', tone: 'secondary' };
  }
  if (Number.isNaN(expiry.getTime())) return { text: '开通会员获得', tone: 'secondary' };
  const remaining = expiry.getTime() - now.getTime();
  if (remaining < 0) return { text: '已到期', tone: 'red', progress: 0, barTone: 'red' };
  const days = Math.trunc(remaining / dayMs);
  const near = days <= 7;
  const date =
    expiry.getFullYear() === now.getFullYear()
      ? TimeUtils.paddedMonthDay(expiry)
      : TimeUtils.paddedSlashedDate(expiry);
  let label = `${date} 到期`;
  if (days === 0) label = '今日到期';
  else if (near) label = `仅剩 ${String(days)} 天，即将到期`;
  const progress = Math.min(1, Math.max(0, Math.trunc(remaining / hourMs) / 720));
  return {
    text: label,
    tone: near ? 'amber' : 'secondary',
    progress,
    barTone: near ? 'amber' : 'accent',
  };
}
