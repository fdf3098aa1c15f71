import type { MiddlewareHandler } from 'hono';
import { detailResponse } from '../http/detail';

const readMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Changes to the service's state need a JSON body: a page on another site can post a form or
 * plain text here without asking, but JSON needs a preflight, which only allowed origins pass.
 */
export const jsonControlsOnly: MiddlewareHandler = async (c, next) => {
  if (
    readMethods.has(c.req.method.toUpperCase()) ||
    isJsonContentType(c.req.header('Content-Type'))
  ) {
    await next();
    return;
  }
  return detailResponse(c, 415, 'control requests need an application/json body');
};
