// Test controls of the peek flow: a character persuaded in the story agrees when asked; the next
// access requests fail; every account's 星辰 balance for paid peeks.
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const phonePeekControls: RouteModule = (app, context) => {
  const peeks = () => context.store.phonePeeks;
  app.post(`${controlPathPrefix}phone/peek/persuaded`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.actor_id !== 'string') return c.json({ detail: 'actor_id required' }, 400);
    peeks().persuaded.add(body.actor_id);
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/peek/access-failures`, async (c) => {
    const body = await readControlBody(c);
    peeks().accessFailures = typeof body.times === 'number' ? body.times : 1;
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/peek/balance`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.credits !== 'number') return c.json({ detail: 'credits required' }, 400);
    peeks().balance = body.credits;
    return c.json({ ok: true });
  });
};
