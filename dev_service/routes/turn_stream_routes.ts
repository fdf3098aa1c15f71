// The three turn streams: a user turn, a regenerated reply and a phone handed to an actor. Each
// plays the session's character script as server-sent lines, shaped by the test's next plan.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import {
  bodyObject,
  fieldError,
  textField,
  requiredFieldError,
  type BodyObject,
} from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { modelLists } from '../fixtures/chat_history';
import { newSession, type FixtureSession } from '../fixtures/sessions';
import {
  defaultTurnPlan,
  refusedBeforeKept,
  withPlanWeather,
  type TurnPlan,
} from '../fixtures/turn_plan';
import {
  phoneOfferReply,
  scriptedReply,
  turnScript,
  type ScriptedReply,
} from '../fixtures/turn_scripts';
import { castReply } from '../fixtures/chat_casts';
import { detailResponse } from '../http/detail';
import { moderationNotice, timedBody, turnStreamWrites, type PhoneUse } from './turn_stream_body';
import { messagesOf } from './chat_session_request';
import { recordRewrittenReply, recordSentTurn } from './turn_records';
import { storyShownTo } from './story_visibility';
import { storyActorName } from '../fixtures/story_actor_names';
import { chargeTurn } from './turn_charge';
import type { TurnChargePart } from '../fixtures/turn_charges';
import { openSession } from './session_routes';
import { shapeRefusal } from './text_shapes';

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
  /** The user's line of a new round the session keeps: a send's text, a phone offer's notice. */
  readonly newLine?: string;
  /** A regeneration: the stored id of the line whose reply it replaces. */
  readonly rewritesReplyOf?: string;
  /** The error code the turn ends with instead of its reply. */
  readonly refusedWith?: TurnPlan['errorCode'];
  /** The 星辰 the turn was charged, which its end reports. */
  readonly charged: number;
  /** Where those 星辰 came from, for a stop to give back. */
  readonly chargeParts?: readonly TurnChargePart[];
  /** The reply chosen before the turn (a rewrite's take), instead of the round's. */
  readonly reply?: ScriptedReply;
  /** The reply repeats the one it replaces, so the turn is not charged. */
  readonly repeatRefunded?: boolean;
}

/** The reply the session's story plays for that round. */
function roundReply(context: ServiceContext, session: FixtureSession, round: number) {
  const cast = context.store.chatCasts.get(session.character_id);
  return cast
    ? castReply(cast, round)
    : scriptedReply(turnScript(session.character_id, session.character_name), round);
}

/** What a reply shows, to tell a repeat from another take. */
function shownTexts(content: string): string {
  try {
    const segments: unknown = JSON.parse(content);
    if (Array.isArray(segments)) {
      return JSON.stringify(segments.map((segment: { text?: unknown }) => segment.text));
    }
  } catch {
    // A plain text reply is what it shows.
  }
  return JSON.stringify([content]);
}

/**
 * A rewrite's reply: the first of the round's other takes that shows something else than the
 * reply it replaces; when every take repeats it, the round's own reply, marked as a repeat.
 */
function rewriteTake(
  context: ServiceContext,
  session: FixtureSession,
  round: number,
  replaced: string | undefined,
) {
  const own = roundReply(context, session, round);
  if (replaced === undefined) return { reply: own, repeat: false };
  const takes = Math.max(
    turnScript(session.character_id, session.character_name).replies.length,
    2,
  );
  const repeated = shownTexts(replaced);
  for (let take = 1; take <= takes; take += 1) {
    const reply = roundReply(context, session, round + take);
    if (shownTexts(JSON.stringify(reply.segments)) !== repeated) return { reply, repeat: false };
  }
  return { reply: own, repeat: shownTexts(JSON.stringify(own.segments)) === repeated };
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
  const played: TurnPlan = session.is_moderation_banned
    ? { ...plan, errorCode: 'session_moderation_banned' }
    : plan;
  const script = turnScript(session.character_id, session.character_name);
  const reply: ScriptedReply = withPlanWeather(
    source.phoneUse
      ? phoneOfferReply(script, source.phoneUse.actorName)
      : (source.reply ?? roundReply(context, session, source.round)),
    plan,
  );
  store.turnCount += 1;
  const turnId = String(store.turnCount);
  const userMessageId = source.rewritesReplyOf ?? `msg_user_${turnId}`;
  const writes = turnStreamWrites(
    {
      sessionId: session.id,
      messageId: `msg_ai_${turnId}`,
      userMessageId,
      content: source.content,
      creditsConsumed: source.charged,
      ...(source.repeatRefunded === true ? { repeatRefunded: true } : {}),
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
    played,
  );
  // Failed before the service kept it: the turn streams as planned and the session stays as it was.
  if (plan.unstored) return c.body(timedBody(writes, plan.dropAfterBytes), 200, eventStreamHeaders);
  const failed = played.errorCode;
  const kept = failed === undefined && !played.emptyReply;
  // A failure after the stream named the line keeps the line, with no reply yet.
  const lineOnly = failed !== undefined && !refusedBeforeKept.has(failed);
  const newLine = kept || lineOnly ? source.newLine : undefined;
  const inFlight = store.turnsInFlight.begin(
    session.id,
    newLine === undefined ? undefined : userMessageId,
  );
  const stored = {
    messageId: `msg_ai_${turnId}`,
    replyContent: JSON.stringify(plan.moderated ? [moderationNotice] : reply.segments),
  };
  if (newLine !== undefined) {
    recordSentTurn(context, session, { ...(kept ? stored : {}), userMessageId, content: newLine });
  }
  if (kept && source.rewritesReplyOf !== undefined) {
    recordRewrittenReply(context, session, source.rewritesReplyOf, stored);
  }
  const chargedLine = newLine === undefined ? source.rewritesReplyOf : userMessageId;
  if (kept && chargedLine !== undefined && source.chargeParts !== undefined) {
    store.turnCharges.set(session.id, chargedLine, {
      userId: caller.userId,
      parts: source.chargeParts,
    });
  }
  const index = caller.sessions.indexOf(session);
  const lastMessage = kept ? stored.replyContent : newLine;
  if (index >= 0 && lastMessage !== undefined) {
    caller.sessions[index] = {
      ...session,
      last_message: lastMessage,
      last_message_at: serverNow(),
      updated_at: serverNow(),
    };
  }
  store.turnRounds.set(session.id, source.round + 1);
  const cut = plan.dropHeld ? store.heldTurnDrops.wait() : undefined;
  return c.body(timedBody(writes, plan.dropAfterBytes, cut, inFlight), 200, eventStreamHeaders);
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
    if (typeof body.content !== 'string') return requiredFieldError(c, body, 'content', 'body');
    const hidden = shapeRefusal(body.content, 'body', '消息');
    if (hidden !== undefined) return detailResponse(c, 422, hidden);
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
    } else {
      return fieldError(c, 'session_id');
    }
    const round = context.store.turnRounds.get(session.id) ?? 0;
    const modelId = textField(body, 'model_id');
    context.store.turnModelIds.push(modelId ?? null);
    const refusedWith = memberModelRefusal(context, caller.userId, modelId);
    const charge = refusedWith
      ? { charged: 0 }
      : chargeTurn(c, context, caller.userId, session, modelId);
    if ('refusal' in charge) return charge.refusal;
    if (!caller.sessions.includes(session)) caller.sessions.push(session);
    return playTurn(c, context, caller, {
      session,
      round,
      content: body.content,
      newLine: body.content,
      charged: charge.charged,
      ...('parts' in charge ? { chargeParts: charge.parts } : {}),
      ...(refusedWith === undefined ? {} : { refusedWith }),
    });
  });

  app.post('/api/v1/chat/sessions/:id/retry', async (c) => {
    const caller = callerOf(c, context);
    if (caller instanceof Response) return caller;
    const body = bodyObject(await readJsonBody(c).catch(() => ({})));
    context.store.turnBodies.push({ path: `/chat/sessions/${c.req.param('id')}/retry`, body });
    const session = findSession(c, context, caller);
    if (session instanceof Response) return session;
    const messages = messagesOf(context, session);
    const at = messages.findLastIndex((message) => message.role === 'user');
    const line = messages[at];
    if (line === undefined) return detailResponse(c, 409, '没有可以重新生成的回复');
    const round = Math.max(0, (context.store.turnRounds.get(session.id) ?? 1) - 1);
    const replaced = messages.slice(at + 1).findLast((message) => message.role === 'assistant');
    const take = rewriteTake(context, session, round, replaced?.content);
    // A repeat costs nothing, as its end says.
    const charge = take.repeat
      ? { charged: 0 }
      : chargeTurn(c, context, caller.userId, session, textField(body, 'model_id'));
    if ('refusal' in charge) return charge.refusal;
    return playTurn(c, context, caller, {
      session,
      round,
      content: '',
      rewritesReplyOf: line.id,
      reply: take.reply,
      ...(take.repeat ? { repeatRefunded: true } : {}),
      charged: charge.charged,
      ...('parts' in charge ? { chargeParts: charge.parts } : {}),
    });
  });

  app.post('/api/v1/chat/sessions/:id/user-phone-offer', async (c) => {
    const caller = callerOf(c, context);
    if (caller instanceof Response) return caller;
    const session = findSession(c, context, caller);
    if (session instanceof Response) return session;
    const actorId = textField(await requestBody(c), 'actor_id');
    if (actorId === undefined) return fieldError(c, 'actor_id');
    const round = context.store.turnRounds.get(session.id) ?? 0;
    // The chosen actor takes the phone; an id outside the cast falls back to the story's lead.
    const actorName =
      storyActorName(context.store, session.character_id, actorId) ?? session.character_name;
    const phoneUse = { actorId, actorName };
    return playTurn(c, context, caller, {
      session,
      round,
      content: '',
      newLine: `（我把手机递给${actorName}看）`,
      phoneUse,
      charged: 0,
    });
  });
};
