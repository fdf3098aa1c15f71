// One page of characters. Unlike the card itself, the page has no defaults: a missing or
// wrongly typed field, or one card that fails to read, refuses the whole page.
import {
  asJsonObject,
  isJsonObject,
  requiredField,
  strictInt,
  strictList,
  type JsonObject,
} from '../../../../core/json';
import { Character } from './character';
import { sameJsonRecord } from './same_json_record';

/** A required list of objects, each read as a `Character`. */
export function characterItemsFromJson(json: JsonObject, key: string): readonly Character[] {
  return requiredField(json, key, strictList).map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}"[${String(index)}] must be an object`);
    return Character.fromJson(item);
  });
}

export interface CharacterListResponseFields {
  readonly items: readonly Character[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

export class CharacterListResponse {
  readonly items: readonly Character[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;

  constructor(fields: CharacterListResponseFields) {
    this.items = fields.items;
    this.total = fields.total;
    this.page = fields.page;
    this.pageSize = fields.pageSize;
  }

  static fromJson(value: unknown): CharacterListResponse {
    const json = asJsonObject(value, 'character list');
    return new CharacterListResponse({
      items: characterItemsFromJson(json, 'items'),
      total: requiredField(json, 'total', strictInt),
      page: requiredField(json, 'page', strictInt),
      pageSize: requiredField(json, 'page_size', strictInt),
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
}
