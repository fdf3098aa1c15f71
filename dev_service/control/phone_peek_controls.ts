// Test controls of the peek flow: a character persuaded in the story agrees when asked.
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const phonePeekControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}phone/peek/persuaded`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.actor_id !== 'string') return c.json({ detail: 'actor_id required' }, 400);
    context.store.phonePeeks.persuaded.add(body.actor_id);
    return c.json({ ok: true });
  });
};
