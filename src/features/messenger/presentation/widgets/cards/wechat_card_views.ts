// What the voice bubble and the transfer, red-packet and location cards show, read from a
// message's data. A value of the wrong type counts as absent and falls back, so a card is never
// blank.
import type { WeChatLooseDmTransferParse } from '../../../data/models/wechat_loose_transfer';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatEstimateVoiceSeconds, weChatVoiceStripWidth } from '../voice/wechat_voice_tts';

type Data = WeChatMessage['data'];

const text = (data: Data, key: string): string | undefined => {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
};
const number = (data: Data, key: string): number | undefined => {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};
const anyText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : undefined;

export interface WeChatVoiceBubbleView {
  readonly transcript: string;
  readonly seconds: number;
  readonly width: number;
}

export function weChatVoiceBubbleView(message: WeChatMessage): WeChatVoiceBubbleView {
  const transcript = (text(message.data, 'transcript') ?? message.content ?? '').trim();
  const duration = number(message.data, 'duration');
  const seconds =
    duration !== undefined
      ? Math.trunc(duration)
      : weChatEstimateVoiceSeconds(transcript === '' ? '…' : transcript);
  return { transcript, seconds, width: weChatVoiceStripWidth(seconds) };
}

export interface WeChatTransferCardView {
  readonly amount: string;
  readonly note: string;
  readonly target: string;
  /** "已确认收款" / "已退还" on confirmations, else "¥" + amount. */
  readonly headline: string;
  readonly isConfirmation: boolean;
  readonly settled: boolean;
  readonly tappable: boolean;
  /** "已收款", "已退还" or empty. */
  readonly statusLabel: string;
}

export function weChatTransferCardView(
  message: WeChatMessage,
  parsed?: WeChatLooseDmTransferParse,
): WeChatTransferCardView {
  const { data } = message;
  const amount = parsed?.amount ?? anyText(data.amount) ?? '';
  const note = parsed?.note ?? text(data, 'note') ?? '';
  const status = text(data, 'status') ?? 'pending';
  const received = status === 'received';
  const returned = status === 'returned';
  const isConfirmation = status === 'confirm_received' || status === 'confirm_returned';
  const headline =
    status === 'confirm_received'
      ? '已确认收款'
      : status === 'confirm_returned'
        ? '已退还'
        : `¥${amount}`;
  return {
    amount,
    note,
    target: text(data, 'target_name') ?? '',
    headline,
    isConfirmation,
    settled: received || returned || isConfirmation,
    tappable: !isConfirmation,
    statusLabel: received ? '已收款' : returned ? '已退还' : '',
  };
}

export interface WeChatRedPacketCardView {
  readonly greeting: string;
  readonly done: boolean;
  readonly label: string;
  /** Claim progress or state, or empty. */
  readonly statusLabel: string;
}

export function weChatRedPacketCardView(message: WeChatMessage): WeChatRedPacketCardView {
  const { data } = message;
  const greeting = text(data, 'greeting') || message.content || '恭喜发财，大吉大利';
  if (data.redpacket_id !== undefined && data.redpacket_id !== null) {
    const claimed = Math.trunc(number(data, 'claimed_count') ?? 0);
    const count = Math.trunc(number(data, 'count') ?? 0);
    const fullyClaimed = data.fully_claimed === true;
    return {
      greeting,
      done: fullyClaimed,
      label: count < 1 ? 'zu群红包' : `zu群红包 · ${String(count)}份`,
      statusLabel:
        count > 0 ? (fullyClaimed ? '已领完' : `已领 ${String(claimed)}/${String(count)}`) : '',
    };
  }
  const status = text(data, 'status') ?? 'sent';
  const opened = status === 'opened';
  const returned = status === 'returned';
  return {
    greeting,
    done: opened || returned,
    label: 'zu红包',
    statusLabel: opened ? '已领取' : returned ? '已退还' : '',
  };
}

export interface WeChatLocationCardView {
  readonly name: string;
  readonly address: string;
}

export function weChatLocationCardView(message: WeChatMessage): WeChatLocationCardView {
  return {
    name: text(message.data, 'name') || message.content || '位置',
    address: text(message.data, 'address') ?? '',
  };
}
