// The two list shapes of the wire records: a list with its total, and a page of a longer list.
// Subclasses read their own JSON (defaults and strictness differ) and name themselves for the
// text form.
import type { JsonObject } from './json_object';
import { recordText } from './record_text';
import { sameJsonRecord } from './same_json_record';

interface WireRecord {
  toJson(): JsonObject;
}

export interface ItemListFields<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export interface ItemPageFields<T> extends ItemListFields<T> {
  readonly page: number;
  readonly pageSize: number;
}

export abstract class ItemListRecord<T extends WireRecord> {
  readonly items: readonly T[];
  readonly total: number;

  constructor(fields: ItemListFields<T>) {
    this.items = fields.items;
    this.total = fields.total;
  }

  /** The record's name in its text form; a getter, so it is not one of the fields. */
  protected abstract get recordName(): string;

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()), total: this.total };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText(this.recordName, this);
  }
}

export abstract class ItemPageRecord<T extends WireRecord> extends ItemListRecord<T> {
  readonly page: number;
  readonly pageSize: number;

  constructor(fields: ItemPageFields<T>) {
    super(fields);
    this.page = fields.page;
    this.pageSize = fields.pageSize;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), page: this.page, page_size: this.pageSize };
  }
}
