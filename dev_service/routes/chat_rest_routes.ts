// The chat's REST calls on one session and on a character: message pages, marking read,
// stopping and rolling back rounds, edits, reports and share links, the feature switches, the
// send lock, the chapter goal, the bound persona, the character's history and sessions, entering
// the story world from an online opening, new choice pills and the model lists.
import { positiveInt } from '../http/query_numbers';
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import {
  bodyObject,
  fieldError,
  knownFields,
  textField,
  type BodyObject,
} from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  chapterGoals,
  initialFeatures,
  initialHistory,
  modelLists,
  regeneratedChoices,
  type FixtureFeatures,
  type FixtureMessage,
} from '../fixtures/chat_history';
import { fixtureCharacters } from '../fixtures/characters';
import { chatShareLink } from '../fixtures/chat_share_links';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { newSession, type FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import {
  callerSessions,
  listedSession,
  openSession,
  withMediaUrls,
  type Caller,
} from './session_routes';
import { callerPersonas } from './persona_routes';
import { storyShownTo } from './story_visibility';
import { refundStoppedRound } from './turn_charge';

const pageSize = 20;
const sessionMissing = '会话不存在';
// What the story chat and the messenger send with a message report.
const messageReportFields = [
  'source',
  'session_id',
  'conversation_id',
  'message_id',
  'message_content',
  'context',
];

/** The caller's session of the path's id, with its stored messages. */
function sessionOf(c: Context, context: ServiceContext) {
  const caller = callerSessions(c, context);
  if (caller instanceof Response) return caller;
  const session = openSession(context.store, caller, c.req.param('id'));
  if (!session) return detailResponse(c, 404, sessionMissing);
  return { caller, session, messages: messagesOf(context, session) };
}

/** The session's stored messages, its fixture history on first use. */
export function messagesOf(context: ServiceContext, session: FixtureSession): FixtureMessage[] {
  const { chatMessages, chatSessions } = context.store;
  let messages = chatMessages.get(session.id);
  if (!messages) {
    const first = chatSessions.get(session.user_id)?.[0]?.id === session.id;
    messages = session.id.startsWith('sess_world_') ? [] : initialHistory(session, first);
    chatMessages.set(session.id, messages);
  }
  return messages;
}

function featuresOf(context: ServiceContext, sessionId: string): FixtureFeatures {
  const { sessionFeatures } = context.store;
  const features = sessionFeatures.get(sessionId) ?? initialFeatures();
  sessionFeatures.set(sessionId, features);
  return features;
}

function messagePage(items: readonly FixtureMessage[], total: number, page = 1) {
  return { items, total, page, page_size: pageSize };
}

/** A refusal with a code, as the rollback and the choice pills carry it. */
const codedRefusal = (c: Context, status: 400 | 404 | 409, code: string, error: string) =>
  c.json({ detail: { code, error } }, status);

/** The depths above 1 make NPCs chat on for longer, which only members may choose. */
const firstMemberDepth = 2;

/** The caller's session for a feature save, unless a test armed this save to fail. */
function featureSaveTarget(c: Context, context: ServiceContext) {
  const found = sessionOf(c, context);
  if (found instanceof Response) return found;
  const faults = context.store.sessionFaults;
  if (faults.featureSaveFailures > 0) {
    faults.featureSaveFailures -= 1;
    return detailResponse(c, 500, '设置保存失败');
  }
  return found;
}

async function requestBody(c: Context): Promise<BodyObject> {
  return bodyObject(await readJsonBody(c));
}

function characterSessions(
  context: ServiceContext,
  caller: Caller,
  characterId: string,
): FixtureSession[] {
  return caller.sessions
    .filter((session) => listedSession(context.store, session).character_id === characterId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
}

export const chatRestRoutes: RouteModule = (app, context) => {
  const base = '/api/v1/chat/sessions/:id';

  app.get(base, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json(withMediaUrls(c, found.session));
  });

  app.get(`${base}/messages`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { messages } = found;
    const beforeId = c.req.query('before_id');
    const afterId = c.req.query('after_id');
    const anchorId = beforeId ?? afterId;
    if (anchorId !== undefined) {
      const at = messages.findIndex((message) => message.id === anchorId);
      if (at < 0) return detailResponse(c, 404, '消息不存在');
      const items =
        beforeId !== undefined
          ? messages.slice(Math.max(0, at - pageSize), at)
          : messages.slice(at + 1);
      return c.json(messagePage(items, messages.length));
    }
    const page = positiveInt(c.req.query('page'), 1);
    const end = messages.length - (page - 1) * pageSize;
    const items = end > 0 ? messages.slice(Math.max(0, end - pageSize), end) : [];
    return c.json(messagePage(items, messages.length, page));
  });

  app.post(`${base}/mark-read`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { sessions } = found.caller;
    sessions[sessions.indexOf(found.session)] = { ...found.session, unread_count: 0 };
    return c.json({ ok: true });
  });

  // A stop names the round it stops, which leaves with its reply. Without a name the session is
  // freed: a round still being made is cancelled and leaves, and no ended round is removed.
  app.delete(`${base}/last-round`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { messages, session } = found;
    const wanted = c.req.query('user_message_id');
    const lastUser = messages.findLastIndex((message) => message.role === 'user');
    if (wanted !== undefined && (lastUser < 0 || messages[lastUser]?.id !== wanted)) {
      return detailResponse(c, 409, '没有进行中的回合');
    }
    const running = context.store.turnsInFlight.cancel(session.id);
    const from = wanted === undefined ? messages.findIndex((m) => m.id === running) : lastUser;
    const stopped = from >= 0 ? messages.splice(from) : [];
    for (const line of stopped.filter((message) => message.role === 'user')) {
      refundStoppedRound(context, session.id, line.id);
    }
    return c.json({ ok: true });
  });

  app.post(`${base}/messages/:messageId/rollback`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { messages } = found;
    const at = messages.findIndex((message) => message.id === c.req.param('messageId'));
    if (at < 0) return codedRefusal(c, 404, 'message_not_found', '要回溯的消息不存在');
    const removed = messages.splice(at);
    const round = removed[0]?.round ?? 0;
    return c.json({
      deleted_count: removed.length,
      current_round: round,
      last_processed_round: Math.max(0, round - 1),
      reset_chapter: false,
      reset_state_keys: [],
    });
  });

  app.patch(`${base}/messages/:messageId`, async (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const message = found.messages.find((entry) => entry.id === c.req.param('messageId'));
    if (!message) return detailResponse(c, 404, '消息不存在');
    const body = await requestBody(c);
    const content = textField(body, 'content');
    if (content !== undefined) {
      if (message.role !== 'user') return detailResponse(c, 400, '只能修改自己发送的消息');
      message.content = content;
      return c.json({ ok: true });
    }
    const index = body.segment_index;
    const text = textField(body, 'segment_text');
    if (typeof index !== 'number' || text === undefined) return fieldError(c, 'segment_text');
    const segments = JSON.parse(message.content) as Record<string, unknown>[];
    const segment = segments[index];
    if (message.role !== 'assistant' || segment === undefined) {
      return detailResponse(c, 400, '要修改的段落不存在');
    }
    segments[index] = { ...segment, text };
    message.content = JSON.stringify(segments);
    return c.json({ ok: true });
  });

  app.get(`${base}/features`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json(featuresOf(context, found.session.id));
  });

  const featureSwitch = (path: string, apply: (features: FixtureFeatures, on: boolean) => void) => {
    app.patch(`${base}/features/${path}`, async (c) => {
      const found = featureSaveTarget(c, context);
      if (found instanceof Response) return found;
      const enabled = (await requestBody(c)).enabled;
      if (typeof enabled !== 'boolean') return fieldError(c, 'enabled');
      const features = featuresOf(context, found.session.id);
      if (path === 'time-awareness' && !features.time_awareness.unlocked) {
        return detailResponse(c, 403, '深度时间感知尚未解锁');
      }
      apply(features, enabled);
      return c.json(features);
    });
  };
  featureSwitch('time-awareness', (features, on) => {
    features.time_awareness.enabled = on;
  });
  featureSwitch('proactive-messages', (features, on) => {
    features.proactive_messages_enabled = on;
  });
  featureSwitch('proactive-calls', (features, on) => {
    features.proactive_calls_enabled = on;
  });

  app.patch(`${base}/features/phone/npc-peer-chat-depth`, async (c) => {
    const found = featureSaveTarget(c, context);
    if (found instanceof Response) return found;
    const depth = (await requestBody(c)).npc_peer_chat_depth;
    if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0 || depth > 10) {
      return detailResponse(c, 400, '角色互聊深度需在 0 到 10 之间');
    }
    if (depth >= firstMemberDepth && !context.store.memberUserIds.has(found.caller.userId)) {
      const message = '互聊深度 2 及以上仅会员可用';
      return c.json({ detail: { code: 'membership_required', message } }, 403);
    }
    const features = featuresOf(context, found.session.id);
    features.phone.npc_peer_chat_depth = depth;
    return c.json(features);
  });

  app.post(`${base}/send-lock/release`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json({ ok: true, released: true });
  });

  app.get(`${base}/chapter-goal`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const id = found.session.character_id;
    const override = context.store.characterFieldOverrides.get(id)?.current_success_condition;
    return c.json({ current_success_condition: override ?? chapterGoals[id] ?? null });
  });

  app.get(`${base}/persona`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json({ persona_id: context.store.sessionPersonas.get(found.session.id) ?? null });
  });

  app.put(`${base}/persona`, async (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const personaId = (await requestBody(c)).persona_id;
    if (personaId !== null && typeof personaId !== 'string') return fieldError(c, 'persona_id');
    const personas = callerPersonas(c, context);
    if (personas instanceof Response) return personas;
    if (personaId !== null && !personas.some((persona) => persona.id === personaId)) {
      return detailResponse(c, 404, '面具不存在');
    }
    context.store.sessionPersonas.set(found.session.id, personaId);
    return c.json({ persona_id: personaId });
  });

  app.post('/api/v1/auth/feedback/message', async (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const body = await requestBody(c);
    if (textField(body, 'message_id') === undefined) return fieldError(c, 'message_id');
    // The reporter is who signed in, whatever the body says.
    const report = { ...knownFields(body, messageReportFields), user_id: caller.userId };
    context.store.messageReports.push(report);
    return c.json({ ok: true });
  });

  /** The message reports received, for the browser tests. */
  app.get('/__dev/message-reports', (c) => c.json(context.store.messageReports));

  app.post('/api/v1/chat/share', async (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const body = await requestBody(c);
    const ids = body.message_ids;
    if (!Array.isArray(ids) || ids.length === 0)
      return detailResponse(c, 400, '请选择要分享的消息');
    const session = openSession(context.store, caller, textField(body, 'session_id'));
    if (!session) return detailResponse(c, 404, sessionMissing);
    // Only the session's own messages can be shared.
    const messages = messagesOf(context, session);
    const wanted = new Set(ids);
    const own = new Set(messages.map((message) => message.id));
    if (!ids.every((id) => typeof id === 'string' && own.has(id))) {
      return detailResponse(c, 403, '只能分享本会话的消息');
    }
    context.store.chatObjectCount += 1;
    const code = `share${String(context.store.chatObjectCount)}`;
    const shared = messages.filter((message) => wanted.has(message.id));
    const speakers = {
      user: sessionRoleName(context.store.sessionStoryRoles, session),
      character: session.character_name,
    };
    context.store.shareLinks.push(chatShareLink(code, session.character_name, speakers, shared));
    return c.json({ share_url: `${serviceOrigin(c)}/c/${code}`, code });
  });

  app.get('/api/v1/chat/characters/:characterId/history', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const size = Math.min(positiveInt(c.req.query('page_size'), 50), 100);
    const latest = characterSessions(context, caller, c.req.param('characterId'))[0];
    if (!latest) return c.json({ session: null, messages: [], total: 0, page: 1, page_size: size });
    const messages = messagesOf(context, latest);
    return c.json({
      session: withMediaUrls(c, latest),
      messages: messages.slice(-size),
      total: messages.length,
      page: 1,
      page_size: size,
    });
  });

  app.get('/api/v1/chat/characters/:characterId/sessions', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const characterId = c.req.param('characterId');
    const known = fixtureCharacters.some((character) => character.id === characterId);
    if (!known || !storyShownTo(context.store, characterId, caller.userId)) {
      return detailResponse(c, 404, '角色不存在');
    }
    const sessions = characterSessions(context, caller, characterId);
    return c.json({
      sessions: sessions.slice(0, pageSize).map((session) => withMediaUrls(c, session)),
      total: sessions.length,
    });
  });

  app.post('/api/v1/chat/characters/:characterId/enter-world-from-online-opening', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    context.store.chatObjectCount += 1;
    const count = String(context.store.chatObjectCount);
    const characterId = c.req.param('characterId');
    const session = storyShownTo(context.store, characterId, caller.userId)
      ? newSession(`sess_world_${count}`, caller.userId, characterId)
      : undefined;
    if (!session) return detailResponse(c, 404, '角色不存在');
    caller.sessions.unshift(session);
    const personaId = c.req.query('persona_id');
    if (personaId !== undefined) context.store.sessionPersonas.set(session.id, personaId);
    return c.json({
      // The direct chat with the story's lead on the user's phone of the new session.
      data: {
        session: withMediaUrls(c, session),
        wechat_conversation_id: `wxc_${session.id}_dm`,
      },
    });
  });

  app.post('/api/v1/chat/regenerate-ai-choices', async (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const body = await requestBody(c);
    const sessionId = textField(body, 'session_id');
    const characterId = textField(body, 'character_id');
    const known =
      sessionId !== undefined
        ? caller.sessions.some((session) => session.id === sessionId)
        : characterId !== undefined &&
          fixtureCharacters.some((character) => character.id === characterId) &&
          storyShownTo(context.store, characterId, caller.userId);
    if (!known) return codedRefusal(c, 404, 'session_not_found', '找不到要生成选项的会话');
    return c.json({
      choices: regeneratedChoices,
      input_tokens: 120,
      output_tokens: 36,
      credits_consumed: 1,
    });
  });

  app.get('/api/v1/llm/models', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const items = modelLists[c.req.query('category') ?? 'chat'];
    if (!items) return detailResponse(c, 400, '未知的模型类别');
    return c.json({
      items,
      default_model_id: items.find((model) => model.is_default === true)?.id ?? null,
      is_member: context.store.memberUserIds.has(caller.userId),
      daily_member_model_limit: context.store.memberModelQuota.limit,
      daily_member_model_remaining: context.store.memberModelQuota.remaining(caller.userId),
    });
  });
};
