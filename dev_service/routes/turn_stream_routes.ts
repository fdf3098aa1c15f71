// The three turn streams: a user turn, a regenerated reply and a phone handed to an actor. Each
// plays the session's character script as server-sent lines, shaped by the test's next plan.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, textField, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { modelLists } from '../fixtures/chat_history';
import { newSession, type FixtureSession } from '../fixtures/sessions';
import { defaultTurnPlan, withPlanWeather, type TurnPlan } from '../fixtures/turn_plan';
import { scriptedReply, turnScript, type ScriptedReply } from '../fixtures/turn_scripts';
import { castReply } from '../fixtures/chat_casts';
import { detailResponse } from '../http/detail';
import { timedBody, turnStreamWrites, type PhoneUse } from './turn_stream_body';
import { recordSentTurn } from './turn_records';
import { storyShownTo } from './story_visibility';
import { openSession } from './session_routes';

const serverNow = () => new Date().toISOString().replace('Z', '');

interface Caller {
  readonly userId: string;
  readonly sessions: FixtureSession[];
}

function callerOf(c: Context, context: ServiceContext): Caller | Response {
  const caller = bearerCaller(c, context.store);
  if (!caller.ok) return unauthorized(c, caller);
  const { chatSessions } = context.store;
  const sessions = chatSessions.get(caller.user.id) ?? [];
  chatSessions.set(caller.user.id, sessions);
  return { userId: caller.user.id, sessions };
}

interface TurnSource {
  readonly session: FixtureSession;
  /** The round whose reply plays; a regeneration plays the last round again. */
  readonly round: number;
  readonly content: string;
  readonly phoneUse?: PhoneUse;
  /** A new user message whose round the session keeps (not a regeneration or a phone offer). */
  readonly isSend?: boolean;
  /** The error code the turn ends with instead of its reply. */
  readonly refusedWith?: TurnPlan['errorCode'];
}

/** A non-member's turn on a member-only model spends today's quota; past it, it is refused. */
function memberModelRefusal(
  context: ServiceContext,
  userId: string,
  modelId: string | undefined,
): TurnPlan['errorCode'] {
  const model = (modelLists.chat ?? []).find((candidate) => candidate.id === modelId);
  if (model?.requires_membership !== true || context.store.memberUserIds.has(userId)) {
    return undefined;
  }
  return context.store.memberModelQuota.spend(userId) ? undefined : 'member_model_daily_limit';
}

const eventStreamHeaders = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache',
};

/** Plays the turn and records it on the session. */
function playTurn(c: Context, context: ServiceContext, caller: Caller, source: TurnSource) {
  const { store } = context;
  const { session } = source;
  const planned: TurnPlan = store.turnPlans.shift() ?? defaultTurnPlan;
  const plan: TurnPlan =
    source.refusedWith === undefined ? planned : { ...planned, errorCode: source.refusedWith };
  const banned: TurnPlan = { ...plan, errorCode: 'session_moderation_banned' };
  const script = turnScript(session.character_id, session.character_name);
  const cast = store.chatCasts.get(session.character_id);
  const reply: ScriptedReply = withPlanWeather(
    source.phoneUse
      ? { segments: script.phone_offer, choices: [] }
      : cast
        ? castReply(cast, source.round)
        : scriptedReply(script, source.round),
    plan,
  );
  store.turnCount += 1;
  const turnId = String(store.turnCount);
  const writes = turnStreamWrites(
    {
      sessionId: session.id,
      messageId: `msg_ai_${turnId}`,
      userMessageId: source.phoneUse ? undefined : `msg_user_${turnId}`,
      content: source.content,
      reply,
      phoneUse: source.phoneUse,
      ...(plan.phonePermission
        ? {
            phonePermission: {
              taskId: `phone_perm_${turnId}`,
              actorName: session.character_name,
              reason: '想帮你回一条消息',
              answered: () =>
                store.phoneUsePermissions.request(
                  session.id,
                  `phone_perm_${turnId}`,
                  plan.phonePermission === 'expired',
                ),
            },
          }
        : {}),
    },
    session.is_moderation_banned ? banned : plan,
  );
  const plain = !plan.errorCode && !plan.emptyReply && !plan.moderated;
  // Failed before the service kept it: the turn streams as planned and the session stays as it was.
  if (plan.unstored) return c.body(timedBody(writes, plan.dropAfterBytes), 200, eventStreamHeaders);
  if (source.isSend === true && plain && !session.is_moderation_banned) {
    recordSentTurn(context, session, {
      userMessageId: `msg_user_${turnId}`,
      messageId: `msg_ai_${turnId}`,
      content: source.content,
      replyContent: JSON.stringify(reply.segments),
    });
  }
  const index = caller.sessions.indexOf(session);
  if (index >= 0) {
    caller.sessions[index] = {
      ...session,
      last_message: JSON.stringify(reply.segments),
      last_message_at: serverNow(),
      updated_at: serverNow(),
    };
  }
  store.turnRounds.set(session.id, source.round + 1);
  const cut = plan.dropHeld ? store.heldTurnDrops.wait() : undefined;
  return c.body(timedBody(writes, plan.dropAfterBytes, cut), 200, eventStreamHeaders);
}

function findSession(
  c: Context,
  context: ServiceContext,
  caller: Caller,
): FixtureSession | Response {
  const session = openSession(context.store, caller, c.req.param('id'));
  return session ?? detailResponse(c, 404, '会话不存在');
}

async function requestBody(c: Context): Promise<BodyObject> {
  return bodyObject(await readJsonBody(c));
}

export const turnStreamRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/chat/messages', async (c) => {
    const caller = callerOf(c, context);
    if (caller instanceof Response) return caller;
    const body = await requestBody(c);
    context.store.turnBodies.push({ path: '/chat/messages', body });
    if (typeof body.content !== 'string') return fieldError(c, 'content');
    const sessionId = textField(body, 'session_id');
    const characterId = textField(body, 'character_id');
    let session: FixtureSession | undefined;
    if (sessionId !== undefined) {
      session = openSession(context.store, caller, sessionId);
      if (!session) return detailResponse(c, 404, '会话不存在');
    } else if (characterId !== undefined) {
      session = storyShownTo(context.store, characterId, caller.userId)
        ? newSession(`sess_turn_${String(context.store.turnCount + 1)}`, caller.userId, characterId)
        : undefined;
      if (!session) return detailResponse(c, 404, '角色不存在');
      caller.sessions.push(session);
    } else {
      return fieldError(c, 'session_id');
    }
    const round = context.store.turnRounds.get(session.id) ?? 0;
    const modelId = textField(body, 'model_id');
    context.store.turnModelIds.push(modelId ?? null);
    const refusedWith = memberModelRefusal(context, caller.userId, modelId);
    return playTurn(c, context, caller, {
      session,
      round,
      content: body.content,
      isSend: true,
      ...(refusedWith === undefined ? {} : { refusedWith }),
    });
  });

  app.post('/api/v1/chat/sessions/:id/retry', async (c) => {
    const caller = callerOf(c, context);
    if (caller instanceof Response) return caller;
    context.store.turnBodies.push({
      path: `/chat/sessions/${c.req.param('id')}/retry`,
      body: bodyObject(await readJsonBody(c).catch(() => ({}))),
    });
    const session = findSession(c, context, caller);
    if (session instanceof Response) return session;
    const round = Math.max(0, (context.store.turnRounds.get(session.id) ?? 1) - 1);
    return playTurn(c, context, caller, { session, round, content: '' });
  });

  app.post('/api/v1/chat/sessions/:id/user-phone-offer', async (c) => {
    const caller = callerOf(c, context);
    if (caller instanceof Response) return caller;
    const session = findSession(c, context, caller);
    if (session instanceof Response) return session;
    const actorId = textField(await requestBody(c), 'actor_id');
    if (actorId === undefined) return fieldError(c, 'actor_id');
    const round = context.store.turnRounds.get(session.id) ?? 0;
    const phoneUse = { actorId, actorName: session.character_name };
    return playTurn(c, context, caller, { session, round, content: '', phoneUse });
  });
};
