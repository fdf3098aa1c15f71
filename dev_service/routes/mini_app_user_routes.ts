// Who the user is to a mini-app launched in a story: GET "/api/v1/miniapp/user/info" answers the
// account as it acts in the caller's own session; another user's session is not found.
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';
import { hostServiceRoute, ownSession } from './mini_app_host_route';

export const miniAppUserRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/miniapp/user/info',
    hostServiceRoute(context, 'user.getInfo', (c, store, user) => {
      const sessionId = c.req.query('session_id') ?? '';
      const operator = c.req.query('operator_actor_id') ?? '';
      const session = ownSession(store, user, sessionId);
      if (sessionId !== '' && !session) return detailResponse(c, 404, '会话不存在');
      return c.json({
        id: user.id,
        nickname: user.nickname ?? user.username,
        avatar: user.avatarUrl ?? null,
        session_id: session?.id ?? null,
        character_id: session?.character_id ?? null,
        operator_actor_id: operator === '' ? null : operator,
      });
    }),
  );
};
