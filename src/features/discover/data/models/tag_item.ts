// A hot tag with how often it is used.
import { asJsonObject, strictInt, type JsonObject } from '../../../../core/json';
import { idFromJson, stringOrEmpty } from '../../../home';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { recordText } from '../../../../core/json/record_text';

export interface TagItemFields {
  readonly id: string;
  readonly name: string;
  readonly count: number;
}

export class TagItem {
  readonly id: string;
  readonly name: string;
  readonly count: number;

  constructor(fields: TagItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.count = fields.count;
  }

  static fromJson(value: unknown): TagItem {
    const json = asJsonObject(value, 'tag item');
    return new TagItem({
      id: idFromJson(json, 'id'),
      name: stringOrEmpty(json, 'name'),
      count: strictInt(json, 'usage_count') ?? 0,
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, usage_count: this.count };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('TagItem', this);
  }
}
