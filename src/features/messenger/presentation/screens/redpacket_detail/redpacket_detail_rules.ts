// How the detail page words a claim: its time and whose it is.
import type { RedpacketClaimItem } from '../../../data/models/wechat_wallet';

const two = (n: number) => String(n).padStart(2, '0');

/** "今天 09:05" for today, else "2025-03-03 21:07", in local time. */
export function formatClaimTime(time: Date, now: Date): string {
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  const today =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  if (today) return `今天 ${clock}`;
  return `${String(time.getFullYear())}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${clock}`;
}

/** The claimer's name (else id), marked "（我）" on the viewer's own claim. */
export function claimerLabel(claim: RedpacketClaimItem, ownActorId: string): string {
  const name = claim.claimerDisplayName ?? '';
  const label = name === '' ? claim.claimerId : name;
  const own = ownActorId.trim();
  return own !== '' && claim.claimerId.trim() === own ? `${label}（我）` : label;
}
