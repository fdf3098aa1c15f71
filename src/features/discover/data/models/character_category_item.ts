// A discover category.
import { asJsonObject, strictInt, type JsonObject } from '../../../../core/json';
import { idFromJson, stringOrEmpty } from '../../../home';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { recordText } from '../../../../core/json/record_text';

export interface CharacterCategoryItemFields {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;
}

export class CharacterCategoryItem {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;

  constructor(fields: CharacterCategoryItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.sortOrder = fields.sortOrder;
  }

  static fromJson(value: unknown): CharacterCategoryItem {
    const json = asJsonObject(value, 'character category');
    return new CharacterCategoryItem({
      id: idFromJson(json, 'id'),
      name: stringOrEmpty(json, 'name'),
      sortOrder: strictInt(json, 'sort_order') ?? 0,
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, sort_order: this.sortOrder };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('CharacterCategoryItem', this);
  }
}
