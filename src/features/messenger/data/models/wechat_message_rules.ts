// What a message means for one viewer: the text of a system notice, whether it may be recalled,
// and how a pushed message shows as a phone banner.
import { isJsonObject, strictText, asJsonObject } from '../../../../core/json';
import { WeChatMessage, type WeChatMessageType } from './wechat_message';
import { weChatMessagePreviewText } from './wechat_message_preview';

const trimmedString = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const stringOr = (value: unknown, fallback: string) =>
  typeof value === 'string' ? value : fallback;

function subTypeOf(data: Readonly<Record<string, unknown>>): string {
  const subType = data.sub_type ?? data.subType;
  if (subType === undefined || subType === null) return '';
  return typeof subType === 'string' ? subType : JSON.stringify(subType);
}

/** A friend or recall notice reads one way for whoever did it and another for everybody else. */
export function weChatSystemNoticeDisplayText(
  message: WeChatMessage,
  viewerActorId: string,
): string {
  const { data, content } = message;
  const viewer = viewerActorId.trim();
  const subType = subTypeOf(data);
  if (subType === 'friend_added' || subType === 'recall') {
    const actor = trimmedString(subType === 'recall' ? data.operator_id : data.initiator_id);
    if (actor !== '' && actor === viewer) {
      const ownFallback = subType === 'recall' ? '你撤回了一条消息' : (content ?? '');
      return stringOr(data.owner_text, ownFallback).trim();
    }
    return stringOr(data.peer_text, content ?? '').trim();
  }
  return (content ?? '').trim();
}

const recallableTypes: ReadonlySet<WeChatMessageType> = new Set([
  'text',
  'voice',
  'sticker',
  'image',
  'location',
  'link',
]);

export function weChatMessageCanRecall(message: WeChatMessage, viewerActorId: string): boolean {
  return message.isSentBy(viewerActorId.trim()) && recallableTypes.has(message.type);
}

export interface WeChatBannerInfo {
  readonly preview: string;
  /** "" when the message names no sender. */
  readonly senderName: string;
}

export function weChatBannerInfoFromPayload(payload: unknown): WeChatBannerInfo {
  const message = WeChatMessage.fromJson(payload);
  return { preview: weChatMessagePreviewText(message), senderName: message.senderName ?? '' };
}

const quietKinds = new Set(['redpacket_claim', 'group_join', 'group_leave', 'group_title_change']);
const announcedNotices = new Set(['redpacket_open', 'redpacket_return']);

/** Claims, membership and title changes, and system notices other than red packets stay quiet. */
export function wechatBannerSuppressedFromPayload(payload: unknown): boolean {
  const json = asJsonObject(payload, 'payload');
  const kind = strictText(json, 'msg_type') ?? '';
  if (quietKinds.has(kind)) return true;
  if (kind !== 'system_notice') return false;
  const data = json.data;
  if (!isJsonObject(data)) return true;
  return !announcedNotices.has(strictText(data, 'sub_type') ?? '');
}
