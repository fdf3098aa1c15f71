// Strict readers of one field, for answers too small to be a record: an absent key or null reads
// as absent (undefined), a value of the wrong JSON type fails with a TypeError naming the key.
// `requiredField` adds the presence check.
import { jsonValue, strict, type Codec } from './codecs';
import type { JsonObject } from './json_object';

export type FieldReader<T> = (json: JsonObject, key: string) => T | undefined;

/** The reader of one field by `codec`. */
export const fieldReader =
  <T>(codec: Codec<T>): FieldReader<T> =>
  (json, key) =>
    codec.read(json[key], key, json);

export const strictText = fieldReader(strict.text);
export const strictDouble = fieldReader(strict.number);
/** Any number, keeping its integer part. */
export const strictInt = fieldReader(strict.int);
export const strictBool = fieldReader(strict.bool);
export const strictList = fieldReader(strict.list(jsonValue));
export const strictMap = fieldReader(strict.map);

/** The field read by `read`; an absent key or null fails with a TypeError naming the key. */
export function requiredField<T>(json: JsonObject, key: string, read: FieldReader<T>): T {
  const value = read(json, key);
  if (value === undefined) throw new TypeError(`missing required key "${key}"`);
  return value;
}
