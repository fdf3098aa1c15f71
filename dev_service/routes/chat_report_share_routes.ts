// A message report (the reporter is who signed in) and a share link of a session's own messages.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { fieldError, knownFields, textField } from '../auth/request_fields';
import { chatShareLink } from '../fixtures/chat_share_links';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { messagesOf, requestBody, sessionMissing } from './chat_session_request';
import { callerSessions, openSession } from './session_routes';

// What the story chat and the messenger send with a message report.
const messageReportFields = [
  'source',
  'session_id',
  'conversation_id',
  'message_id',
  'message_content',
  'context',
];

export function chatReportShareRoutes(app: Hono, context: ServiceContext) {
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
}
