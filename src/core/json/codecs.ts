// The codecs of the wire records' fields: how one value is read from decoded JSON and written back.
//
// `read` gets the value, its key (for error messages) and the whole object (for a record's odd
// rule that looks at a sibling key); it answers undefined for an absent value. Lenient codecs read
// a missing key, null and a value of the wrong type alike as absent; strict codecs read a missing
// key and null as absent but throw a TypeError naming the key on a wrong type. Ids of any type
// read as text, numbers of any numeric type (12 or 12.0) as numbers, and maps are copied so that
// later changes to the decoded payload never reach a record.
import { isJsonObject, jsonTypeName, type JsonObject } from './json_object';

export interface Codec<T> {
  read(value: unknown, key: string, json: JsonObject): T | undefined;
  /** The wire form of a present value. */
  write(value: T): unknown;
}

/** A record class a codec can nest: read by its `fromJson`, written by its `toJson`. */
type NestedRecordType<R extends { toJson(): JsonObject }> = (abstract new (init: never) => R) & {
  fromJson(value: unknown): unknown;
};

const same = (value: unknown): unknown => value;

/** A codec written as it is read; `read` answers undefined for an absent value. */
export function codec<T>(read: Codec<T>['read'], write: (value: T) => unknown = same): Codec<T> {
  return { read, write };
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);
const copied = (value: JsonObject): JsonObject => ({ ...value });
const integral = Math.trunc;

/** Text as it is, a number in its shortest decimal form (7 and 7.0 both read "7"). */
function idText(value: unknown): string | undefined {
  if (isText(value)) return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** Any decoded JSON value as text: text as it is, objects and lists as JSON, null as "null". */
function textForm(value: unknown): string {
  if (isText(value)) return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function strictly<T>(expected: string, accepts: (value: unknown) => value is T): Codec<T> {
  return codec((value, key) => {
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) {
      throw new TypeError(`"${key}" must be ${expected}, got ${jsonTypeName(value)}`);
    }
    return value;
  });
}

function leniently<T>(accepts: (value: unknown) => value is T): Codec<T> {
  return codec((value) => (accepts(value) ? value : undefined));
}

function mapped<T, U>(base: Codec<T>, read: (value: T) => U): Codec<U> {
  return codec((value, key, json) => {
    const present = base.read(value, key, json);
    return present === undefined ? undefined : read(present);
  });
}

/** Every item read by `item`; `strict` refuses an item that reads as absent, else it is dropped. */
function listOf<T>(base: Codec<readonly unknown[]>, item: Codec<T>, strict: boolean) {
  return codec<readonly T[]>(
    (value, key, json) =>
      base.read(value, key, json)?.flatMap((element, index) => {
        const where = `${key}[${String(index)}]`;
        const read = item.read(element, where, json);
        if (read !== undefined) return [read];
        if (strict) throw new TypeError(`"${where}" must not be null`);
        return [];
      }),
    (items) => items.map((element) => item.write(element)),
  );
}

function recordOf<R extends { toJson(): JsonObject }>(
  base: Codec<JsonObject>,
  type: NestedRecordType<R>,
): Codec<R> {
  return codec(
    (value, key, json) => {
      const object = base.read(value, key, json);
      // A record class's `fromJson` builds an instance of that very class.
      return object === undefined ? undefined : (type.fromJson(object) as R);
    },
    (record) => record.toJson(),
  );
}

const strictText = strictly('text', isText);
const strictNumber = strictly('a number', isFiniteNumber);
const strictList = strictly('a list', isList);
const strictMap = mapped(strictly('an object', isJsonObject), copied);
const lenientText = leniently(isText);
const lenientNumber = leniently(isFiniteNumber);
const lenientList = leniently(isList);
const lenientMap = mapped(leniently(isJsonObject), copied);

/** A wrong type fails the read with a TypeError naming the key. */
export const strict = {
  text: strictText,
  /** A text trimmed; a blank one reads as absent. */
  trimmedText: codec<string>(
    (value, key, json) => strictText.read(value, key, json)?.trim() || undefined,
  ),
  /** Any number, keeping its integer part. */
  int: mapped(strictNumber, integral),
  /** A whole number only: a number with a fraction fails too. */
  integer: strictly('an integer', Number.isInteger as (value: unknown) => value is number),
  number: strictNumber,
  bool: strictly('a bool', isBool),
  map: strictMap,
  list: <T>(item: Codec<T>) => listOf(strictList, item, true),
  record: <R extends { toJson(): JsonObject }>(type: NestedRecordType<R>) =>
    recordOf(strictMap, type),
  /** One of `values`; any other text fails too. */
  enumOf: <const V extends string>(values: readonly V[]) =>
    codec<V>((value, key, json) => {
      const text = strictText.read(value, key, json);
      if (text === undefined || values.some((known) => known === text)) return text as V;
      throw new TypeError(`"${key}" must be one of ${values.join(', ')}, got "${text}"`);
    }),
} as const;

/** A wrong type reads as absent, so that the field's default applies. */
export const lenient = {
  text: lenientText,
  /** Text as it is, a number in its shortest decimal form (7 and 7.0 both read "7"). */
  id: codec(idText),
  /** Any number, keeping its integer part. */
  int: mapped(lenientNumber, integral),
  number: lenientNumber,
  bool: leniently(isBool),
  map: lenientMap,
  list: <T>(item: Codec<T>) => listOf(lenientList, item, false),
  record: <R extends { toJson(): JsonObject }>(type: NestedRecordType<R>) =>
    recordOf(lenientMap, type),
  /** One of `values`; any other value reads as absent. */
  enumOf: <const V extends string>(values: readonly V[]) =>
    codec<V>((value) => values.find((known) => known === value)),
} as const;

/** Any value but null as its text form, so no type is ever refused. */
export const anyText: Codec<string> = codec((value) =>
  value === undefined || value === null ? undefined : textForm(value),
);

/** A list item as its text form, null included ("null"). */
export const itemText: Codec<string> = codec((value) => textForm(value));

/** A list item as it is, null included. */
export const jsonValue: Codec<unknown> = codec((value) => value);
