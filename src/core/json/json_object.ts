// Decoded JSON as the wire records read it: objects are plain string-keyed maps.

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a decoded JSON value is named in type errors. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** The value as an object; anything else (a list, text, null) fails with a TypeError. */
export function asJsonObject(value: unknown, what = 'JSON value'): JsonObject {
  if (!isJsonObject(value))
    throw new TypeError(`${what} must be an object, got ${jsonTypeName(value)}`);
  return value;
}

/** The value as an object, or undefined for anything else. */
export function optionalJsonObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The same fields in the same order, without the absent (undefined) ones: for `toJson` writers. */
export function omitUndefined(fields: Readonly<Record<string, unknown>>): JsonObject {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
