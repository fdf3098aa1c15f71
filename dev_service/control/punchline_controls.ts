// Test control of the punchline dictionary: the content review lets a public line onto the square.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const punchlineControls: RouteModule = (app, context) => {
  /** {"id"}: approves the public line; 404 when there is none. */
  app.post(`${controlPathPrefix}punchline/approve`, async (c) => {
    const { id } = await readControlBody(c);
    const line = context.store.punchlines.lines.find((entry) => entry.id === id && entry.isPublic);
    if (line === undefined) return c.json({ detail: 'no public line with that id' }, 404);
    line.approved = true;
    return c.json({ ok: true });
  });
};
