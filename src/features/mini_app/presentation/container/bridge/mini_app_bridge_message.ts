// Reading one message a page posts to the bridge. A message without a usable callback is dropped:
// not JSON, not an object, a callback that is missing, of another type or not a plain dotted
// identifier (it is written into a script). Once the callback is known, anything else wrong is
// refused through it, so that the page's call settles instead of waiting for ever.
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

/** A call that cannot run; its callback gets `refusal` as the bridge's error. */
interface RefusedBridgeMessage {
  readonly method: string | undefined;
  readonly callback: string;
  readonly refusal: string;
}

function textOrAbsent(json: JsonObject, key: string): string | undefined | null {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

export function readBridgeMessage(text: string): BridgeMessage | RefusedBridgeMessage | undefined {
  if (text.length > maxBridgeMessageLength) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const callback = textOrAbsent(json, 'callback');
  if (callback === null || callback === undefined || !isSafeJsCallbackName(callback)) {
    return undefined;
  }
  const method = textOrAbsent(json, 'method');
  const chunkCallback = textOrAbsent(json, 'chunkCallback');
  const params = json.params ?? undefined;
  const refuse = (refusal: string) => ({ method: method ?? undefined, callback, refusal });
  if (method === null) return refuse('method 应为文本');
  if (method === undefined) return refuse('缺少 method');
  if (params !== undefined && !isJsonObject(params)) return refuse('params 应为对象');
  if (
    chunkCallback === null ||
    (chunkCallback !== undefined && !isSafeJsCallbackName(chunkCallback))
  ) {
    return refuse('chunkCallback 应为合法的函数名');
  }
  return { method, params: params ?? {}, callback, chunkCallback };
}
