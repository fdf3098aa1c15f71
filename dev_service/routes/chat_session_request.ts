// What the chat's REST routes on one session share: the caller's session of the path's id with
// its stored messages, the reader of bodies and the coded refusal.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { initialHistory, type FixtureMessage } from '../fixtures/chat_history';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { callerSessions, openSession } from './session_routes';

export const sessionPath = '/api/v1/chat/sessions/:id';
export const pageSize = 20;
export const sessionMissing = '会话不存在';

/** The caller's session of the path's id, with its stored messages. */
export function sessionOf(c: Context, context: ServiceContext) {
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

/** A refusal with a code, as the rollback and the choice pills carry it. */
export const codedRefusal = (c: Context, status: 400 | 404 | 409, code: string, error: string) =>
  c.json({ detail: { code, error } }, status);

export async function requestBody(c: Context): Promise<BodyObject> {
  return bodyObject(await readJsonBody(c));
}
