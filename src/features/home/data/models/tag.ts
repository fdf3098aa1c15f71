// A character tag.
import { omitUndefined, strictText, type JsonObject } from '../../../../core/json';
import { idFromJson, stringOrEmpty } from './character_field_readers';
import { sameJsonRecord } from '../../../../core/json/same_json_record';

export interface TagFields {
  readonly id: string;
  readonly name: string;
  readonly category?: string;
}

export class Tag {
  readonly id: string;
  readonly name: string;
  readonly category: string | undefined;

  constructor(fields: TagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.category = fields.category;
  }

  static fromJson(json: JsonObject): Tag {
    return new Tag({
      id: idFromJson(json, 'id'),
      name: stringOrEmpty(json, 'name'),
      category: strictText(json, 'category'),
    });
  }

  toJson(): JsonObject {
    return omitUndefined({ id: this.id, name: this.name, category: this.category });
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }
}
