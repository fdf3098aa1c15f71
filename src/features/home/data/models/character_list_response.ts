// One page of characters. Unlike the card itself, the page has no defaults: a missing or
// wrongly typed field, or one card that fails to read, refuses the whole page.
import { ItemPageRecord } from '../../../../core/json/list_records';
import {
  asJsonObject,
  isJsonObject,
  requiredField,
  strictInt,
  strictList,
  type JsonObject,
} from '../../../../core/json';
import { Character } from './character';

/** A required list of objects, each read as a `Character`. */
export function characterItemsFromJson(json: JsonObject, key: string): readonly Character[] {
  return requiredField(json, key, strictList).map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}"[${String(index)}] must be an object`);
    return Character.fromJson(item);
  });
}

export class CharacterListResponse extends ItemPageRecord<Character> {
  protected get recordName(): string {
    return 'CharacterListResponse';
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
}
