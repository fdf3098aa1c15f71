// Test controls of uploads and of the asset library.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

export const storageControls: RouteModule = (app, context) => {
  /**
   * {"put_statuses"?: [status…] (the next PUTs answer these), "put_delay_ms"?, "presign_without"?:
   * {"field": "url" | "file_url", "count": n}, "multipart_413"?: n}. Keys left out stay.
   */
  app.post(`${controlPathPrefix}storage`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.presignedStorage;
    if (Array.isArray(body.put_statuses)) {
      state.putStatuses.splice(0, state.putStatuses.length);
      state.putStatuses.push(...body.put_statuses.flatMap((status) => count(status) ?? []));
    }
    state.putDelayMs = count(body.put_delay_ms) ?? state.putDelayMs;
    const without = body.presign_without;
    if (typeof without === 'object' && without !== null && !Array.isArray(without)) {
      const { field, count: times } = without as Record<string, unknown>;
      state.presignWithout = {
        field: field === 'file_url' ? 'file_url' : 'url',
        count: count(times) ?? 3,
      };
    }
    state.multipartTooLarge = count(body.multipart_413) ?? state.multipartTooLarge;
    return c.json({ ok: true });
  });

  /**
   * {"failing_deletes"?: n, "without_total"?: bool, "list_delay_ms"?: {type or "": ms},
   * "bad_item"?: bool}. Keys left out stay.
   */
  app.post(`${controlPathPrefix}user-assets`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.userAssets;
    state.failingDeletes = count(body.failing_deletes) ?? state.failingDeletes;
    if (typeof body.without_total === 'boolean') state.withoutTotal = body.without_total;
    if (typeof body.bad_item === 'boolean') state.badItem = body.bad_item;
    const delays = body.list_delay_ms;
    if (typeof delays === 'object' && delays !== null && !Array.isArray(delays)) {
      for (const [type, ms] of Object.entries(delays)) {
        const value = count(ms);
        if (value !== undefined) state.listDelayMs.set(type, value);
      }
    }
    return c.json({ ok: true });
  });
};
