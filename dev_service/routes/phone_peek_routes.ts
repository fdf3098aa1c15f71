// Peeking at a session's character phones: the preview, the day's peeks, asking for a phone,
// peeking without asking, and locking it again. An agreement or a peek hands the phone over.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { phonePreview } from '../fixtures/phone_peek_fixtures';
import { phoneOwners } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { callerIdOf } from './character_phone_write_check';
import { onCallerSession } from './phone_routes';
import { callerSessions } from './session_routes';

const v1 = '/api/v1/phone/:sid';

const data = (c: Context, value: unknown) => c.json({ data: value });

export const phonePeekRoutes: RouteModule = (app, context) => {
  /** Runs `answer` for a character of the caller's session, or answers 401/404. */
  const onCharacter = (
    answer: (c: Context, session: FixtureSession, actorId: string) => Response,
  ) =>
    onCallerSession(context, (c, session) => {
      const actorId = c.req.param('actorId') ?? '';
      if (actorId === 'user' || !phoneOwners(session).includes(actorId)) {
        return detailResponse(c, 404, '角色不存在');
      }
      return answer(c, session, actorId);
    });
  const peeks = (c: Context) => ({
    holder: callerIdOf(c, context),
    state: context.store.phonePeeks,
  });

  app.get('/api/v1/phone/peek-status', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    return data(c, { used: 0, free_limit: 3, free_remaining: 3, next_cost: 100, is_member: false });
  });
  app.get(
    `${v1}/preview`,
    onCallerSession(context, (c, session) => data(c, phonePreview(session))),
  );
  app.post(
    `${v1}/:actorId/request-access`,
    onCharacter((c, session, actorId) => {
      const { holder, state } = peeks(c);
      if (!state.persuaded.has(actorId)) {
        return data(c, { agreed: false, dialogue: '不行，这是我的隐私。', cooldown_seconds: 60 });
      }
      state.handOver(holder, session.id, actorId);
      return data(c, { agreed: true, dialogue: '好吧，就给你看一眼。', cooldown_seconds: 0 });
    }),
  );
  app.post(
    `${v1}/:actorId/force-access`,
    onCharacter((c, session, actorId) => {
      const { holder, state } = peeks(c);
      state.handOver(holder, session.id, actorId);
      return data(c, {
        peek: { free_remaining: 2, count_today: 1, free_limit: 3, is_member: false },
      });
    }),
  );
  app.post(
    `${v1}/:actorId/lock`,
    onCharacter((c, session, actorId) => {
      const { holder, state } = peeks(c);
      state.takeBack(holder, session.id, actorId);
      return data(c, {});
    }),
  );
};
