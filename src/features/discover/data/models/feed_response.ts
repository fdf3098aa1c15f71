// One batch of the home feed.
import { asJsonObject, strictBool, type JsonObject } from '../../../../core/json';
import { Character } from '../../../home/data/models/character';
import { sameJsonRecord } from '../../../home/data/models/same_json_record';
import { objectItemsFromJson } from './discover_field_readers';
import { recordText } from './record_text';

export interface FeedResponseFields {
  readonly items: readonly Character[];
  readonly hasMore: boolean;
}

export class FeedResponse {
  readonly items: readonly Character[];
  readonly hasMore: boolean;

  constructor(fields: FeedResponseFields) {
    this.items = fields.items;
    this.hasMore = fields.hasMore;
  }

  /**
   * `hasMore` ends up `false` when `strictBool` yields nothing for `has_more`, so the field is a
   * real boolean for every reader. The arrow around `Character.fromJson` hands on the item alone.
   */
  static fromJson(value: unknown): FeedResponse {
    const json = asJsonObject(value, 'feed');
    return new FeedResponse({
      items: objectItemsFromJson(json, 'items', (item) => Character.fromJson(item)),
      hasMore: strictBool(json, 'has_more') ?? false,
    });
  }

  toJson(): JsonObject {
    // The keys match those `fromJson` reads, `has_more` included. Change both methods together, or
    // a batch written here would come back with `hasMore` false.
    return { items: this.items.map((item) => item.toJson()), has_more: this.hasMore };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('FeedResponse', this);
  }
}
