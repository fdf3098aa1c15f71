// What the red-packet and transfer sheets derive from their fields on every keystroke, and the
// messages they send. Amounts are yuan as parsed; a field that is no number counts as 0.
import type { JsonObject } from '../../../../../core/json';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../data/models/wechat_conversation';
import type { WeChatWallet } from '../../../data/models/wechat_wallet';
import type { OutgoingWeChatMessage } from '../sheet/wechat_outgoing_message';

const epsilon = 0.0001;
export const defaultRedPacketGreeting = '恭喜发财，大吉大利';
export type RedPacketMode = 'lucky' | 'equal';

/** A decimal number written in full ("1", "0.5", ".5"); anything else is 0. */
export function parseMoneyAmount(text: string): number {
  const trimmed = text.trim();
  if (!/^\d*\.?\d*$/.test(trimmed) || !/\d/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** A whole number written in digits; anything else is 0. */
function parseShareCount(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The group sheet starts with one share per member, within 1..100. */
export const initialShareCount = (conversation: WeChatConversation): number =>
  Math.min(100, Math.max(1, conversation.members.length));

export interface WalletRead {
  readonly loading: boolean;
  /** None when the read failed. */
  readonly wallet: WeChatWallet | undefined;
}

const isOverBalance = ({ loading, wallet }: WalletRead, amount: number) =>
  !loading && wallet !== undefined && amount > wallet.yuanBalance + epsilon;

/** Whether money may go at all: the wallet read, something to send, and enough of it. */
const isAffordable = (read: WalletRead, amount: number) =>
  !read.loading && read.wallet !== undefined && amount > 0 && !isOverBalance(read, amount);

/**
 * The service keeps whole cents and refuses an amount that rounds to none; the sheet refuses it
 * first, in the service's words, so that nothing typed is lost to a failed send.
 */
export function subCentRefusal(amount: number): string | undefined {
  return amount > 0 && Math.round(amount * 100) < 1 ? '金额须大于 0' : undefined;
}

export interface BalanceLine {
  readonly text: string;
  readonly tone: 'plain' | 'error' | 'short';
}

export function balanceHint(read: WalletRead, amount: number): BalanceLine {
  if (read.loading) return { text: '加载余额中...', tone: 'plain' };
  if (read.wallet === undefined) return { text: '余额加载失败', tone: 'error' };
  const balance = read.wallet.yuanBalance.toFixed(2);
  if (isOverBalance(read, amount))
    return { text: `余额不足 (当前余额 ¥${balance})`, tone: 'short' };
  return { text: `当前余额 ¥${balance}`, tone: 'plain' };
}

export interface RedPacketFields {
  readonly isGroup: boolean;
  readonly amountText: string;
  readonly countText: string;
  readonly greetingText: string;
  readonly mode: RedPacketMode;
}

export interface RedPacketSheetView {
  readonly amount: number;
  readonly count: number;
  /** The per-share note under the count, or none. */
  readonly shareNote: string | undefined;
  /** Why the group's numbers cannot go, or none. */
  readonly refusal: string | undefined;
  readonly canSend: boolean;
}

export function redPacketSheetView(fields: RedPacketFields, read: WalletRead): RedPacketSheetView {
  const amount = parseMoneyAmount(fields.amountText);
  const count = parseShareCount(fields.countText);
  const countValid = !fields.isGroup || (count >= 2 && count <= 100);
  const minimumMet = !fields.isGroup || amount >= count * 0.01 - epsilon;
  const shareNote =
    fields.isGroup && count > 0 && amount > 0
      ? fields.mode === 'equal'
        ? `每份约 ¥${(amount / count).toFixed(2)}`
        : '拼手气：金额随机，先抢先得'
      : undefined;
  const groupRefusal = !fields.isGroup
    ? undefined
    : !countValid
      ? '份数需在 2-100 之间'
      : !minimumMet
        ? '总金额过小，每份至少 0.01 元'
        : undefined;
  const refusal = groupRefusal ?? subCentRefusal(amount);
  return {
    amount,
    count,
    shareNote,
    refusal,
    canSend: isAffordable(read, amount) && refusal === undefined,
  };
}

export function redPacketMessage(fields: RedPacketFields): OutgoingWeChatMessage {
  const greeting = fields.greetingText === '' ? defaultRedPacketGreeting : fields.greetingText;
  const data: JsonObject = {
    amount: parseMoneyAmount(fields.amountText),
    greeting,
    status: 'sent',
    ...(fields.isGroup ? { count: parseShareCount(fields.countText), mode: fields.mode } : {}),
  };
  return { content: greeting, type: 'redpacket', data };
}

/** Who a group transfer may go to: members with an id, the viewer left out, in order. */
export function transferCandidates(
  conversation: WeChatConversation,
  isSelf: (member: ConversationMember) => boolean,
): ConversationMember[] {
  return conversation.members.filter((member) => member.actorId !== '' && !isSelf(member));
}

export interface TransferFields {
  readonly isGroup: boolean;
  readonly amountText: string;
  readonly noteText: string;
  readonly recipient: ConversationMember | undefined;
}

export function canSendTransfer(fields: TransferFields, read: WalletRead): boolean {
  const amount = parseMoneyAmount(fields.amountText);
  return (
    isAffordable(read, amount) &&
    subCentRefusal(amount) === undefined &&
    (!fields.isGroup || fields.recipient !== undefined)
  );
}

export function transferMessage(fields: TransferFields): OutgoingWeChatMessage {
  const amount = parseMoneyAmount(fields.amountText);
  const { recipient } = fields;
  return {
    content: `转账 ¥${amount.toFixed(2)}`,
    type: 'transfer',
    data: {
      amount,
      note: fields.noteText,
      status: 'pending',
      ...(fields.isGroup && recipient
        ? { target_actor_id: recipient.actorId, target_name: recipient.name }
        : {}),
    },
  };
}
