// Test control for the discover lists: hold back the answers of an API path, then let them go.
import type { RouteModule } from '../service_context';
import { holdPath, releasePath } from '../fixtures/discover_holds';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const discoverControls: RouteModule = (app, context) => {
  /** {"path", "release"?: bool}: holds the path's answers, or sends those held and stops holding. */
  app.post(`${controlPathPrefix}hold-answers`, async (c) => {
    const { path, release } = await readControlBody(c);
    if (typeof path !== 'string' || !path.startsWith('/api/')) {
      return c.json({ detail: '"path" must be an API path' }, 400);
    }
    if (release !== undefined && typeof release !== 'boolean') {
      return c.json({ detail: '"release" is a bool' }, 400);
    }
    if (release === true) releasePath(context.store, path);
    else holdPath(context.store, path);
    return c.json({ ok: true });
  });
};
