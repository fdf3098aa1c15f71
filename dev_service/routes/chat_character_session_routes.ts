// A character's chats: its latest session's history, its sessions, and a new story-world session
// entered from an online opening.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { fixtureCharacters } from '../fixtures/characters';
import { newSession, type FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { positiveInt } from '../http/query_numbers';
import { messagesOf, pageSize } from './chat_session_request';
import { callerSessions, listedSession, withMediaUrls, type Caller } from './session_routes';
import { storyShownTo } from './story_visibility';

/**
 * The filter builds a new array, so sorting it leaves the order of caller.sessions alone. The
 * newest updated_at comes first, and callers rely on that: entry 0 is the latest chat. The times
 * are compared as text, so they must share one sortable format.
 */
function characterSessions(
  context: ServiceContext,
  caller: Caller,
  characterId: string,
): FixtureSession[] {
  return caller.sessions
    .filter((session) => listedSession(context.store, session).character_id === characterId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
}

export function chatCharacterSessionRoutes(app: Hono, context: ServiceContext) {
  app.get('/api/v1/chat/characters/:characterId/history', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    // A missing page_size counts as 50 and a larger request is capped, so 500 gives 100.
    const size = Math.min(positiveInt(c.req.query('page_size'), 50), 100);
    const latest = characterSessions(context, caller, c.req.param('characterId'))[0];
    // A character without sessions gets an empty answer with status 200, and its id is not checked
    // against the fixtures here.
    if (!latest) return c.json({ session: null, messages: [], total: 0, page: 1, page_size: size });
    const messages = messagesOf(context, latest);
    // The slice keeps the newest lines while total counts them all: 120 messages at size 50 give
    // the last 50 and a total of 120.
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
    // An unknown character and a story hidden from this caller get the same 404, so the answer
    // does not tell them apart.
    if (!known || !storyShownTo(context.store, characterId, caller.userId)) {
      return detailResponse(c, 404, '角色不存在');
    }
    const sessions = characterSessions(context, caller, characterId);
    // At most 20 sessions are sent, newest first, but total still counts those cut off.
    return c.json({
      sessions: sessions.slice(0, pageSize).map((session) => withMediaUrls(c, session)),
      total: sessions.length,
    });
  });

  app.post('/api/v1/chat/characters/:characterId/enter-world-from-online-opening', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    // The counter is shared with the share links and rises before the story is checked, so a
    // refused entry also uses up a number and no id is given twice.
    context.store.chatObjectCount += 1;
    const count = String(context.store.chatObjectCount);
    const characterId = c.req.param('characterId');
    const session = storyShownTo(context.store, characterId, caller.userId)
      ? newSession(`sess_world_${count}`, caller.userId, characterId)
      : undefined;
    if (!session) return detailResponse(c, 404, '角色不存在');
    // The new session goes to the front of the list. Its sess_world_ prefix matters, because
    // messagesOf starts such a session with an empty history.
    caller.sessions.unshift(session);
    const personaId = c.req.query('persona_id');
    // Without the parameter nothing is stored, and the session's persona route then answers null.
    if (personaId !== undefined) context.store.sessionPersonas.set(session.id, personaId);
    return c.json({
      // The direct chat with the story's lead on the user's phone of the new session.
      data: {
        session: withMediaUrls(c, session),
        wechat_conversation_id: `wxc_${session.id}_dm`,
      },
    });
  });
}
