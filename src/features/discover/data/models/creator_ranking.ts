// The creator ranking: one entry per creator and the page of them.
import { ItemListRecord } from '../../../../core/json/list_records';
import {
  asJsonObject,
  omitUndefined,
  strictInt,
  strictText,
  type JsonObject,
} from '../../../../core/json';
import { idFromJson, stringOrEmpty } from '../../../home';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { objectItemsFromJson } from './discover_field_readers';
import { recordText } from '../../../../core/json/record_text';

export interface CreatorRankingItemFields {
  readonly rank: number;
  readonly userId: string;
  readonly nickname: string;
  readonly avatarUrl?: string;
  readonly bio?: string;
  readonly metric: number;
  readonly characterCount: number;
}

export class CreatorRankingItem {
  readonly rank: number;
  readonly userId: string;
  readonly nickname: string;
  readonly avatarUrl: string | undefined;
  readonly bio: string | undefined;
  readonly metric: number;
  readonly characterCount: number;

  constructor(fields: CreatorRankingItemFields) {
    this.rank = fields.rank;
    this.userId = fields.userId;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.bio = fields.bio;
    this.metric = fields.metric;
    this.characterCount = fields.characterCount;
  }

  static fromJson(value: unknown): CreatorRankingItem {
    const json = asJsonObject(value, 'creator ranking item');
    return new CreatorRankingItem({
      rank: strictInt(json, 'rank') ?? 0,
      userId: idFromJson(json, 'user_id'),
      nickname: stringOrEmpty(json, 'nickname'),
      avatarUrl: strictText(json, 'avatar_url'),
      bio: strictText(json, 'bio'),
      metric: strictInt(json, 'metric') ?? 0,
      characterCount: strictInt(json, 'character_count') ?? 0,
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      rank: this.rank,
      user_id: this.userId,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
      bio: this.bio,
      metric: this.metric,
      character_count: this.characterCount,
    });
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('CreatorRankingItem', this);
  }
}

export class CreatorRankingListResponse extends ItemListRecord<CreatorRankingItem> {
  protected get recordName(): string {
    return 'CreatorRankingListResponse';
  }

  static fromJson(value: unknown): CreatorRankingListResponse {
    const json = asJsonObject(value, 'creator ranking list');
    const items = objectItemsFromJson(json, 'items', (item) => CreatorRankingItem.fromJson(item));
    return new CreatorRankingListResponse({
      items,
      total: strictInt(json, 'total') ?? items.length,
    });
  }
}
