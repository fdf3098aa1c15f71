// The phone service of the fixture sessions: "/api/v1/phone" answers in `data`, the
// "/api/v3/phone" paths answer bare JSON. Owners are "user" or the session character's actor id.
// Peeking at and borrowing a character's phone are in phone_peek_routes.ts.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  characterActorId,
  notificationSummary,
  phoneOwners,
  sessionActorId,
  type HeldUnread,
} from '../fixtures/phone_state';
import { firstForumSessionId } from '../fixtures/forum_state';
import type { FixtureSession } from '../fixtures/sessions';
import { storyRoleOf } from '../fixtures/chat_model_quota';
import { anySessionRole, sessionStoryRole } from '../fixtures/story_role_fixtures';
import { PhoneStreamHub } from '../fixtures/phone_streams';
import { detailResponse } from '../http/detail';
import { callerIdOf } from './character_phone_write_check';
import { bearerCaller } from '../auth/bearer_caller';
import { peekActorOwning } from '../fixtures/phone_peek_fixtures';
import { callerSessions, openSession } from './session_routes';

const v1 = '/api/v1/phone/:sid';
const v3 = '/api/v3/phone/:sid';

export function sessionOf(c: Context, context: ServiceContext): FixtureSession | Response {
  const caller = callerSessions(c, context);
  if (caller instanceof Response) return caller;
  const session = openSession(context.store, caller, c.req.param('sid'));
  return session ?? detailResponse(c, 404, '会话不存在');
}

/** The owner's session actor id from the path, when it belongs to the session. */
export function ownerOf(c: Context, session: FixtureSession): string | undefined {
  const id = c.req.param('sessionActorId');
  return phoneOwners(session).find((owner) => sessionActorId(session.id, owner) === id);
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const idleUse = {
  task_id: '',
  status: 'idle',
  actor_id: '',
  actor_name: '',
  current_app: '',
  current_text: '',
};

/** Runs `answer` for the caller's session of the path, or answers 401/404. */
export const onCallerSession =
  (
    context: ServiceContext,
    answer: (c: Context, session: FixtureSession) => Response | Promise<Response>,
  ) =>
  async (c: Context) => {
    const session = sessionOf(c, context);
    return session instanceof Response ? session : answer(c, session);
  };

/** The task ends on any answer; the turn waiting for it hears how, unless it was expired. */
function answerPhoneUse(
  context: ServiceContext,
  session: FixtureSession,
  taskId: string,
  action: string,
): Record<string, unknown> | undefined {
  const { aiUse } = context.store.phones;
  if (aiUse.get(session.id)?.task_id === taskId) aiUse.delete(session.id);
  return context.store.phoneUsePermissions.answer(session.id, taskId, action);
}

export const phoneRoutes: RouteModule = (app, context) => {
  const withSession = (
    answer: (c: Context, session: FixtureSession) => Response | Promise<Response>,
  ) => onCallerSession(context, answer);
  const data = (c: Context, value: unknown) => c.json({ data: value });
  /** What the owner's messenger and forum (the posts it lists) on that phone hold unread. */
  const heldUnread = (session: FixtureSession, owner: string): HeldUnread => {
    const forum = context.store.forum.phoneOf(session, owner, firstForumSessionId);
    return {
      wechat: context.store.messenger
        .phoneOf(session, owner)
        .conversations.reduce((sum, conversation) => sum + conversation.unread_count, 0),
      forum: forum.posts.filter((post) => !post.is_read && !forum.blocked.has(post.author_id))
        .length,
    };
  };

  app.get(
    `${v3}/me`,
    withSession((c, session) => {
      const source = c.req.query('source_actor_id') ?? 'user';
      if (!phoneOwners(session).includes(source)) return detailResponse(c, 404, '角色不存在');
      const person = peekActorOwning(session, characterActorId(session), source);
      return c.json({
        session_actor_id: sessionActorId(session.id, source),
        source_actor_id: source,
        kind: source === 'user' ? 'user' : 'npc',
        name: source === 'user' ? '我' : (person?.name ?? ''),
        avatar_url: person?.avatarPath ?? null,
      });
    }),
  );
  // The signed-in user as the phone shows them.
  app.get(
    `${v1}/user-identity`,
    withSession((c) => {
      const caller = bearerCaller(c, context.store);
      const user = caller.ok ? caller.user : undefined;
      return data(c, {
        user_id: user?.id ?? '',
        name: user?.nickname ?? user?.username ?? '',
        avatar_url: user?.avatarUrl ?? null,
      });
    }),
  );
  app.get(
    `${v1}/:sessionActorId/notification-summary`,
    withSession((c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const ownerId = sessionActorId(session.id, owner);
      const set = context.store.phones.unread.get(ownerId);
      const marked = context.store.messengerUnread.markedReadOf(ownerId);
      return data(c, notificationSummary(session, heldUnread(session, owner), set, marked));
    }),
  );
  app.get(
    `${v1}/actors-unread-total`,
    withSession((c, session) => {
      const character = characterActorId(session);
      const set = context.store.phones.unread.get(sessionActorId(session.id, character));
      const { total_unread: total } = notificationSummary(
        session,
        heldUnread(session, character),
        set,
      );
      return data(c, { total_unread: total });
    }),
  );
  // Only the caller's own sessions: another account's task is never seen nor stopped.
  app.get(
    `${v1}/user/ai-use/status`,
    withSession((c, session) => data(c, context.store.phones.aiUse.get(session.id) ?? idleUse)),
  );
  for (const action of ['approve', 'deny', 'interrupt']) {
    app.post(
      `${v1}/user/ai-use/:taskId/${action}`,
      withSession((c, session) => {
        const taskId = c.req.param('taskId') ?? '';
        const answer = answerPhoneUse(context, session, taskId, action);
        return data(c, answer ?? { ...idleUse, task_id: taskId });
      }),
    );
  }
  // Only for the caller's own sessions, as the session's persona read.
  app.get('/api/v1/phone/story-role', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const sessionId = c.req.query('session_id');
    let characterId = c.req.query('character_id');
    if (sessionId !== undefined) {
      const session = openSession(context.store, caller, sessionId);
      if (!session) return detailResponse(c, 404, '会话不存在');
      characterId = session.character_id;
      const roles = context.store.sessionStoryRoles;
      return data(
        c,
        sessionStoryRole(characterId, roles.get(sessionId), roles.get(anySessionRole)),
      );
    }
    return data(c, storyRoleOf(characterId));
  });
  app.patch(
    `${v1}/story-role-avatar`,
    withSession(async (c, session) => {
      const body = bodyObject(await readJsonBody(c));
      const url =
        typeof body.avatar_url === 'string' && body.avatar_url.trim() !== ''
          ? body.avatar_url
          : undefined;
      const roles = context.store.sessionStoryRoles;
      roles.set(session.id, {
        shape: roles.get(session.id)?.shape ?? roles.get(anySessionRole)?.shape ?? 'story',
        avatarUrl: url,
      });
      return data(c, {});
    }),
  );
  app.post(
    `${v3}/:sessionActorId/return-phone`,
    withSession((c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      context.store.phones.returnedPhones.push(c.req.param('sessionActorId') ?? '');
      context.store.phonePeeks.takeBack(callerIdOf(c, context), session.id, owner);
      return c.json({ ok: true });
    }),
  );
  app.get(
    `${v3}/migration-status`,
    withSession((c, session) =>
      c.json({ phase: null, ...context.store.phones.migration.read(session.id) }),
    ),
  );
  app.post(
    `${v3}/migration/enqueue`,
    withSession((c, session) =>
      context.store.phones.migration.enqueue(session.id)
        ? c.json({ ok: true })
        : detailResponse(c, 503, '迁移队列繁忙，请稍后再试'),
    ),
  );
  app.post(
    `${v3}/migration/repair`,
    withSession((c, session) => c.json(context.store.phones.migration.repair(session.id))),
  );
  app.get(`${v1}/:actorId/events`, (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const actorId = c.req.param('actorId');
    if (!uuidPattern.test(actorId)) return detailResponse(c, 400, 'actor_id 须为 UUID');
    const sessionId = c.req.param('sid');
    if (!openSession(context.store, caller, sessionId)) {
      return detailResponse(c, 404, '会话不存在');
    }
    const streams = context.store.phones.streams;
    const refusal = streams.takeRefusal(PhoneStreamHub.key(sessionId, actorId));
    if (refusal !== undefined) return detailResponse(c, refusal as 500, '连接被拒绝');
    return new Response(streams.open(sessionId, actorId), {
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  });
};
