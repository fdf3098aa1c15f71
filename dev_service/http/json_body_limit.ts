import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { detailResponse } from './detail';
import { JsonLimitError, maxJsonBodyBytes } from './json_limits';

const refusal = new JsonLimitError('body_too_large').message;
const limit = bodyLimit({
  maxSize: maxJsonBodyBytes,
  onError: (c) => detailResponse(c, 400, refusal),
});

// The routes that take file uploads; each spools its multipart body under its own limit
// (`spooledForm`). A multipart body anywhere else is held to the JSON limit like any other.
const uploadPaths: readonly RegExp[] = [
  /^\/api\/v1\/oss\/upload$/,
  /^\/api\/v1\/actors\/[^/]+\/portrait-animations$/,
  /^\/api\/v1\/wallpapers\/custom$/,
  /^\/api\/v2\/tts\/custom-voices\/clone$/,
  /^\/api\/v3\/phone\/[^/]+\/[^/]+\/wechat\/conversations\/[^/]+\/prepare-chat-images$/,
];

function isUpload(contentType: string | undefined, path: string): boolean {
  return (
    contentType?.toLowerCase().startsWith('multipart/form-data') === true &&
    uploadPaths.some((pattern) => pattern.test(path))
  );
}

/** Refuses bodies over the JSON limit while they arrive; file uploads keep their own limits. */
export const jsonBodyLimit: MiddlewareHandler = (c, next) =>
  isUpload(c.req.header('Content-Type'), c.req.path) ? next() : limit(c, next);
