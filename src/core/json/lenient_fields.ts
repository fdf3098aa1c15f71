// Lenient field readers: an absent key, null or a value of the wrong type all read as absent
// (undefined), so that the caller's default applies. Ids of any type read as text, and numbers of
// any numeric type (12 or 12.0) read as numbers.
import { isJsonObject, type JsonObject } from './json_object';

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function lenientText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** Text as it is, a number in its shortest decimal form (7 and 7.0 both read "7"). */
export function lenientId(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** Any number, keeping its integer part. */
export function lenientInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return isFiniteNumber(value) ? Math.trunc(value) : undefined;
}

export function lenientDouble(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return isFiniteNumber(value) ? value : undefined;
}

export function lenientBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

export function lenientList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value : undefined;
}

export function lenientMap(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}
