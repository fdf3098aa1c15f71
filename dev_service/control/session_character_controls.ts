// Test control of the demo account's sessions: one session loses its character, as an old
// session whose character record is gone reads.
import type { RouteModule } from '../service_context';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const sessionCharacterControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}sessions/drop-character`, async (c) => {
    const body = await readControlBody(c);
    const sessions = context.store.chatSessions.get(demoUser.id) ?? [];
    const index = sessions.findIndex((session) => session.id === body.session_id);
    const session = sessions[index];
    if (session === undefined) return c.json({ detail: '会话不存在' }, 404);
    sessions[index] = { ...session, character_id: '' };
    return c.json({ ok: true });
  });
};
