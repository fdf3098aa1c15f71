// One page of story cards (search results and the discover grid).
import { asJsonObject, strictInt, type JsonObject } from '../../../../core/json';
import { sameJsonRecord } from '../../../home/data/models/same_json_record';
import { DiscoverCharacterItem } from './discover_character_item';
import { objectItemsFromJson } from './discover_field_readers';
import { recordText } from '../../../../core/json/record_text';

export interface RecommendedCharactersResponseFields {
  readonly items: readonly DiscoverCharacterItem[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

export class RecommendedCharactersResponse {
  readonly items: readonly DiscoverCharacterItem[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;

  constructor(fields: RecommendedCharactersResponseFields) {
    this.items = fields.items;
    this.total = fields.total;
    this.page = fields.page;
    this.pageSize = fields.pageSize;
  }

  static fromJson(value: unknown): RecommendedCharactersResponse {
    const json = asJsonObject(value, 'recommended characters');
    return new RecommendedCharactersResponse({
      items: objectItemsFromJson(json, 'items', (item) => DiscoverCharacterItem.fromJson(item)),
      total: strictInt(json, 'total') ?? 0,
      page: strictInt(json, 'page') ?? 1,
      pageSize: strictInt(json, 'page_size') ?? 20,
    });
  }

  toJson(): JsonObject {
    return {
      items: this.items.map((item) => item.toJson()),
      total: this.total,
      page: this.page,
      page_size: this.pageSize,
    };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('RecommendedCharactersResponse', this);
  }
}
