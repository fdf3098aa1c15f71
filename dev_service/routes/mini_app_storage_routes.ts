// The mini-app key-value stores under "/api/v1/miniapp/storage", per signed-in user and app, with
// the key-count and byte limits; a refusal carries its detail text.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { hostBody, hostServiceRoute } from './mini_app_host_route';
import { storeKey, storeSizeBytes } from '../fixtures/mini_app_storage_state';
import { detailResponse } from '../http/detail';
import { miniAppStorageTextLimits, textLimitRefusal } from './form_text_limits';

/**
 * Keys per page when the request gives no usable limit.
 */
const defaultPageSize = 20;

const param = (c: Context, name: string): string => c.req.param(name) ?? '';

export const miniAppStorageRoutes: RouteModule = (app, context) => {
  // Looked up on every call, so a changed limit or a replaced store counts from the next request
  // on.
  const state = () => context.store.miniApps.storage;
  // Opens an empty store at the first access, even for a read, so an app that never stored
  // anything reads as empty instead of failing.
  const storeOf = (userId: string, appId: string): Map<string, unknown> => {
    const key = storeKey(userId, appId);
    let found = state().stores.get(key);
    if (!found) {
      found = new Map();
      state().stores.set(key, found);
    }
    return found;
  };

  // Registered ahead of the ":key" route, as is "keys" below. Hono tries routes in the order they
  // were added, so the general pattern would otherwise take "info" for a key.
  app.get(
    '/api/v1/miniapp/storage/:appId/info',
    hostServiceRoute(context, 'storage.getInfo', (c, _, user) => {
      const own = storeOf(user.id, param(c, 'appId'));
      return c.json({
        key_count: own.size,
        current_size_bytes: storeSizeBytes(own),
        limit_keys: state().limitKeys,
        limit_size_bytes: state().limitSizeBytes,
      });
    }),
  );

  app.get(
    '/api/v1/miniapp/storage/:appId/keys',
    hostServiceRoute(context, 'storage.list', (c, _, user) => {
      const prefix = c.req.query('prefix') ?? '';
      // The cursor is simply the offset of the next key, sent as text; a missing or unreadable one
      // starts at 0.
      const start = Number(c.req.query('cursor') ?? 0) || 0;
      const limit = Math.max(1, Number(c.req.query('limit') ?? defaultPageSize) || defaultPageSize);
      // Filtered before paging, so offsets count matching keys only. A Map lists its keys in the
      // order they were first set.
      const keys = [...storeOf(user.id, param(c, 'appId')).keys()].filter((key) =>
        key.startsWith(prefix),
      );
      // With 45 matching keys, cursor "20" and limit 20, this takes indexes 20 to 39. As 40 is
      // below 45, the next cursor is "40"; that page holds 5 keys and ends with a null cursor.
      const page = keys.slice(start, start + limit);
      const more = start + limit < keys.length;
      return c.json({
        keys: page,
        next_cursor: more ? String(start + limit) : null,
        has_more: more,
      });
    }),
  );

  app.get(
    '/api/v1/miniapp/storage/:appId/:key',
    hostServiceRoute(context, 'storage.get', (c, _, user) => {
      const value = storeOf(user.id, param(c, 'appId')).get(param(c, 'key'));
      // A stored null and a missing key look the same to the caller.
      return c.json({ value: value ?? null });
    }),
  );

  app.delete(
    '/api/v1/miniapp/storage/:appId/:key',
    hostServiceRoute(context, 'storage.delete', (c, _, user) => {
      const own = storeOf(user.id, param(c, 'appId'));
      // The delete reports whether the key existed, so removing it twice answers 404 the second
      // time.
      if (!own.delete(param(c, 'key'))) return detailResponse(c, 404, '该键不存在');
      return c.json({ ok: true });
    }),
  );

  app.put(
    '/api/v1/miniapp/storage',
    hostServiceRoute(context, 'storage.set', async (c, _, user) => {
      const body = await hostBody(c);
      const { app_id: appId, key } = body;
      if (typeof appId !== 'string' || typeof key !== 'string' || key === '') {
        return detailResponse(c, 422, '缺少 app_id 或 key');
      }
      const refusal = textLimitRefusal(body, miniAppStorageTextLimits);
      if (refusal !== undefined) return detailResponse(c, 422, refusal);
      const own = storeOf(user.id, appId);
      // The write is tried on a copy, so a refused one leaves the store untouched. With a limit of
      // 1 and "a" stored, setting "b" gives size 2 and is refused, while setting "a" again gives 1
      // and passes.
      const next = new Map(own).set(key, body.value ?? null);
      if (next.size > state().limitKeys) {
        return detailResponse(c, 413, `存储键数已达上限（${String(state().limitKeys)} 个）`);
      }
      // Measures the store as it would be after the write, so a replaced value counts only with
      // its new size.
      if (storeSizeBytes(next) > state().limitSizeBytes) {
        return detailResponse(
          c,
          413,
          `存储空间已满（上限 ${String(state().limitSizeBytes)} 字节）`,
        );
      }
      // A missing value is stored as null, the same as in the measured copy.
      own.set(key, body.value ?? null);
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/v1/miniapp/storage/mget',
    hostServiceRoute(context, 'storage.mget', async (c, _, user) => {
      const body = await hostBody(c);
      if (typeof body.app_id !== 'string' || !Array.isArray(body.keys)) {
        return detailResponse(c, 422, '缺少 app_id 或 keys');
      }
      const own = storeOf(user.id, body.app_id);
      const values: Record<string, unknown> = {};
      // Every requested key gets an entry, null when it is not stored. Keys are turned into text
      // first, and duplicates fall together.
      for (const key of body.keys.map(String)) values[key] = own.get(key) ?? null;
      return c.json({ values });
    }),
  );

  app.post(
    '/api/v1/miniapp/storage/clear',
    hostServiceRoute(context, 'storage.clear', async (c, _, user) => {
      const body = await hostBody(c);
      if (typeof body.app_id !== 'string') return detailResponse(c, 422, '缺少 app_id');
      // Every key starts with the empty string, so a request without a prefix clears the whole
      // store.
      const prefix = typeof body.prefix === 'string' ? body.prefix : '';
      const own = storeOf(user.id, body.app_id);
      let deleted = 0;
      // Walks over a snapshot of the keys, so the deletions do not disturb the loop.
      for (const key of [...own.keys()]) {
        if (key.startsWith(prefix) && own.delete(key)) deleted += 1;
      }
      return c.json({ deleted_count: deleted });
    }),
  );

  // Lowers (or raises) the limits every store is held to.
  app.post(`${controlPathPrefix}miniapp/storage`, async (c) => {
    const body = await readControlBody(c);
    // Each limit changes only when a number is sent for it. Stores already above a lowered limit
    // keep their data; the limit is applied at the next write.
    if (typeof body.limitKeys === 'number') state().limitKeys = body.limitKeys;
    if (typeof body.limitSizeBytes === 'number') state().limitSizeBytes = body.limitSizeBytes;
    return c.json({ ok: true });
  });
};
