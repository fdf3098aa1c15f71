// The tolerant readers of the story card's JSON: ids and texts of any type become text, and
// wrongly typed objects and optional lists read as absent instead of refusing the card.
import { isJsonObject, strictList, type JsonObject } from '../../../../core/json';

/** The default text form of a decoded JSON value (null reads "null"). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Any value as text; absent or null read as empty text. */
export function stringOrEmpty(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Ids arrive as numbers or texts; both read as text.
 * @alias
 */
export const idFromJson = stringOrEmpty;

export function safeMapFromJson(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? { ...value } : undefined;
}

/** Only the object items of a list, in order; anything but a list reads as absent. */
function safeObjectListFromJson(json: JsonObject, key: string): readonly JsonObject[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map((item) => ({ ...item }));
}

export const safeActorListFromJson = safeObjectListFromJson;
export const safeCoCreatorListFromJson = safeObjectListFromJson;

/** Every item as text, none dropped; anything but a list reads as absent. */
export function safeStringListFromJson(
  json: JsonObject,
  key: string,
): readonly string[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value.map(textForm) : undefined;
}

/** A list whose every item must be an object; absent or null read as empty. */
export function strictObjectList(json: JsonObject, key: string): readonly JsonObject[] {
  const list = strictList(json, key) ?? [];
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}"[${String(index)}] must be an object`);
    return item;
  });
}
