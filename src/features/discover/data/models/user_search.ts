// The author search: one found user and the page of them.
import { ItemPageRecord } from '../../../../core/json/list_records';
import {
  asJsonObject,
  omitUndefined,
  strictInt,
  strictText,
  type JsonObject,
} from '../../../../core/json';
import { idFromJson } from '../../../home';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { objectItemsFromJson } from './discover_field_readers';
import { recordText } from '../../../../core/json/record_text';

export interface UserSearchItemFields {
  readonly id: string;
  readonly nickname?: string;
  readonly avatarUrl?: string;
  readonly avatarFrameUrl?: string;
  readonly signature?: string;
  readonly displayId: number;
  readonly publicCharacterCount: number;
}

export class UserSearchItem {
  readonly id: string;
  readonly nickname: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly avatarFrameUrl: string | undefined;
  readonly signature: string | undefined;
  readonly displayId: number;
  readonly publicCharacterCount: number;

  constructor(fields: UserSearchItemFields) {
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.avatarFrameUrl = fields.avatarFrameUrl;
    this.signature = fields.signature;
    this.displayId = fields.displayId;
    this.publicCharacterCount = fields.publicCharacterCount;
  }

  static fromJson(value: unknown): UserSearchItem {
    const json = asJsonObject(value, 'user search item');
    return new UserSearchItem({
      id: idFromJson(json, 'id'),
      nickname: strictText(json, 'nickname'),
      avatarUrl: strictText(json, 'avatar_url'),
      avatarFrameUrl: strictText(json, 'avatar_frame_url'),
      signature: strictText(json, 'signature'),
      displayId: strictInt(json, 'display_id') ?? 0,
      publicCharacterCount: strictInt(json, 'public_character_count') ?? 0,
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
      avatar_frame_url: this.avatarFrameUrl,
      signature: this.signature,
      display_id: this.displayId,
      public_character_count: this.publicCharacterCount,
    });
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('UserSearchItem', this);
  }
}

export class UserSearchResponse extends ItemPageRecord<UserSearchItem> {
  protected get recordName(): string {
    return 'UserSearchResponse';
  }

  static fromJson(value: unknown): UserSearchResponse {
    const json = asJsonObject(value, 'user search');
    return new UserSearchResponse({
      items: objectItemsFromJson(json, 'items', (item) => UserSearchItem.fromJson(item)),
      total: strictInt(json, 'total') ?? 0,
      page: strictInt(json, 'page') ?? 1,
      pageSize: strictInt(json, 'page_size') ?? 20,
    });
  }
}
