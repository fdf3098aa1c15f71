// Who the user is to a mini-app launched in a story: GET "/api/v1/miniapp/user/info" answers the
// account as it acts in the caller's own session; another user's session is not found.
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';
import { detailResponse } from '../http/detail';

export const miniAppUserRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/miniapp/user/info',
    signedIn(
      () => context.store,
      (c, store, user) => {
        const sessionId = c.req.query('session_id') ?? '';
        const operator = c.req.query('operator_actor_id') ?? '';
        const session = (store.chatSessions.get(user.id) ?? []).find(
          (candidate) => candidate.id === sessionId,
        );
        if (sessionId !== '' && !session) return detailResponse(c, 404, '会话不存在');
        return c.json({
          id: user.id,
          nickname: user.nickname ?? user.username,
          avatar: user.avatarUrl ?? null,
          session_id: session?.id ?? null,
          character_id: session?.character_id ?? null,
          operator_actor_id: operator === '' ? null : operator,
        });
      },
    ),
  );
};
