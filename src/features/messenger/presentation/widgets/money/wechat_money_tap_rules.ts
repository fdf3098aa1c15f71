// Where a tap on a red-packet or transfer card leads, and what a claim writes back into the
// packet's local data. The values read from message data count as absent when mistyped.
import type { JsonObject } from '../../../../../core/json';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { RedpacketClaimResult } from '../../../data/models/wechat_wallet';
import { defaultRedPacketGreeting } from './wechat_money_rules';

/**
 * Borrowing the type by index keeps the readers below in step with whatever the message model
 * declares for its data.
 */
type Data = WeChatMessage['data'];
/**
 * An empty string passes through as a string here, so callers that want a default for it use ||
 * while those that only cover absence use ??.
 */
const text = (data: Data, key: string) => {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
};
/**
 * Only the literal true counts: 1 or 'true' in the data reads as false.
 */
const flag = (data: Data, key: string) => data[key] === true;
/**
 * NaN and the infinities are dropped with the mistyped values, so truncating and dividing below
 * work on real numbers.
 */
const finite = (data: Data, key: string) => {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

export type RedPacketTap =
  | { readonly kind: 'detail' }
  | { readonly kind: 'result'; readonly result: RedpacketClaimResult }
  | { readonly kind: 'claim' }
  | { readonly kind: 'open' }
  | { readonly kind: 'status'; readonly line: string };

/**
 * Keyed by the packet's stored status. A status outside the table looks up as undefined, which
 * redPacketTap turns into the waiting line for the sender and into 'open' for the other side.
 */
const ownStatusLines: Readonly<Record<string, string>> = {
  opened: '对方已领取',
  returned: '已退还',
};
const peerStatusLines: Readonly<Record<string, string>> = { opened: '已领取', returned: '已退还' };

/** The viewer's share as the packet's data holds it, read as a claim answer. */
function storedClaimResult(data: Data): RedpacketClaimResult {
  // The yuan amount falls back to these cents before truncation: 1250 with no stored yuan gives
  // 12.5, and with neither stored both amounts are 0.
  const cents = finite(data, 'viewer_amount_cents') ?? 0;
  return RedpacketClaimResult.fromJson({
    status: 'already_claimed',
    amount_cents: Math.trunc(cents),
    amount_yuan: finite(data, 'viewer_amount_yuan') ?? cents / 100,
    is_lucky_best: flag(data, 'viewer_is_lucky_best'),
    claimed_count: Math.trunc(finite(data, 'claimed_count') ?? 0),
    claimed_amount_cents: Math.trunc(finite(data, 'claimed_amount_cents') ?? 0),
    fully_claimed: flag(data, 'fully_claimed'),
  });
}

/**
 * The order of the checks decides the outcome. With a packet id, fully_claimed wins over
 * viewer_claimed, so a viewer who took the last share gets the detail and not the result. Without
 * an id the stored status and the sender decide, and the claim flags are not consulted.
 */
export function redPacketTap(message: WeChatMessage, viewerActorId: string): RedPacketTap {
  const { data } = message;
  if (data.redpacket_id !== undefined && data.redpacket_id !== null) {
    if (flag(data, 'fully_claimed')) return { kind: 'detail' };
    if (flag(data, 'viewer_claimed')) return { kind: 'result', result: storedClaimResult(data) };
    return { kind: 'claim' };
  }
  // The default 'sent' is in neither table, so a packet without a status waits for its sender and
  // opens for its receiver.
  const status = text(data, 'status') ?? 'sent';
  if (message.isSentBy(viewerActorId)) {
    return { kind: 'status', line: ownStatusLines[status] ?? '等待对方领取' };
  }
  const line = peerStatusLines[status];
  return line === undefined ? { kind: 'open' } : { kind: 'status', line };
}

/** The packet's greeting line: its data's greeting, else the message text, else `fallback`. */
export const redPacketGreeting = (message: WeChatMessage, fallback = ''): string =>
  text(message.data, 'greeting') || message.content || fallback;

/**
 * The default is used only when both the data's greeting and the message text are empty.
 */
export const groupRedPacketGreeting = (message: WeChatMessage): string =>
  redPacketGreeting(message, defaultRedPacketGreeting);

/** The amount as stored ("¥" + it), or none. */
export function storedAmount(data: Data): string | undefined {
  const value = data.amount;
  // A numeric 0 is kept as "0", while an empty string counts as no amount.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const isClaimSuccess = (result: RedpacketClaimResult) =>
  result.isClaimed || result.isAlreadyClaimed;

/** The local data patch after the viewer's claim. */
export function claimPatch(result: RedpacketClaimResult): JsonObject {
  // The counters are written even when the claim fails; the viewer fields need a success. Those
  // keys are the ones redPacketTap and storedClaimResult read, so a rename must be made in both
  // places. The lucky mark is left out when not earned, never written as false.
  return {
    claimed_count: result.claimCount,
    claimed_amount_cents: result.claimedCents,
    fully_claimed: result.isFullyClaimed,
    ...(isClaimSuccess(result)
      ? {
          viewer_claimed: true,
          viewer_amount_cents: result.amountCents,
          viewer_amount_yuan: result.yuanAmount,
          ...(result.isLuckiest ? { viewer_is_lucky_best: true } : {}),
        }
      : {}),
  };
}

export type TransferTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'notForYou'; readonly message: string }
  | { readonly kind: 'confirm' };

export function transferTap(
  message: WeChatMessage,
  viewerActorId: string,
  isGroup: boolean,
): TransferTap {
  if (message.isSentBy(viewerActorId)) return { kind: 'none' };
  const status = text(message.data, 'status') ?? 'pending';
  if (status === 'received' || status === 'returned') return { kind: 'none' };
  // A group transfer without a target id compares '' with the viewer, so a viewer with a non-empty
  // id is told it is for someone else. Outside a group the target is ignored.
  if (isGroup && (text(message.data, 'target_actor_id') ?? '') !== viewerActorId) {
    const name = text(message.data, 'target_name') ?? '指定群成员';
    return { kind: 'notForYou', message: `只有${name}可以领取这笔转账` };
  }
  return { kind: 'confirm' };
}
