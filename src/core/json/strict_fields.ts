// Strict field readers: an absent key or null reads as absent (undefined), but a value of the
// wrong JSON type fails with a TypeError naming the key, so that a malformed record is refused as
// a whole instead of being read with defaults. `requiredField` adds the presence check.
import { isJsonObject, jsonTypeName, type JsonObject } from './json_object';

export type FieldReader<T> = (json: JsonObject, key: string) => T | undefined;

function strictField<T>(expected: string, accepts: (value: unknown) => value is T): FieldReader<T> {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) {
      throw new TypeError(`"${key}" must be ${expected}, got ${jsonTypeName(value)}`);
    }
    return value;
  };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const strictText: FieldReader<string> = strictField(
  'text',
  (value): value is string => typeof value === 'string',
);

export const strictDouble: FieldReader<number> = strictField('a number', isNumber);

/** Any number, keeping its integer part. */
export const strictInt: FieldReader<number> = (json, key) => {
  const value = strictDouble(json, key);
  return value === undefined ? undefined : Math.trunc(value);
};

export const strictBool: FieldReader<boolean> = strictField(
  'a bool',
  (value): value is boolean => typeof value === 'boolean',
);

export const strictList: FieldReader<readonly unknown[]> = strictField(
  'a list',
  (value): value is readonly unknown[] => Array.isArray(value),
);

export const strictMap: FieldReader<JsonObject> = strictField('an object', isJsonObject);

/** The field read by `read`; an absent key or null fails with a TypeError naming the key. */
export function requiredField<T>(json: JsonObject, key: string, read: FieldReader<T>): T {
  const value = read(json, key);
  if (value === undefined) throw new TypeError(`missing required key "${key}"`);
  return value;
}
