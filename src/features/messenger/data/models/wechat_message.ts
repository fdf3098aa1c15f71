// One messenger message and the quote of another message it may carry.
import {
  codec,
  defaulted,
  isJsonObject,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../../core/json';
import { firstOf, looseServerTime, serverTimeOrNow } from './wechat_codecs';

/** @internal */
export const weChatMessageTypes = [
  'text',
  'image',
  'sticker',
  'voice',
  'transfer',
  'redpacket',
  'location',
  'link',
  'call',
  'system',
] as const;

export type WeChatMessageType = (typeof weChatMessageTypes)[number];

/** The member of that exact name; anything else (null included) is a text. */
export function weChatMessageTypeFromString(name: string | null | undefined): WeChatMessageType {
  return weChatMessageTypes.find((type) => type === name) ?? 'text';
}

/** Wire kinds that the messenger shows as a system notice. */
const systemWireKinds = new Set([
  'pat',
  'system_notice',
  'group_join',
  'group_leave',
  'group_title_change',
  'recall',
]);

const wireMessageType = codec<WeChatMessageType>((value, key, json) => {
  const wire = strict.text.read(value, key, json);
  return wire !== undefined && systemWireKinds.has(wire)
    ? 'system'
    : weChatMessageTypeFromString(wire);
});

const quoteType = codec<WeChatMessageType>((value, key, json) =>
  weChatMessageTypeFromString(strict.text.read(value, key, json)),
);

/** The quoted message, kept in a message's data under "replyTo"; written in camelCase. */
export class WeChatMessageQuote extends wireRecord('WeChatMessageQuote', {
  id: optional('id', strict.text),
  senderId: defaulted('senderId', firstOf(['senderId', 'sender_id'], strict.text), ''),
  senderName: defaulted('senderName', firstOf(['senderName', 'sender_name'], strict.text), ''),
  type: defaulted('type', quoteType, 'text'),
  preview: defaulted('preview', strict.text, ''),
}) {}

export class WeChatMessage extends wireRecord('WeChatMessage', {
  id: defaulted('id', strict.text, ''),
  senderId: defaulted('sender_id', strict.text, ''),
  senderName: optional('sender_name', strict.trimmedText),
  senderAvatar: optional('sender_avatar', strict.trimmedText),
  content: optional('content', strict.text),
  type: defaulted('msg_type', wireMessageType, 'text'),
  /** The payload of the message's kind. */
  data: defaulted('data', strict.map, {}),
  createdAt: required('created_at', serverTimeOrNow),
  sortKey: optional('sort_key', looseServerTime),
}) {
  isSentBy(actorId: string): boolean {
    return this.senderId === actorId;
  }

  /** The quoted message; none when "replyTo" is missing, not an object or unreadable. */
  get replyTo(): WeChatMessageQuote | undefined {
    const quote = this.data.replyTo;
    if (!isJsonObject(quote)) return undefined;
    try {
      return WeChatMessageQuote.fromJson(quote);
    } catch {
      return undefined;
    }
  }
}
