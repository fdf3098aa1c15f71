import type { Context } from 'hono';
import { parseLimitedJson } from '../http/json_limits';

declare module 'hono' {
  interface ContextVariableMap {
    /** The opened body of a sealed request (null when it sealed none); unset for plain ones. */
    sealedBody: unknown;
  }
}

/** A plain body that is not JSON; the service answers it with a 400. */
export class MalformedJsonError extends Error {
  constructor() {
    super('请求内容不是有效的 JSON');
    this.name = 'MalformedJsonError';
  }
}

/** A body with a lone surrogate in a text or key: no valid Unicode, answered with a 422. */
export class IllFormedTextError extends Error {
  constructor() {
    super('请求内容含有无效的字符');
    this.name = 'IllFormedTextError';
  }
}

// Paired surrogates are one code point under the `u` flag, so only a lone one matches.
const loneSurrogate = /[\ud800-\udfff]/u;

function hasLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return loneSurrogate.test(value);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([key, item]) => loneSurrogate.test(key) || hasLoneSurrogate(item),
  );
}

/**
 * The request's JSON body, whether it came sealed or plain. An absent plain body reads as null,
 * which handlers refuse like any other unusable input; a malformed one or one past the JSON
 * limits throws, which the service answers with a 400. A text that is no valid Unicode (a lone
 * surrogate, which the first UTF-8 encoder turns into U+FFFD) throws, answered with a 422, so
 * that no route stores it.
 */
export async function readJsonBody(c: Context): Promise<unknown> {
  const body = await parsedBody(c);
  if (hasLoneSurrogate(body)) throw new IllFormedTextError();
  return body;
}

async function parsedBody(c: Context): Promise<unknown> {
  const sealed = c.get('sealedBody');
  if (sealed !== undefined) return sealed;
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return parseLimitedJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw new MalformedJsonError();
    throw error;
  }
}
