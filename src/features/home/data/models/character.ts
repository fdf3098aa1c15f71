// The story card passed around the whole client. The service sends it and screens hand it on as
// JSON, so reading `toJson` back must give an equal card. Ids and the carried objects and lists
// are read tolerantly; texts, flags, counts, the opening messages and the tags are read strictly,
// so a wrong type there refuses the whole card with a TypeError.
import {
  asJsonObject,
  omitUndefined,
  requiredField,
  strictBool,
  strictInt,
  strictText,
  type JsonObject,
} from '../../../../core/json';
import {
  idFromJson,
  safeActorListFromJson,
  safeCoCreatorListFromJson,
  safeMapFromJson,
  safeStringListFromJson,
  strictObjectList,
} from './character_field_readers';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { Tag } from './tag';

/** What a `Character` is made of; everything but `name` has a default or may be absent. */
export interface CharacterFields {
  readonly id?: string;
  readonly creatorId?: string;
  readonly name: string;
  readonly avatarUrl?: string;
  readonly coverUrl?: string;
  readonly defaultBgUrl?: string;
  readonly defaultBgmUrl?: string;
  readonly introVideoUrl?: string;
  readonly portraitUrl?: string;
  readonly portraitAnimations?: JsonObject;
  readonly imageMeta?: JsonObject;
  readonly isNsfw?: boolean;
  readonly contentType?: string;
  readonly authorNotes?: string;
  readonly visibility?: string;
  readonly workflowStatus?: string;
  readonly auditStatus?: string;
  readonly auditReason?: string;
  readonly displayStatus?: string;
  readonly requiresAdminReview?: boolean;
  readonly brief?: string;
  readonly openingDesign?: string;
  readonly openingMessages?: readonly JsonObject[];
  readonly likeCount?: number;
  readonly favoriteCount?: number;
  readonly commentCount?: number;
  readonly chatCount?: number;
  readonly shareCount?: number;
  readonly creatorEarnings?: number;
  readonly isLiked?: boolean;
  readonly isFavorited?: boolean;
  readonly creatorName?: string;
  readonly creatorAvatarUrl?: string;
  readonly creatorAvatarFrameUrl?: string;
  readonly creatorGrowthLevel?: number;
  readonly creatorMembershipLevel?: string;
  readonly creatorMembershipLabel?: string;
  readonly isFollowing?: boolean;
  readonly tags?: readonly Tag[];
  readonly createdAt?: string;
  readonly basicInfo?: JsonObject;
  readonly participants?: readonly string[];
  readonly actors?: readonly JsonObject[];
  readonly sessionSpeakerVoices?: readonly JsonObject[];
  readonly narratorVoiceConfig?: JsonObject;
  readonly version?: number;
  readonly snapshotId?: string;
  readonly chatTheme?: JsonObject;
  readonly firstactor?: JsonObject;
  readonly phoneConfig?: JsonObject;
  readonly commentPermission?: string;
  readonly canComment?: boolean;
  readonly currentSuccessCondition?: string;
  readonly userRole?: JsonObject;
  readonly coCreators?: readonly JsonObject[];
}

export class Character {
  readonly id: string;
  readonly creatorId: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly coverUrl: string | undefined;
  readonly defaultBgUrl: string | undefined;
  readonly defaultBgmUrl: string | undefined;
  readonly introVideoUrl: string | undefined;
  readonly portraitUrl: string | undefined;
  readonly portraitAnimations: JsonObject | undefined;
  readonly imageMeta: JsonObject | undefined;
  readonly isNsfw: boolean;
  readonly contentType: string | undefined;
  readonly authorNotes: string | undefined;
  readonly visibility: string | undefined;
  readonly workflowStatus: string | undefined;
  readonly auditStatus: string | undefined;
  readonly auditReason: string | undefined;
  readonly displayStatus: string | undefined;
  readonly requiresAdminReview: boolean;
  readonly brief: string | undefined;
  readonly openingDesign: string | undefined;
  readonly openingMessages: readonly JsonObject[];
  readonly likeCount: number;
  readonly favoriteCount: number;
  readonly commentCount: number;
  readonly chatCount: number;
  readonly shareCount: number;
  readonly creatorEarnings: number;
  readonly isLiked: boolean;
  readonly isFavorited: boolean;
  readonly creatorName: string | undefined;
  readonly creatorAvatarUrl: string | undefined;
  readonly creatorAvatarFrameUrl: string | undefined;
  readonly creatorGrowthLevel: number | undefined;
  readonly creatorMembershipLevel: string | undefined;
  readonly creatorMembershipLabel: string | undefined;
  readonly isFollowing: boolean;
  readonly tags: readonly Tag[];
  readonly createdAt: string | undefined;
  readonly basicInfo: JsonObject | undefined;
  readonly participants: readonly string[] | undefined;
  readonly actors: readonly JsonObject[] | undefined;
  readonly sessionSpeakerVoices: readonly JsonObject[] | undefined;
  readonly narratorVoiceConfig: JsonObject | undefined;
  readonly version: number;
  readonly snapshotId: string | undefined;
  readonly chatTheme: JsonObject | undefined;
  readonly firstactor: JsonObject | undefined;
  readonly phoneConfig: JsonObject | undefined;
  readonly commentPermission: string;
  readonly canComment: boolean;
  readonly currentSuccessCondition: string | undefined;
  readonly userRole: JsonObject | undefined;
  readonly coCreators: readonly JsonObject[] | undefined;

  constructor(fields: CharacterFields) {
    this.id = fields.id ?? '';
    this.creatorId = fields.creatorId ?? '';
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.coverUrl = fields.coverUrl;
    this.defaultBgUrl = fields.defaultBgUrl;
    this.defaultBgmUrl = fields.defaultBgmUrl;
    this.introVideoUrl = fields.introVideoUrl;
    this.portraitUrl = fields.portraitUrl;
    this.portraitAnimations = fields.portraitAnimations;
    this.imageMeta = fields.imageMeta;
    this.isNsfw = fields.isNsfw ?? false;
    this.contentType = fields.contentType;
    this.authorNotes = fields.authorNotes;
    this.visibility = fields.visibility;
    this.workflowStatus = fields.workflowStatus;
    this.auditStatus = fields.auditStatus;
    this.auditReason = fields.auditReason;
    this.displayStatus = fields.displayStatus;
    this.requiresAdminReview = fields.requiresAdminReview ?? false;
    this.brief = fields.brief;
    this.openingDesign = fields.openingDesign;
    this.openingMessages = fields.openingMessages ?? [];
    this.likeCount = fields.likeCount ?? 0;
    this.favoriteCount = fields.favoriteCount ?? 0;
    this.commentCount = fields.commentCount ?? 0;
    this.chatCount = fields.chatCount ?? 0;
    this.shareCount = fields.shareCount ?? 0;
    this.creatorEarnings = fields.creatorEarnings ?? 0;
    this.isLiked = fields.isLiked ?? false;
    this.isFavorited = fields.isFavorited ?? false;
    this.creatorName = fields.creatorName;
    this.creatorAvatarUrl = fields.creatorAvatarUrl;
    this.creatorAvatarFrameUrl = fields.creatorAvatarFrameUrl;
    this.creatorGrowthLevel = fields.creatorGrowthLevel;
    this.creatorMembershipLevel = fields.creatorMembershipLevel;
    this.creatorMembershipLabel = fields.creatorMembershipLabel;
    this.isFollowing = fields.isFollowing ?? false;
    this.tags = fields.tags ?? [];
    this.createdAt = fields.createdAt;
    this.basicInfo = fields.basicInfo;
    this.participants = fields.participants;
    this.actors = fields.actors;
    this.sessionSpeakerVoices = fields.sessionSpeakerVoices;
    this.narratorVoiceConfig = fields.narratorVoiceConfig;
    this.version = fields.version ?? 1;
    this.snapshotId = fields.snapshotId;
    this.chatTheme = fields.chatTheme;
    this.firstactor = fields.firstactor;
    this.phoneConfig = fields.phoneConfig;
    this.commentPermission = fields.commentPermission ?? 'everyone';
    this.canComment = fields.canComment ?? true;
    this.currentSuccessCondition = fields.currentSuccessCondition;
    this.userRole = fields.userRole;
    this.coCreators = fields.coCreators;
  }

  static fromJson(value: unknown): Character {
    const json = asJsonObject(value, 'character');
    return new Character({
      id: idFromJson(json, 'id'),
      creatorId: idFromJson(json, 'creator_id'),
      name: requiredField(json, 'name', strictText),
      avatarUrl: strictText(json, 'avatar_url'),
      coverUrl: strictText(json, 'cover_url'),
      defaultBgUrl: strictText(json, 'default_bg_url'),
      defaultBgmUrl: strictText(json, 'default_bgm_url'),
      introVideoUrl: strictText(json, 'intro_video_url'),
      portraitUrl: strictText(json, 'portrait_url'),
      portraitAnimations: safeMapFromJson(json, 'portrait_animations'),
      imageMeta: safeMapFromJson(json, 'image_meta'),
      isNsfw: strictBool(json, 'is_nsfw'),
      contentType: strictText(json, 'content_type'),
      authorNotes: strictText(json, 'author_notes'),
      visibility: strictText(json, 'visibility'),
      workflowStatus: strictText(json, 'workflow_status'),
      auditStatus: strictText(json, 'audit_status'),
      auditReason: strictText(json, 'audit_reason'),
      displayStatus: strictText(json, 'display_status'),
      requiresAdminReview: strictBool(json, 'requires_admin_review'),
      brief: strictText(json, 'brief'),
      openingDesign: strictText(json, 'opening_design'),
      openingMessages: strictObjectList(json, 'opening_messages'),
      likeCount: strictInt(json, 'like_count'),
      favoriteCount: strictInt(json, 'favorite_count'),
      commentCount: strictInt(json, 'comment_count'),
      chatCount: strictInt(json, 'chat_count'),
      shareCount: strictInt(json, 'share_count'),
      creatorEarnings: strictInt(json, 'creator_earnings'),
      isLiked: strictBool(json, 'is_liked'),
      isFavorited: strictBool(json, 'is_favorited'),
      creatorName: strictText(json, 'creator_name'),
      creatorAvatarUrl: strictText(json, 'creator_avatar_url'),
      creatorAvatarFrameUrl: strictText(json, 'creator_avatar_frame_url'),
      creatorGrowthLevel: strictInt(json, 'creator_growth_level'),
      creatorMembershipLevel: strictText(json, 'creator_membership_level'),
      creatorMembershipLabel: strictText(json, 'creator_membership_label'),
      isFollowing: strictBool(json, 'is_following'),
      tags: strictObjectList(json, 'tags').map((tag) => Tag.fromJson(tag)),
      createdAt: strictText(json, 'created_at'),
      basicInfo: safeMapFromJson(json, 'basic_info'),
      participants: safeStringListFromJson(json, 'participants'),
      actors: safeActorListFromJson(json, 'actors'),
      sessionSpeakerVoices: safeActorListFromJson(json, 'session_speaker_voices'),
      narratorVoiceConfig: safeMapFromJson(json, 'narrator_voice_config'),
      version: strictInt(json, 'version'),
      snapshotId: strictText(json, 'snapshot_id'),
      chatTheme: safeMapFromJson(json, 'chat_theme'),
      firstactor: safeMapFromJson(json, 'firstactor'),
      phoneConfig: safeMapFromJson(json, 'phone_config'),
      commentPermission: strictText(json, 'comment_permission'),
      canComment: strictBool(json, 'can_comment'),
      currentSuccessCondition: strictText(json, 'current_success_condition'),
      userRole: safeMapFromJson(json, 'user_role'),
      coCreators: safeCoCreatorListFromJson(json, 'co_creators'),
    });
  }

  /** The keys in the reading order; absent optional fields are left out, never null. */
  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      creator_id: this.creatorId,
      name: this.name,
      avatar_url: this.avatarUrl,
      cover_url: this.coverUrl,
      default_bg_url: this.defaultBgUrl,
      default_bgm_url: this.defaultBgmUrl,
      intro_video_url: this.introVideoUrl,
      portrait_url: this.portraitUrl,
      portrait_animations: this.portraitAnimations,
      image_meta: this.imageMeta,
      is_nsfw: this.isNsfw,
      content_type: this.contentType,
      author_notes: this.authorNotes,
      visibility: this.visibility,
      workflow_status: this.workflowStatus,
      audit_status: this.auditStatus,
      audit_reason: this.auditReason,
      display_status: this.displayStatus,
      requires_admin_review: this.requiresAdminReview,
      brief: this.brief,
      opening_design: this.openingDesign,
      opening_messages: this.openingMessages,
      like_count: this.likeCount,
      favorite_count: this.favoriteCount,
      comment_count: this.commentCount,
      chat_count: this.chatCount,
      share_count: this.shareCount,
      creator_earnings: this.creatorEarnings,
      is_liked: this.isLiked,
      is_favorited: this.isFavorited,
      creator_name: this.creatorName,
      creator_avatar_url: this.creatorAvatarUrl,
      creator_avatar_frame_url: this.creatorAvatarFrameUrl,
      creator_growth_level: this.creatorGrowthLevel,
      creator_membership_level: this.creatorMembershipLevel,
      creator_membership_label: this.creatorMembershipLabel,
      is_following: this.isFollowing,
      tags: this.tags.map((tag) => tag.toJson()),
      created_at: this.createdAt,
      basic_info: this.basicInfo,
      participants: this.participants,
      actors: this.actors,
      session_speaker_voices: this.sessionSpeakerVoices,
      narrator_voice_config: this.narratorVoiceConfig,
      version: this.version,
      snapshot_id: this.snapshotId,
      chat_theme: this.chatTheme,
      firstactor: this.firstactor,
      phone_config: this.phoneConfig,
      comment_permission: this.commentPermission,
      can_comment: this.canComment,
      current_success_condition: this.currentSuccessCondition,
      user_role: this.userRole,
      co_creators: this.coCreators,
    });
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }
}
