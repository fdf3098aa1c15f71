// Test controls of the messenger's news: a message pushed (and stored) as the service would, an
// unread change pushed, and a slow list that keeps a count for a while after its mark-read.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import { messengerMessage, type MessengerPhone } from '../fixtures/messenger_state';
import { longReplyText } from '../fixtures/messenger_unread_state';
import { characterActorId } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { deliverMessage, pushToPhone } from '../routes/messenger_delivery';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}messenger/`;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const messengerUnreadControls: RouteModule = (app, context) => {
  /** The session's phone: the user's, or with {"owner": "character"} its character's. */
  const phoneOf = (
    body: BodyObject,
  ): { session: FixtureSession; phone: MessengerPhone } | undefined => {
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return undefined;
    const owner = body.owner === 'character' ? characterActorId(session) : 'user';
    return { session, phone: context.store.messenger.phoneOf(session, owner) };
  };

  /**
   * {"session_id", "conv_id", "app_id"?: "wechat" | "sms", "content"?, "long"?, "blank"?,
   * "sender_name"?, "sender_id"?, "owner"?}: a new message as the service pushes it. In a
   * conversation of that phone's messenger it is stored from its character (or first other
   * member), counts as unread and is followed by "unread_changed"; "long" makes it the long reply of lines and sentences, "blank"
   * a message without sender and text. An SMS, or an unknown conversation, is only pushed.
   */
  app.post(`${prefix}push-message`, async (c) => {
    const body = await readControlBody(c);
    const target = phoneOf(body);
    if (!target) return c.json({ detail: 'unknown session' }, 400);
    const convId = text(body.conv_id) ?? '';
    const appId = body.app_id === 'sms' ? 'sms' : 'wechat';
    const content = body.long === true ? longReplyText : (text(body.content) ?? '在吗？');
    const conversation =
      appId === 'wechat'
        ? target.phone.conversations.find((candidate) => candidate.id === convId)
        : undefined;
    const speaker =
      conversation?.members.find((member) => member.kind === 'roleplay' && !member.is_self) ??
      conversation?.members.find((member) => !member.is_self);
    if (body.blank === true || !conversation || !speaker) {
      const message =
        body.blank === true
          ? { id: context.store.messenger.nextId('wm_blank_'), msg_type: 'text' }
          : {
              id: context.store.messenger.nextId('wm_pushed_'),
              msg_type: 'text',
              content,
              sender_id: text(body.sender_id) ?? '',
              sender_name: text(body.sender_name) ?? '',
            };
      pushToPhone(context, target.session, target.phone, 'new_message', {
        app_id: appId,
        conv_id: convId,
        message,
      });
      return c.json({ ok: true });
    }
    const message = messengerMessage(
      conversation.id,
      context.store.messenger.nextId('wm_pushed_'),
      speaker,
      content,
      Date.now(),
    );
    conversation.unread_count += 1;
    deliverMessage(context, target, conversation, message, true);
    // The service's own count changed too.
    pushToPhone(context, target.session, target.phone, 'unread_changed', {
      conv_id: conversation.id,
    });
    return c.json({ ok: true, id: message.id });
  });

  /**
   * {"session_id", "conv_id"?, "app_id"?, "count"?, "owner"?}: raises the conversation's unread
   * by "count" (none when left out) and pushes "unread_changed" for it (for no conversation when
   * "conv_id" is left out).
   */
  app.post(`${prefix}push-unread`, async (c) => {
    const body = await readControlBody(c);
    const target = phoneOf(body);
    if (!target) return c.json({ detail: 'unknown session' }, 400);
    const convId = text(body.conv_id);
    const conversation = target.phone.conversations.find((candidate) => candidate.id === convId);
    if (conversation && whole(body.count)) conversation.unread_count += body.count;
    pushToPhone(context, target.session, target.phone, 'unread_changed', {
      app_id: text(body.app_id) ?? 'wechat',
      ...(convId === undefined ? {} : { conv_id: convId }),
    });
    return c.json({ ok: true });
  });

  /** {"ms"}: after each mark-read the conversation lists keep the old count this long. */
  app.post(`${prefix}stale-unread`, async (c) => {
    const body = await readControlBody(c);
    context.store.messengerUnread.staleMs = whole(body.ms) ? body.ms : 0;
    return c.json({ ok: true });
  });
};
