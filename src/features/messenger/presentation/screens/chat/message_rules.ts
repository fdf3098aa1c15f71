// The message tests the conversation screen shares: which messages show as centred notices (pat
// notices included), who a bubble's sender is, and where the list puts a time chip.
import type { ConversationMember } from '../../../data/models/wechat_conversation';
import {
  wechatActorIsUser,
  type WeChatContact,
  type WeChatOwnerProfile,
} from '../../../data/models/wechat_contact';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { WeChatDisplayMessage } from './wechat_reply_segment';

const patNoticeContent = /^(.+?)拍了拍(.+?)(?:的([^。\n]+)|一下)\s*$/;

const dataText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

/** "甲拍了拍乙一下" or "甲拍了拍乙的肩膀"; "甲拍了拍乙" alone is an ordinary text. @internal */
export function looksLikeWeChatPatNoticeContent(content: string | undefined): boolean {
  const trimmed = content?.trim() ?? '';
  return trimmed !== '' && trimmed.includes('拍了拍') && patNoticeContent.test(trimmed);
}

export function isWeChatSystemCenterMessage(message: WeChatMessage): boolean {
  if (message.type === 'system' || message.type === 'call') return true;
  const { data } = message;
  if (dataText(data.sub_type ?? data.subType) === 'pat') return true;
  if (dataText(data.type) === 'system') return true;
  return looksLikeWeChatPatNoticeContent(message.content);
}

export interface WeChatSenderDisplay {
  readonly avatarUrl: string | undefined;
  readonly name: string | undefined;
}

const nonBlank = (text: string | undefined | null): string | undefined => {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
};

/** The owner's profile for own messages, then the contact, the member and the message itself. */
export function resolveWeChatSenderDisplay(
  contacts: readonly WeChatContact[],
  isMine: boolean,
  members: readonly ConversationMember[],
  message: WeChatMessage,
  ownerProfile: WeChatOwnerProfile | undefined,
): WeChatSenderDisplay {
  const senderId = message.senderId;
  let name: string | undefined;
  let avatarUrl: string | undefined;
  if (isMine && ownerProfile !== undefined && ownerProfile.actorId === senderId) {
    name = nonBlank(ownerProfile.resolvedName);
    avatarUrl = nonBlank(ownerProfile.resolvedAvatarUrl);
  }
  const contact = contacts.find((candidate) => candidate.id === senderId);
  if (contact !== undefined) {
    name = nonBlank(contact.resolvedName) ?? name;
    avatarUrl = nonBlank(contact.resolvedAvatarUrl) ?? avatarUrl;
  }
  const member = members.find((candidate) => candidate.actorId === senderId);
  if (member !== undefined) {
    name ??= nonBlank(member.name);
    avatarUrl ??= nonBlank(member.avatarUrl);
  }
  name ??= nonBlank(message.senderName);
  avatarUrl ??= nonBlank(message.senderAvatar);
  if (name === undefined && wechatActorIsUser(senderId, contacts)) name = '用户';
  return { avatarUrl, name };
}

const minuteMs = 60_000;
const separatorGapMinutes = 5;

/** A chip before the first row and before a new message more than five whole minutes away. */
export function showsTimeSeparator(
  previous: WeChatDisplayMessage | undefined,
  item: WeChatDisplayMessage,
): boolean {
  if (previous === undefined) return true;
  if (previous.sourceId === item.sourceId) return false;
  const gap = item.message.createdAt.getTime() - previous.message.createdAt.getTime();
  return Math.abs(Math.trunc(gap / minuteMs)) > separatorGapMinutes;
}
