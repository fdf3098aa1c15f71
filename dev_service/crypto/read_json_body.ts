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

/**
 * The request's JSON body, whether it came sealed or plain. An absent plain body reads as null,
 * which handlers refuse like any other unusable input; a malformed one or one past the JSON
 * limits throws, which the service answers with a 400.
 */
export async function readJsonBody(c: Context): Promise<unknown> {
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
