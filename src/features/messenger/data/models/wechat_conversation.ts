// A direct chat or a group of the messenger, with its members.
import { codec, defaulted, optional, strict, wireRecord } from '../../../../core/json';
import { looseServerTime, nonBlankText } from './wechat_codecs';

export class ConversationMember extends wireRecord('ConversationMember', {
  actorId: defaulted('actor_id', strict.text, ''),
  /** "roleplay", "contact" or "user". */
  kind: optional('kind', strict.text),
  name: defaulted('name', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  isViewerSelf: defaulted('is_self', strict.bool, false),
}) {
  get isUser(): boolean {
    return (this.kind ?? '').toLowerCase() === 'user' || this.actorId === 'user';
  }

  get resolvedName(): string {
    if (this.name.trim() === '' && this.isUser) return '用户';
    return this.name;
  }
}

const serverPreviewTags: Readonly<Record<string, string>> = {
  '[redpacket]': '[红包]',
  '[transfer]': '[转账]',
  '[location]': '[位置]',
  '[link]': '[链接]',
  '[image]': '[图片]',
  '[call]': '[通话]',
  '[voicecall]': '[通话]',
  '[videocall]': '[通话]',
  '[sticker]': '[表情包]',
};

/** The service's English placeholder tags in Chinese; any other text stays as sent. */
function normalizeServerWeChatLastMessage(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return serverPreviewTags[text.trim()] ?? text;
}

const lastMessagePreview = codec<string>((value, key, json) =>
  normalizeServerWeChatLastMessage(strict.text.read(value, key, json)),
);

const groupType = codec<boolean>(
  (value, key, json) => (strict.text.read(value, key, json) ?? 'dm') === 'group',
  (isGroup) => (isGroup ? 'group' : 'dm'),
);

export class WeChatConversation extends wireRecord('WeChatConversation', {
  id: defaulted('id', strict.text, ''),
  isGroup: defaulted('type', groupType, false),
  title: optional('title', strict.text),
  members: defaulted('members', strict.list(strict.record(ConversationMember)), []),
  lastMessage: optional('last_msg_preview', lastMessagePreview),
  lastMessageAt: optional('last_msg_at', looseServerTime),
  unreadCount: defaulted('unread_count', strict.integer, 0),
  pinned: defaulted('pinned', strict.bool, false),
  muted: defaulted('muted', strict.bool, false),
  chatBackgroundUrl: optional('chat_bg_url', nonBlankText),
  chatBackgroundUnlocked: defaulted('chat_bg_unlocked', strict.bool, false),
}) {
  /**
   * "group:" and the id for a group; for a direct chat "dm:" and the first two member ids in
   * ascending order. None without an id or with fewer than two members.
   */
  get convThreadKey(): string | undefined {
    if (this.isGroup) return this.id === '' ? undefined : `group:${this.id}`;
    const ids = this.members
      .map((member) => member.actorId)
      .filter((id) => id !== '')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return ids.length < 2 ? undefined : `dm:${ids[0] ?? ''}:${ids[1] ?? ''}`;
  }

  /** The title as sent, else the other members' names, else everybody's; "未知" without members. */
  get displayName(): string {
    if (this.title !== undefined && this.title !== '') return this.title;
    if (this.members.length === 0) return '未知';
    const others = this.members.filter((member) => !member.isViewerSelf);
    return (others.length > 0 ? others : this.members).map((member) => member.name).join(', ');
  }

  get displayAvatar(): string | undefined {
    if (this.isGroup) return undefined;
    const other = this.members.find((member) => !member.isViewerSelf) ?? this.members[0];
    return other?.avatarUrl;
  }
}
