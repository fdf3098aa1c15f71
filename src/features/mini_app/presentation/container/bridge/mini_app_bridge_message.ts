// Reading one message a page posts to the bridge. Anything unreadable is dropped without an
// answer: a wrong type, a missing method or callback, or a callback name that is not a plain
// dotted identifier (it is written into a script).
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { isSafeJsCallbackName } from '../../../../../core/security/web_view_url_policy';

/** Above the largest legal message ("media.saveImage" with an 8 MiB picture, ~11.2 MiB). */
const maxBridgeMessageLength = 12 * 1024 * 1024;

export interface BridgeMessage {
  readonly method: string;
  readonly params: JsonObject;
  readonly callback: string;
  readonly chunkCallback: string | undefined;
}

function textOrAbsent(json: JsonObject, key: string): string | undefined | null {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

export function readBridgeMessage(text: string): BridgeMessage | undefined {
  if (text.length > maxBridgeMessageLength) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const method = textOrAbsent(json, 'method');
  const callback = textOrAbsent(json, 'callback');
  const chunkCallback = textOrAbsent(json, 'chunkCallback');
  const params = json.params ?? undefined;
  if (method === null || callback === null || chunkCallback === null) return undefined;
  if (params !== undefined && !isJsonObject(params)) return undefined;
  if (method === undefined || callback === undefined) return undefined;
  if (!isSafeJsCallbackName(callback)) return undefined;
  if (chunkCallback !== undefined && !isSafeJsCallbackName(chunkCallback)) return undefined;
  return { method, params: params ?? {}, callback, chunkCallback };
}
