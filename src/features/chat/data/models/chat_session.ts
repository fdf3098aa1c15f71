// One story session of the signed-in user. Read tolerantly: ids of any type become text, wrongly
// typed fields read as absent and take their defaults, so one odd field never hides a session.
import {
  lenientBool,
  lenientId,
  lenientInt,
  lenientMap,
  lenientText,
  omitUndefined,
  type JsonObject,
} from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

export interface ChatSessionFields {
  readonly id: string;
  readonly characterId: string;
  readonly characterName?: string;
  readonly displayName?: string;
  readonly characterAvatar?: string;
  readonly coverUrl?: string;
  readonly portraitUrl?: string;
  readonly defaultBgUrl?: string;
  readonly personaId?: string;
  readonly lastMessage?: string;
  readonly isOpaquePortrait: boolean;
  readonly isPinned: boolean;
  readonly isModerationBanned: boolean;
  readonly moderationAppealConsumed: boolean;
  readonly pinnedAt?: Date;
  readonly lastMessageAt?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly unreadCount: number;
  readonly wechatUnreadCount: number;
  readonly moderationBanJson: JsonObject;
}

/** Only the fields the session list changes; an explicit undefined clears an optional one. */
export type ChatSessionChanges = Partial<
  Pick<ChatSessionFields, 'isPinned' | 'pinnedAt' | 'displayName' | 'unreadCount'>
>;

const serverTime = (json: JsonObject, key: string) =>
  TimeUtils.jsonDateTimeNullableFromJson(json[key]);

const isoOrUndefined = (time: Date | undefined) => time?.toISOString();

export class ChatSession implements ChatSessionFields {
  readonly id: string;
  readonly characterId: string;
  readonly characterName: string | undefined;
  readonly displayName: string | undefined;
  readonly characterAvatar: string | undefined;
  readonly coverUrl: string | undefined;
  readonly portraitUrl: string | undefined;
  readonly defaultBgUrl: string | undefined;
  readonly personaId: string | undefined;
  readonly lastMessage: string | undefined;
  readonly isOpaquePortrait: boolean;
  readonly isPinned: boolean;
  readonly isModerationBanned: boolean;
  readonly moderationAppealConsumed: boolean;
  readonly pinnedAt: Date | undefined;
  readonly lastMessageAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly unreadCount: number;
  readonly wechatUnreadCount: number;
  readonly moderationBanJson: JsonObject;

  constructor(fields: ChatSessionFields) {
    this.id = fields.id;
    this.characterId = fields.characterId;
    this.characterName = fields.characterName;
    this.displayName = fields.displayName;
    this.characterAvatar = fields.characterAvatar;
    this.coverUrl = fields.coverUrl;
    this.portraitUrl = fields.portraitUrl;
    this.defaultBgUrl = fields.defaultBgUrl;
    this.personaId = fields.personaId;
    this.lastMessage = fields.lastMessage;
    this.isOpaquePortrait = fields.isOpaquePortrait;
    this.isPinned = fields.isPinned;
    this.isModerationBanned = fields.isModerationBanned;
    this.moderationAppealConsumed = fields.moderationAppealConsumed;
    this.pinnedAt = fields.pinnedAt;
    this.lastMessageAt = fields.lastMessageAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.unreadCount = fields.unreadCount;
    this.wechatUnreadCount = fields.wechatUnreadCount;
    this.moderationBanJson = fields.moderationBanJson;
  }

  static fromJson(json: JsonObject): ChatSession {
    return new ChatSession({
      id: lenientId(json, 'id') ?? '',
      characterId: lenientId(json, 'character_id') ?? '',
      characterName: lenientText(json, 'character_name'),
      displayName: lenientText(json, 'display_name'),
      characterAvatar: lenientText(json, 'character_avatar'),
      coverUrl: lenientText(json, 'cover_url'),
      portraitUrl: lenientText(json, 'portrait_url'),
      defaultBgUrl: lenientText(json, 'default_bg_url'),
      personaId: lenientId(json, 'persona_id'),
      lastMessage: lenientText(json, 'last_message'),
      isOpaquePortrait: lenientBool(json, 'is_opaque_portrait') ?? true,
      isPinned: lenientBool(json, 'is_pinned') ?? false,
      isModerationBanned: lenientBool(json, 'is_moderation_banned') ?? false,
      moderationAppealConsumed: lenientBool(json, 'moderation_appeal_consumed') ?? false,
      pinnedAt: serverTime(json, 'pinned_at'),
      lastMessageAt: serverTime(json, 'last_message_at'),
      createdAt: serverTime(json, 'created_at'),
      updatedAt: serverTime(json, 'updated_at'),
      unreadCount: lenientInt(json, 'unread_count') ?? 0,
      wechatUnreadCount: lenientInt(json, 'wechat_unread_count') ?? 0,
      moderationBanJson: { ...(lenientMap(json, 'moderation_ban_json') ?? {}) },
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      character_id: this.characterId,
      character_name: this.characterName,
      display_name: this.displayName,
      character_avatar: this.characterAvatar,
      cover_url: this.coverUrl,
      portrait_url: this.portraitUrl,
      default_bg_url: this.defaultBgUrl,
      persona_id: this.personaId,
      last_message: this.lastMessage,
      is_opaque_portrait: this.isOpaquePortrait,
      is_pinned: this.isPinned,
      is_moderation_banned: this.isModerationBanned,
      moderation_appeal_consumed: this.moderationAppealConsumed,
      pinned_at: isoOrUndefined(this.pinnedAt),
      last_message_at: isoOrUndefined(this.lastMessageAt),
      created_at: isoOrUndefined(this.createdAt),
      updated_at: isoOrUndefined(this.updatedAt),
      unread_count: this.unreadCount,
      wechat_unread_count: this.wechatUnreadCount,
      moderation_ban_json: this.moderationBanJson,
    });
  }

  copyWith(changes: ChatSessionChanges): ChatSession {
    return new ChatSession({ ...this.#fields(), ...changes });
  }

  #fields(): ChatSessionFields {
    return {
      id: this.id,
      characterId: this.characterId,
      characterName: this.characterName,
      displayName: this.displayName,
      characterAvatar: this.characterAvatar,
      coverUrl: this.coverUrl,
      portraitUrl: this.portraitUrl,
      defaultBgUrl: this.defaultBgUrl,
      personaId: this.personaId,
      lastMessage: this.lastMessage,
      isOpaquePortrait: this.isOpaquePortrait,
      isPinned: this.isPinned,
      isModerationBanned: this.isModerationBanned,
      moderationAppealConsumed: this.moderationAppealConsumed,
      pinnedAt: this.pinnedAt,
      lastMessageAt: this.lastMessageAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      unreadCount: this.unreadCount,
      wechatUnreadCount: this.wechatUnreadCount,
      moderationBanJson: this.moderationBanJson,
    };
  }

  /** The trimmed display name when there is one, else the character's name. */
  get resolvedTitle(): string | undefined {
    const custom = this.displayName?.trim() ?? '';
    return custom === '' ? this.characterName : custom;
  }
}
