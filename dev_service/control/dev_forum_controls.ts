// Test control of the developer forum: whether the demo account may moderate.
import type { RouteModule } from '../app';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const devForumControls: RouteModule = (app, context) => {
  /** {"is_moderator": bool}. */
  app.post(`${controlPathPrefix}dev-forum/moderator`, async (c) => {
    const { is_moderator: isModerator } = await readControlBody(c);
    if (typeof isModerator !== 'boolean')
      return c.json({ detail: '"is_moderator" is a bool' }, 400);
    const { moderators } = context.store.devForum;
    if (isModerator) moderators.add(demoUser.id);
    else moderators.delete(demoUser.id);
    return c.json({ ok: true });
  });
};
