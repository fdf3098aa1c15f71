// Test controls of the creation tools' sound library.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const soundLibraryControls: RouteModule = (app, context) => {
  /**
   * {"delay_ms"?: the wait before music pages and keyword lookups answer, "bad_id_page"?: a page
   * whose first item has an "id" that is not an integer, or null for none}. Keys left out stay.
   */
  app.post(`${controlPathPrefix}sound-library`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.soundLibrary;
    if (whole(body.delay_ms)) state.delayMs = body.delay_ms;
    if (body.bad_id_page === null) state.badIdPage = undefined;
    else if (whole(body.bad_id_page)) state.badIdPage = body.bad_id_page;
    return c.json({ ok: true });
  });
};
