import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { detailResponse } from './detail';
import { JsonLimitError, maxJsonBodyBytes } from './json_limits';

const refusal = new JsonLimitError('body_too_large').message;
const limit = bodyLimit({
  maxSize: maxJsonBodyBytes,
  onError: (c) => detailResponse(c, 400, refusal),
});

/** Refuses bodies over the JSON limit while they arrive; file uploads (multipart) are not JSON. */
export const jsonBodyLimit: MiddlewareHandler = (c, next) =>
  c.req.header('Content-Type')?.toLowerCase().startsWith('multipart/form-data')
    ? next()
    : limit(c, next);
