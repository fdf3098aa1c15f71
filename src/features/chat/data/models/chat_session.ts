// One story session of the signed-in user. Read tolerantly: ids of any type become text, wrongly
// typed fields read as absent and take their defaults, so one odd field never hides a session.
import { defaulted, lenient, optional, wireRecord, type RecordInit } from '../../../../core/json';
import { serverTime } from '../../../../core/json/server_time_codecs';

export class ChatSession extends wireRecord('ChatSession', {
  id: defaulted('id', lenient.id, ''),
  characterId: defaulted('character_id', lenient.id, ''),
  characterName: optional('character_name', lenient.text),
  displayName: optional('display_name', lenient.text),
  characterAvatar: optional('character_avatar', lenient.text),
  coverUrl: optional('cover_url', lenient.text),
  portraitUrl: optional('portrait_url', lenient.text),
  defaultBgUrl: optional('default_bg_url', lenient.text),
  personaId: optional('persona_id', lenient.id),
  lastMessage: optional('last_message', lenient.text),
  isOpaquePortrait: defaulted('is_opaque_portrait', lenient.bool, true),
  isPinned: defaulted('is_pinned', lenient.bool, false),
  isModerationBanned: defaulted('is_moderation_banned', lenient.bool, false),
  moderationAppealConsumed: defaulted('moderation_appeal_consumed', lenient.bool, false),
  pinnedAt: optional('pinned_at', serverTime.lenient),
  lastMessageAt: optional('last_message_at', serverTime.lenient),
  createdAt: optional('created_at', serverTime.lenient),
  updatedAt: optional('updated_at', serverTime.lenient),
  unreadCount: defaulted('unread_count', lenient.int, 0),
  wechatUnreadCount: defaulted('wechat_unread_count', lenient.int, 0),
  moderationBanJson: defaulted('moderation_ban_json', lenient.map, {}),
}) {
  /** The trimmed display name when there is one, else the character's name. */
  get resolvedTitle(): string | undefined {
    const custom = this.displayName?.trim() ?? '';
    return custom === '' ? this.characterName : custom;
  }
}

export type ChatSessionFields = RecordInit<typeof ChatSession>;
