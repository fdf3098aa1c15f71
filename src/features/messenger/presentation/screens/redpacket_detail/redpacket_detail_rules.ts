// How the detail page words a claim: its time and whose it is.
import type { RedpacketClaimItem } from '../../../data/models/wechat_wallet';
import { TimeUtils } from '../../../../../core/utils/time_utils';

/** "今天 09:05" for today, else "2025-03-03 21:07", in local time. */
export function formatClaimTime(time: Date, now: Date): string {
  if (TimeUtils.isSameDay(time, now)) return `今天 ${TimeUtils.hourMinute(time)}`;
  return TimeUtils.fullDateTime(time);
}

/** The claimer's name (else id), marked "（我）" on the viewer's own claim. */
export function claimerLabel(claim: RedpacketClaimItem, ownActorId: string): string {
  const name = claim.claimerDisplayName ?? '';
  const label = name === '' ? claim.claimerId : name;
  const own = ownActorId.trim();
  return own !== '' && claim.claimerId.trim() === own ? `${label}（我）` : label;
}
