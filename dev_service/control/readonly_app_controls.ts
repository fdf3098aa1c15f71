// Test controls of the generated read-only apps: how many items the next generation adds (0
// allowed), ending the cooldowns, emptying an app of a phone, and a hostile visit on a phone. Lack of 星辰 and failures go
// through "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../service_context';
import { characterActorId } from '../fixtures/phone_state';
import { isReadonlyAppName } from '../fixtures/readonly_app_state';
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

  const sessionOf = (id: unknown) =>
    [...context.store.chatSessions.values()].flat().find((candidate) => candidate.id === id);

  /** {"session_id"}: the session character's browser gets a hostile visit. */
  app.post(`${prefix}hostile`, async (c) => {
    const session = sessionOf((await readControlBody(c)).session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    apps().addHostile(session.id, characterActorId(session), true);
    return c.json({ ok: true });
  });

  /** {"session_id", "owner"}: that phone's call log is empty (the session character's unless told). */
  app.post(`${controlPathPrefix}phone-call/clear`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const owner = typeof body.owner === 'string' ? body.owner : characterActorId(session);
    context.store.phoneCalls.clear(session, owner);
    return c.json({ ok: true });
  });

  /** {"session_id", "app"}: that app of the session character's phone has nothing yet. */
  app.post(`${prefix}clear`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    if (typeof body.app !== 'string' || !isReadonlyAppName(body.app))
      return c.json({ detail: 'unknown app' }, 400);
    apps().clear(session.id, characterActorId(session), body.app);
    return c.json({ ok: true });
  });
};
