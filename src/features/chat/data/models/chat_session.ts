// One story session of the signed-in user, read strictly: a present field of the wrong type makes
// the whole session unreadable, so a malformed answer is reported instead of half shown.
import {
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
  type RecordInit,
} from '../../../../core/json';
import { chatTime } from './chat_record_codecs';

/**
 * Only id and userId must be present; null or absent values elsewhere give the default or
 * undefined. Times are softer than other fields: empty or unreadable text means no time, though a
 * number still fails the session. Keys are written in the order declared here and undefined fields
 * are left out, so moving a field changes the JSON that toJson produces.
 */
export class ChatSession extends wireRecord('ChatSession', {
  id: required('id', strict.text),
  userId: required('user_id', strict.text),
  characterId: defaulted('character_id', strict.text, ''),
  snapshotId: optional('snapshot_id', strict.text),
  characterName: optional('character_name', strict.text),
  displayName: optional('display_name', strict.text),
  characterAvatar: optional('character_avatar', strict.text),
  coverUrl: optional('cover_url', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  isOpaquePortrait: defaulted('is_opaque_portrait', strict.bool, true),
  defaultBgUrl: optional('default_bg_url', strict.text),
  personaId: optional('persona_id', strict.text),
  currentState: optional('current_state', strict.map),
  userProfileMemory: optional('user_profile_memory', strict.map),
  lastProcessedRound: defaulted('last_processed_round', strict.int, 0),
  isPinned: defaulted('is_pinned', strict.bool, false),
  pinnedAt: optional('pinned_at', chatTime),
  lastMessage: optional('last_message', strict.text),
  lastMessageAt: optional('last_message_at', chatTime),
  unreadCount: defaulted('unread_count', strict.int, 0),
  wechatUnreadCount: defaulted('wechat_unread_count', strict.int, 0),
  createdAt: optional('created_at', chatTime),
  updatedAt: optional('updated_at', chatTime),
  currentSuccessCondition: optional('current_success_condition', strict.text),
  relationGraphUserVisible: defaulted('relation_graph_user_visible', strict.bool, false),
  isModerationBanned: defaulted('is_moderation_banned', strict.bool, false),
  moderationStrikeCount: defaulted('moderation_strike_count', strict.int, 0),
  moderationBanJson: defaulted('moderation_ban_json', strict.map, {}),
  moderationAppealConsumed: defaulted('moderation_appeal_consumed', strict.bool, false),
}) {
  /** The trimmed display name when there is one, else the character's name. */
  get resolvedTitle(): string | undefined {
    // A missing name and one made of blanks both become '' here, so the next line needs a single
    // test. The stored displayName keeps its spaces.
    const custom = this.displayName?.trim() ?? '';
    // With '  自定义  ' the title is '自定义'; with '   ' it is the character's name, which is returned
    // untrimmed and may itself be undefined.
    return custom === '' ? this.characterName : custom;
  }
}

/** @internal */
export type ChatSessionFields = RecordInit<typeof ChatSession>;
