/**
 * Wire records declared once, as a table of fields.
 *
 * Each field names its wire key, its codec (see codecs.ts: `strict.*`, `lenient.*`, `anyText`, or
 * `codec(read, write)` for a record's odd rule), and how it is present: `required` (the constructor
 * needs it and `fromJson` refuses a record without it), `defaulted` (absence takes the default) or
 * `optional` (absence stays undefined); `unsent` keeps a value on the record that never goes on
 * the wire (a setting of the build, say), optionally with a default. `wireRecord(name, table)`
 * derives from the table a class with:
 *
 * - one readonly property per field, in table order, set by `new X({ ... })`;
 * - `X.fromJson(value, ...more)`: a non-object fails with a TypeError; each field is read by its
 *   codec, strictly or leniently exactly as that codec says; a missing required key is a TypeError;
 *   `more` goes to the constructor, for a subclass that needs what the JSON does not hold;
 * - `toJson()`: the wire keys in table order, absent optional fields left out (never null);
 * - `equals(other)`: the same class and the same values of every field, unsent ones included;
 * - `copyWith(changes)`: a new record with the changes (an explicit undefined clears an optional
 *   field and restores a defaulted one);
 * - `toString()`: "Name(field: value, …)".
 *
 * A record with behaviour beyond its codec extends the class and adds getters and methods; it
 * declares no fields and keeps the constructor, so that `fromJson` and `copyWith` build it:
 *
 *     export class Tag extends wireRecord('Tag', {
 *       id: defaulted('id', lenient.id, ''),
 *       name: required('name', strict.text),
 *       category: optional('category', strict.text),
 *     }) {
 *       get label(): string { return `#${this.name}`; }
 *     }
 *
 * `TagFields` for callers that build one is `RecordInit<typeof Tag>`. docs/records.md says how
 * features declare their records.
 */
import { jsonValue, type Codec } from './codecs';
import { asJsonObject, type JsonObject } from './json_object';
import { recordText } from './record_text';

type Presence = 'required' | 'defaulted' | 'optional';

interface Field<T, P extends Presence = Presence> {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly presence: P;
  readonly fallback: T | undefined;
  /** False for a value kept on the record but never sent. */
  readonly sent: boolean;
}

export const required = <T>(key: string, codec: Codec<T>): Field<T, 'required'> => ({
  key,
  codec,
  presence: 'required',
  fallback: undefined,
  sent: true,
});

export const optional = <T>(key: string, codec: Codec<T>): Field<T, 'optional'> => ({
  key,
  codec,
  presence: 'optional',
  fallback: undefined,
  sent: true,
});

export const defaulted = <T>(key: string, codec: Codec<T>, fallback: T): Field<T, 'defaulted'> => ({
  key,
  codec,
  presence: 'defaulted',
  fallback,
  sent: true,
});

/** A value the record keeps and compares but never reads from or writes to the wire. */
export function unsent<T>(): Field<T, 'optional'>;
export function unsent<T>(fallback: T): Field<T, 'defaulted'>;
export function unsent<T>(fallback?: T): Field<T, 'optional' | 'defaulted'> {
  const presence = fallback === undefined ? 'optional' : 'defaulted';
  return { key: '', codec: jsonValue as Codec<T>, presence, fallback, sent: false };
}

type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> =
  F extends Field<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

type RequiredNames<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, 'required'> ? K : never;
}[keyof F];

/** The values of a record's fields. */
type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

type InitOf<F extends FieldTable> = {
  readonly [K in RequiredNames<F>]: ValueOf<F[K]>;
} & { readonly [K in Exclude<keyof F, RequiredNames<F>>]?: ValueOf<F[K]> };

interface RecordMethods<F extends FieldTable> {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  copyWith(changes: Partial<RecordValues<F>>): this;
  toString(): string;
}

interface WireRecordClass<F extends FieldTable> {
  new (init: InitOf<F>): RecordValues<F> & RecordMethods<F>;
  /** `context` goes to the constructor, for a subclass that takes more than the JSON holds. */
  fromJson<R, C extends unknown[]>(
    this: new (init: InitOf<F>, ...context: C) => R,
    value: unknown,
    ...context: C
  ): R;
}

/** What `new X(...)` takes: the required fields, and any of the others. */
export type RecordInit<C extends abstract new (init: never) => unknown> =
  ConstructorParameters<C>[0];

/** What a record holds, without its methods: for code that only reads the values. */
export type RecordFields<C extends abstract new (init: never) => unknown> = Omit<
  InstanceType<C>,
  keyof RecordMethods<FieldTable>
>;

type Values = Readonly<Record<string, unknown>>;

export function wireRecord<F extends FieldTable>(name: string, table: F): WireRecordClass<F> {
  const fields = Object.entries(table);

  function readField(json: JsonObject, field: Field<unknown>): unknown {
    if (!field.sent) return undefined;
    const value = field.codec.read(json[field.key], field.key, json);
    if (value === undefined && field.presence === 'required') {
      throw new TypeError(`missing required key "${field.key}"`);
    }
    return value;
  }

  class WireRecord {
    constructor(init: Values) {
      const self = this as unknown as Record<string, unknown>;
      for (const [fieldName, field] of fields) self[fieldName] = init[fieldName] ?? field.fallback;
    }

    static fromJson(value: unknown, ...context: unknown[]): WireRecord {
      const json = asJsonObject(value, name);
      return new (this as new (init: Values, ...context: unknown[]) => WireRecord)(
        Object.fromEntries(fields.map(([field, spec]) => [field, readField(json, spec)])),
        ...context,
      );
    }

    #value(fieldName: string): unknown {
      return (this as unknown as Values)[fieldName];
    }

    toJson(): JsonObject {
      const json: Record<string, unknown> = {};
      for (const [fieldName, field] of fields) {
        const value = this.#value(fieldName);
        if (field.sent && value !== undefined) json[field.key] = field.codec.write(value);
      }
      return json;
    }

    /** Every field in its wire form, unsent ones included. */
    #form(): string {
      return JSON.stringify(
        fields.map(([fieldName, field]) => {
          const value = this.#value(fieldName);
          return value === undefined ? null : field.codec.write(value);
        }),
      );
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      return (
        other instanceof WireRecord &&
        other.constructor === this.constructor &&
        other.#form() === this.#form()
      );
    }

    copyWith(changes: Values): this {
      const Self = this.constructor as new (init: Values) => this;
      // One object, no intermediate lists: display lists copy thousands of messages.
      const init: Record<string, unknown> = {};
      for (const [fieldName] of fields) {
        init[fieldName] = fieldName in changes ? changes[fieldName] : this.#value(fieldName);
      }
      return new Self(init);
    }

    toString(): string {
      return recordText(name, this);
    }
  }
  return WireRecord as unknown as WireRecordClass<F>;
}
