// How a request's body goes on the wire and how an answer's text is read, the same for both
// transports. The client writes the body after the interceptors and before the transport: plain
// values go as JSON; a text that already is JSON goes as it is (the envelope hands over its own
// JSON); forms, blobs and bytes go as they are.
import type { ApiRequestConfig } from './http_types';

const carriesNoBody = (config: ApiRequestConfig): boolean =>
  config.method === 'get' || config.method === 'head';

function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Any other text is written as a JSON string.
    }
  }
  return JSON.stringify(data);
}

function isRawBody(data: unknown): data is Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> {
  return data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

/** The body to send; a form drops the JSON content type so the browser names its boundary. */
export function writtenBody(config: ApiRequestConfig): XMLHttpRequestBodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined || carriesNoBody(config)) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  if (isRawBody(data)) return data;
  if (data instanceof URLSearchParams) return data.toString();
  const isJson =
    (typeof data === 'object' && data !== null) ||
    (headers.get('Content-Type') ?? '').includes('application/json');
  if (isJson) return jsonText(data);
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** What the transports send: the body `writtenBody` left on the request. */
export const sentBody = (config: ApiRequestConfig): XMLHttpRequestBodyInit | null =>
  (config.data as XMLHttpRequestBodyInit | undefined) ?? null;

/** An answer's text: parsed when it is JSON, kept as text when not (empty stays empty). */
export function parsedAnswerText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
