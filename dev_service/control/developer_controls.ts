// Test control of the developer flag: {"is_developer": true} makes the demo account (or
// "user_id") a developer account, false takes it away; the account answers carry it.
import type { RouteModule } from '../service_context';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const developerControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}developer`, async (c) => {
    const body = await readControlBody(c);
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    const user = context.store.users.get(userId);
    if (!user) return c.json({ detail: '用户不存在' }, 404);
    const isDeveloper = body.is_developer === true;
    context.store.users.set(userId, { ...user, isDeveloper });
    return c.json({ ok: true, is_developer: isDeveloper });
  });
};
