// The character ranking. A missing total counts the items that came.
import { asJsonObject, strictInt, type JsonObject } from '../../../../core/json';
import { sameJsonRecord } from '../../../home/data/models/same_json_record';
import { DiscoverCharacterItem } from './discover_character_item';
import { objectItemsFromJson } from './discover_field_readers';
import { recordText } from '../../../../core/json/record_text';

export interface RankingListResponseFields {
  readonly items: readonly DiscoverCharacterItem[];
  readonly total: number;
}

export class RankingListResponse {
  readonly items: readonly DiscoverCharacterItem[];
  readonly total: number;

  constructor(fields: RankingListResponseFields) {
    this.items = fields.items;
    this.total = fields.total;
  }

  static fromJson(value: unknown): RankingListResponse {
    const json = asJsonObject(value, 'ranking list');
    const items = objectItemsFromJson(json, 'items', (item) =>
      DiscoverCharacterItem.fromJson(item),
    );
    return new RankingListResponse({ items, total: strictInt(json, 'total') ?? items.length });
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()), total: this.total };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('RankingListResponse', this);
  }
}
