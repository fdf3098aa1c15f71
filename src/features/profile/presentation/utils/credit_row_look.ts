// The icon and colour of one 星辰 log row, by its type, source and remark.
import type { CreditLog } from '../../../../domain/profile/models/credit_log';
import { isMiniappRemark } from '../../../../domain/profile/models/credit_log_labels';

export type CreditIcon =
  | 'apps'
  | 'chat'
  | 'voice'
  | 'remove'
  | 'add'
  | 'calendar'
  | 'personAdd'
  | 'gift'
  | 'replay'
  | 'timerOff'
  | 'receipt';

export interface CreditRowLook {
  readonly icon: CreditIcon;
  /** Absent: the shell's secondary text colour. */
  readonly colour?: string;
}

function consumeIcon(log: CreditLog): CreditIcon {
  if (isMiniappRemark(log.remark)) return 'apps';
  if (log.source === 'chat') return 'chat';
  return log.source === 'tts' ? 'voice' : 'remove';
}

function rewardIcon(log: CreditLog): CreditIcon {
  if (log.source === 'daily') return 'calendar';
  return log.source === 'invite' ? 'personAdd' : 'gift';
}

export function creditRowLook(log: CreditLog): CreditRowLook {
  switch (log.type) {
    case 'consume':
      return { icon: consumeIcon(log), colour: '#EF4444' };
    case 'recharge':
      return { icon: 'add', colour: '#6366F1' };
    case 'reward':
      return { icon: rewardIcon(log), colour: '#D4AF37' };
    case 'refund':
      return { icon: 'replay', colour: '#10B981' };
    case 'expire':
      return { icon: 'timerOff', colour: '#9CA3AF' };
    default:
      return { icon: 'receipt' };
  }
}

/** "+15" in green, "0" and "-3" in red. */
export function creditAmount(amount: number): { readonly text: string; readonly gain: boolean } {
  return amount > 0
    ? { text: `+${String(amount)}`, gain: true }
    : { text: String(amount), gain: false };
}
