// Presigned uploads: "/oss/presign" hands out a PUT address of this service ("url") and the
// public address the file will have ("file_url"); the PUT takes the body without a token, once.
import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { presignedPutPath } from '../fixtures/presigned_storage';
import { detailResponse } from '../http/detail';

/**
 * Names joined by single slashes: `characters/intro_video` passes, while an empty string, a
 * leading or trailing slash, a double slash and any dot (so `..` as well) fail.
 */
const folderName = /^[\w-]+(?:\/[\w-]+)*$/;
/**
 * Only the last suffix counts, in lower case: `Photo.JPEG` gives `.jpeg` and `a.tar.gz` gives
 * `.gz`. A name without one gives an empty string, and the key then has no extension.
 */
const extension = (name: string) => /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0].toLowerCase() ?? '';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const presignRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/oss/presign', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const body = bodyObject(await readJsonBody(c));
    const folder = typeof body.folder === 'string' ? body.folder : '';
    const fileName = typeof body.filename === 'string' ? body.filename : '';
    if (!folderName.test(folder)) return detailResponse(c, 400, '上传目录无效');
    const state = context.store.presignedStorage;
    // Two separate random ids: one for the PUT address, one for the stored file. Knowing
    // `file_url` therefore does not give the address that writes to it.
    const putKey = randomUUID();
    const key = `${folder}/${randomUUID()}${extension(fileName)}`;
    state.pending.set(putKey, key);
    const answer: Record<string, string> = {
      // On the caller's own origin, where the app's server forwards it here.
      url: new URL(`${presignedPutPath}${putKey}`, c.req.header('origin') ?? c.req.url).href,
      file_url: `/static/uploads/${key}`,
    };
    if (typeof body.content_type === 'string') answer.content_type = body.content_type;
    const without = state.presignWithout;
    // Leaves one field out of the next `count` answers: a count of 2 affects two presigns, then
    // answers are whole again. The upload stays pending either way.
    if (without !== undefined && without.count > 0) {
      without.count -= 1;
      Reflect.deleteProperty(answer, without.field);
    }
    return c.json(answer);
  });

  app.put(`${presignedPutPath}:key`, async (c) => {
    const state = context.store.presignedStorage;
    if (state.putDelayMs > 0) await wait(state.putDelayMs);
    // Each PUT takes one queued status. It is answered before the key is looked at, so the key
    // stays pending and the same address can be tried again.
    const status = state.putStatuses.shift();
    if (status !== undefined) return c.body(null, status as 403);
    const putKey = c.req.param('key');
    const key = state.pending.get(putKey);
    if (key === undefined) return c.body(null, 403);
    // Deleted before the body is awaited; otherwise a second PUT arriving during the read would
    // still find the key.
    state.pending.delete(putKey);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    const contentType = c.req.header('content-type') ?? 'application/octet-stream';
    context.store.uploads.set(key, { bytes, contentType });
    // The key is split at its last slash, which is always there because the folder cannot be
    // empty.
    context.store.uploadLog.push({
      file_name: key.slice(key.lastIndexOf('/') + 1),
      folder: key.slice(0, key.lastIndexOf('/')),
      storage_type: 'persistent',
      url: `/static/uploads/${key}`,
    });
    return c.body(null, 200);
  });
};
