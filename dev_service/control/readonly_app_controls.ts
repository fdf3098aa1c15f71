// Test controls of the generated read-only apps: how many items the next generation adds (0
// allowed), ending the cooldowns, and a hostile visit on a phone. Lack of 星辰 and failures go
// through "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../app';
import { characterActorId } from '../fixtures/phone_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}phone-apps/`;

export const readonlyAppControls: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.
  const apps = () => context.store.readonlyApps;
  /** {"count"}: the next generation adds that many items. */
  app.post(`${prefix}next-generate`, async (c) => {
    const body = await readControlBody(c);
    const { count } = body;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return c.json({ detail: '"count" must be a whole number' }, 400);
    apps().nextAdd = count;
    return c.json({ ok: true });
  });

  app.post(`${prefix}reset-cooldown`, (c) => {
    apps().resetCooldowns();
    return c.json({ ok: true });
  });

  /** {"session_id"}: the session character's browser gets a hostile visit. */
  app.post(`${prefix}hostile`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const actor = characterActorId(session);
    apps().addHostile(session.id, actor, true);
    return c.json({ ok: true });
  });
};
