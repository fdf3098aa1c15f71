// What the AI-filled phone apps' answers share: the payload under "data", and a generation's
// result object.
import { isJsonObject, type JsonObject } from '../../../../core/json';

function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/** The payload under "data" as an object; an absent one is empty, any other kind fails. */
export function dataObjectOf(body: unknown): JsonObject {
  const data = dataOf(body);
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new TypeError('"data" must be an object');
  return data;
}
