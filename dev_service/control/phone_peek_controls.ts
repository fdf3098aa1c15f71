// Test controls of the peek flow: a character persuaded in the story agrees when asked; the next
// access requests fail; every account's 星辰 balance for paid peeks; whether a demo session's
// character phones show the relation network; the shape of a session's story role.
import type { RouteModule } from '../service_context';
import { setAccountStars } from '../fixtures/account_stars';
import { demoUser } from '../fixtures/users';
import { anySessionRole } from '../fixtures/story_role_fixtures';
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
    for (const userId of context.store.users.keys()) {
      setAccountStars(context.store.guard, userId, body.credits);
    }
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/relation-graph`, async (c) => {
    const body = await readControlBody(c);
    const sessions = context.store.chatSessions.get(demoUser.id) ?? [];
    const index = sessions.findIndex((session) => session.id === body.session_id);
    const session = sessions[index];
    if (!session) return c.json({ detail: 'no such session' }, 404);
    sessions[index] = { ...session, relation_graph_user_visible: body.visible === true };
    return c.json({ ok: true });
  });
  /**
   * {"session_id"?, "shape"}: the story role is the story's, "plain" or "gender_only", in that
   * session, or without a session id in every session that has no shape of its own.
   */
  app.post(`${controlPathPrefix}phone/story-role`, async (c) => {
    const body = await readControlBody(c);
    const { shape } = body;
    const id = typeof body.session_id === 'string' ? body.session_id : anySessionRole;
    if (shape !== 'story' && shape !== 'plain' && shape !== 'gender_only') {
      return c.json({ detail: 'shape' }, 400);
    }
    const roles = context.store.sessionStoryRoles;
    roles.set(id, { shape, avatarUrl: roles.get(id)?.avatarUrl });
    return c.json({ ok: true });
  });
};
