// Readers shared by the discover records, on top of the story card's tolerant readers.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import { stringOrEmpty, strictObjectList } from '../../../home';

/** An id of any JSON type as text; absent or null stay absent. */
export function optionalIdFromJson(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : stringOrEmpty(json, key);
}

/** Every item of the list read by `read`; absent or null read as empty, a non-object item fails. */
export function objectItemsFromJson<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): readonly T[] {
  return strictObjectList(json, key).map(read);
}

/** A copy of the object so later changes to the decoded payload do not reach the record. */
export function copiedObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? { ...value } : undefined;
}
