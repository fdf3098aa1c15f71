// Finding the segment list inside a decoded reply: the model answers with a bare list, wraps it
// in an object, or sends a single segment.
import { isJsonObject, type JsonObject } from '../../../../core/json';

const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);
const nonBlankText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether a "messages" list holds segments rather than chat messages; only the first is looked at. */
function messagesListLooksLikeSegments(list: readonly unknown[]): boolean {
  const first = list[0];
  if (!isJsonObject(first) || !nonBlankText(first.text)) return false;
  if (!('role' in first)) return true;
  return !('content' in first && !('type' in first));
}

/** The raw segment values inside `decoded`, or undefined when it holds no segment list. */
export function unwrapStorySegmentJsonList(decoded: unknown): readonly unknown[] | undefined {
  if (isList(decoded)) return decoded;
  if (!isJsonObject(decoded)) return undefined;
  const object: JsonObject = { ...decoded };
  if (isList(object.response)) return object.response;
  if (isList(object.segments)) return object.segments;
  if (isList(object.messages) && messagesListLooksLikeSegments(object.messages)) {
    return object.messages;
  }
  if (nonBlankText(object.text) && !('messages' in object)) return [object];
  return undefined;
}
