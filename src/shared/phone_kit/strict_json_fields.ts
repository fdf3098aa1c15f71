// Field readers of the phone's generated records, read strictly: a field of another JSON type
// than its own fails the whole reply. Unreadable times never fail: they take a fallback or now.
import { isJsonObject, strict, type JsonObject } from '../../core/json';
import { TimeUtils } from '../../core/utils/time_utils';

export const text = (json: JsonObject, key: string, fallback = ''): string =>
  strict.text.read(json[key], key, json) ?? fallback;
export const optionalText = (json: JsonObject, key: string): string | undefined =>
  strict.text.read(json[key], key, json);
export const whole = (json: JsonObject, key: string, fallback = 0): number =>
  strict.int.read(json[key], key, json) ?? fallback;
export const real = (json: JsonObject, key: string): number =>
  strict.number.read(json[key], key, json) ?? 0;
export const flag = (json: JsonObject, key: string): boolean =>
  strict.bool.read(json[key], key, json) ?? false;

/** The objects of a list field; absent or null is none, a non-object element fails. */
export function objectList(json: JsonObject, key: string): readonly JsonObject[] {
  return strict.list(strict.map).read(json[key], key, json) ?? [];
}

/** A non-empty text read as a server time, else `fallback`, else now. */
export function time(value: unknown, fallback?: Date): Date {
  if (typeof value === 'string' && value !== '') {
    try {
      const parsed = TimeUtils.parseServerIso(value);
      if (!Number.isNaN(parsed.getTime())) return parsed;
    } catch {
      // unreadable: the fallback
    }
  }
  return fallback ?? new Date();
}

export function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}须为 JSON 对象`);
  return value;
}
