// Test controls of the chat page's phone side: a character busy on the user's phone, the answers
// given to phone-use requests, the story moving on without the user, and a contact's remark.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import { sessionActorId } from '../fixtures/phone_state';
import { PhoneStreamHub } from '../fixtures/phone_streams';
import type { FixtureSession } from '../fixtures/sessions';
import { messagesOf } from '../routes/chat_session_request';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const chatPhoneControls: RouteModule = (app, context) => {
  const sessionOf = (body: BodyObject): FixtureSession | undefined =>
    [...context.store.chatSessions.values()].flat().find((each) => each.id === body.session_id);

  /** {"session_id", "actor_name"?, "current_text"?, "busy"?}: a character's task on the phone. */
  app.post(`${controlPathPrefix}phone/ai-use/busy`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    if (body.busy === false) {
      context.store.phones.aiUse.delete(session.id);
    } else {
      context.store.phones.aiUse.set(session.id, {
        task_id: 'phone_busy_1',
        status: 'ai_using',
        actor_name: text(body.actor_name) || session.character_name,
        current_text: text(body.current_text),
      });
    }
    return c.json({ ok: true });
  });
  app.get(`${controlPathPrefix}phone/ai-use/answers`, (c) =>
    c.json(context.store.phoneUsePermissions.answers),
  );

  /**
   * {"session_id", "text"?}: a reply of the story added to the session's main line, then
   * "mainline_changed" pushed to the user's phone.
   */
  app.post(`${controlPathPrefix}phone/mainline`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const messages = messagesOf(context, session);
    const round = (messages.at(-1)?.round ?? 0) + 1;
    context.store.turnCount += 1;
    messages.push({
      id: `msg_mainline_${String(context.store.turnCount)}`,
      session_id: session.id,
      role: 'assistant',
      content: JSON.stringify([
        { type: 'narration', text: text(body.text) || '窗外的雨停了，街角传来脚步声。' },
      ]),
      round,
      actions: {},
      model_id: 'ravlo-story-standard',
      input_tokens: 0,
      output_tokens: 0,
      created_at: new Date().toISOString().replace('Z', ''),
    });
    const actorId = sessionActorId(session.id, 'user');
    const delivered = context.store.phones.streams.push(
      PhoneStreamHub.key(session.id, actorId),
      `event: mainline_changed\ndata: ${JSON.stringify({ actor_id: actorId })}\n\n`,
    );
    return c.json({ ok: true, delivered });
  });

  /** {"session_id", "contact_id", "remark"}: the user's remark for a contact of their phone. */
  app.post(`${controlPathPrefix}messenger/remark`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const phone = context.store.messenger.phoneOf(session, 'user');
    const contact = context.store.messengerBooks.bookOf(phone).contacts.get(text(body.contact_id));
    if (!contact) return c.json({ detail: 'unknown contact' }, 400);
    contact.remark = text(body.remark) || null;
    return c.json({ ok: true });
  });
};
