// The story card of the discover area. Ids of any type read as text and a wrongly typed image
// metadata reads as absent; texts, counts, objects and lists are read strictly, so a wrong type
// there refuses the card with a TypeError.
import {
  asJsonObject,
  omitUndefined,
  requiredField,
  strictInt,
  strictMap,
  strictText,
  type JsonObject,
} from '../../../../core/json';
import { idFromJson, safeMapFromJson, strictObjectList, Tag } from '../../../home';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { copiedObject, objectItemsFromJson, optionalIdFromJson } from './discover_field_readers';
import { recordText } from '../../../../core/json/record_text';

/** What a `DiscoverCharacterItem` is made of; `id` and `name` are required. */
export interface DiscoverCharacterItemFields {
  readonly id: string;
  readonly creatorId?: string;
  readonly name: string;
  readonly brief?: string;
  readonly avatarUrl?: string;
  readonly coverUrl?: string;
  readonly portraitUrl?: string;
  readonly portraitAnimations?: JsonObject;
  readonly defaultBgUrl?: string;
  readonly defaultBgmUrl?: string;
  readonly introVideoUrl?: string;
  readonly openingMessages?: readonly JsonObject[];
  readonly tags?: readonly Tag[];
  readonly creatorName?: string;
  readonly creatorAvatarUrl?: string;
  readonly likeCount?: number;
  readonly chatCount?: number;
  readonly periodMetric?: number;
  readonly favoriteCount?: number;
  readonly commentCount?: number;
  readonly sourceChannel?: string;
  readonly firstactor?: JsonObject;
  readonly categoryName?: string;
  readonly imageMeta?: JsonObject;
}

export class DiscoverCharacterItem {
  readonly id: string;
  readonly creatorId: string | undefined;
  readonly name: string;
  readonly brief: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly coverUrl: string | undefined;
  readonly portraitUrl: string | undefined;
  readonly portraitAnimations: JsonObject | undefined;
  readonly defaultBgUrl: string | undefined;
  readonly defaultBgmUrl: string | undefined;
  readonly introVideoUrl: string | undefined;
  readonly openingMessages: readonly JsonObject[];
  readonly tags: readonly Tag[];
  readonly creatorName: string | undefined;
  readonly creatorAvatarUrl: string | undefined;
  readonly likeCount: number;
  readonly chatCount: number;
  readonly periodMetric: number | undefined;
  readonly favoriteCount: number;
  readonly commentCount: number;
  readonly sourceChannel: string | undefined;
  readonly firstactor: JsonObject | undefined;
  readonly categoryName: string | undefined;
  readonly imageMeta: JsonObject | undefined;

  constructor(fields: DiscoverCharacterItemFields) {
    this.id = fields.id;
    this.creatorId = fields.creatorId;
    this.name = fields.name;
    this.brief = fields.brief;
    this.avatarUrl = fields.avatarUrl;
    this.coverUrl = fields.coverUrl;
    this.portraitUrl = fields.portraitUrl;
    this.portraitAnimations = fields.portraitAnimations;
    this.defaultBgUrl = fields.defaultBgUrl;
    this.defaultBgmUrl = fields.defaultBgmUrl;
    this.introVideoUrl = fields.introVideoUrl;
    this.openingMessages = fields.openingMessages ?? [];
    this.tags = fields.tags ?? [];
    this.creatorName = fields.creatorName;
    this.creatorAvatarUrl = fields.creatorAvatarUrl;
    this.likeCount = fields.likeCount ?? 0;
    this.chatCount = fields.chatCount ?? 0;
    this.periodMetric = fields.periodMetric;
    this.favoriteCount = fields.favoriteCount ?? 0;
    this.commentCount = fields.commentCount ?? 0;
    this.sourceChannel = fields.sourceChannel;
    this.firstactor = fields.firstactor;
    this.categoryName = fields.categoryName;
    this.imageMeta = fields.imageMeta;
  }

  static fromJson(value: unknown): DiscoverCharacterItem {
    const json = asJsonObject(value, 'discover character');
    return new DiscoverCharacterItem({
      id: idFromJson(json, 'id'),
      creatorId: optionalIdFromJson(json, 'creator_id'),
      name: requiredField(json, 'name', strictText),
      brief: strictText(json, 'brief'),
      avatarUrl: strictText(json, 'avatar_url'),
      coverUrl: strictText(json, 'cover_url'),
      portraitUrl: strictText(json, 'portrait_url'),
      portraitAnimations: copiedObject(strictMap(json, 'portrait_animations')),
      defaultBgUrl: strictText(json, 'default_bg_url'),
      defaultBgmUrl: strictText(json, 'default_bgm_url'),
      // Older answers name the intro video without the suffix.
      introVideoUrl: strictText(json, 'intro_video_url') ?? strictText(json, 'intro_video'),
      openingMessages: strictObjectList(json, 'opening_messages'),
      tags: objectItemsFromJson(json, 'tags', (tag) => Tag.fromJson(tag)),
      creatorName: strictText(json, 'creator_name'),
      creatorAvatarUrl: strictText(json, 'creator_avatar_url'),
      likeCount: strictInt(json, 'like_count'),
      chatCount: strictInt(json, 'chat_count'),
      periodMetric: strictInt(json, 'period_metric'),
      favoriteCount: strictInt(json, 'favorite_count'),
      commentCount: strictInt(json, 'comment_count'),
      sourceChannel: strictText(json, 'source_channel'),
      firstactor: copiedObject(strictMap(json, 'firstactor')),
      categoryName: strictText(json, 'category_name'),
      imageMeta: safeMapFromJson(json, 'image_meta'),
    });
  }

  /** The keys in the reading order; absent optional fields are left out, never null. */
  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      creator_id: this.creatorId,
      name: this.name,
      brief: this.brief,
      avatar_url: this.avatarUrl,
      cover_url: this.coverUrl,
      portrait_url: this.portraitUrl,
      portrait_animations: this.portraitAnimations,
      default_bg_url: this.defaultBgUrl,
      default_bgm_url: this.defaultBgmUrl,
      intro_video_url: this.introVideoUrl,
      opening_messages: this.openingMessages,
      tags: this.tags.map((tag) => tag.toJson()),
      creator_name: this.creatorName,
      creator_avatar_url: this.creatorAvatarUrl,
      like_count: this.likeCount,
      chat_count: this.chatCount,
      period_metric: this.periodMetric,
      favorite_count: this.favoriteCount,
      comment_count: this.commentCount,
      source_channel: this.sourceChannel,
      firstactor: this.firstactor,
      category_name: this.categoryName,
      image_meta: this.imageMeta,
    });
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('DiscoverCharacterItem', this);
  }
}
