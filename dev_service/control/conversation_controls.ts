// Test controls of the conversation page: put its conversations into a session's phones, make
// the character say something or fail to reply, and list a conversation again under a new id.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import {
  blockedFixtureContactId,
  installConversationFixtures,
} from '../fixtures/conversation_fixtures';
import { messengerMessage, type MessengerPhone } from '../fixtures/messenger_state';
import { characterActorId } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { deliverMessage, pushToPhone } from '../routes/messenger_delivery';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}messenger/`;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface Target {
  readonly session: FixtureSession;
  readonly phone: MessengerPhone;
}

/** {"session_id", "owner"?: "user" (default) or the character's actor id}. */
export function targetOf(
  context: ServiceContext,
  body: Record<string, unknown>,
): Target | undefined {
  const session = [...context.store.chatSessions.values()]
    .flat()
    .find((candidate) => candidate.id === body.session_id);
  if (!session) return undefined;
  const owner = text(body.owner) || 'user';
  return { session, phone: context.store.messenger.phoneOf(session, owner) };
}

const unknown = (c: Context, what: string) => c.json({ detail: `unknown ${what}` }, 400);

export const conversationControls: RouteModule = (app, context) => {
  /** {"session_id"}: the conversation page's conversations on the user's and the character's phone. */
  app.post(`${prefix}conversation-fixtures`, async (c) => {
    const body = await readControlBody(c);
    const target = targetOf(context, body);
    if (!target) return unknown(c, 'session');
    const characterPhone = context.store.messenger.phoneOf(
      target.session,
      characterActorId(target.session),
    );
    installConversationFixtures(target.session, target.phone, characterPhone);
    const blocked = context.store.messengerBooks.bookOf(target.phone).contacts;
    const contact = blocked.get(blockedFixtureContactId);
    if (contact) contact.blocked = true;
    return c.json({ ok: true });
  });

  /**
   * {"session_id", "owner"?, "conv_id", "content"}: the other side (the character when it is a
   * member) says it, pushed to the phone's stream.
   */
  app.post(`${prefix}character-says`, async (c) => {
    const body = await readControlBody(c);
    const target = targetOf(context, body);
    const listed = target?.phone.conversations.find((each) => each.id === body.conv_id);
    const others = listed?.members.filter((member) => !member.is_self) ?? [];
    const speaker = others.find((member) => member.kind === 'roleplay') ?? others[0];
    if (!target || !listed || !speaker) return unknown(c, 'conversation');
    const said = messengerMessage(
      listed.id,
      context.store.messenger.nextId('wm_said_'),
      speaker,
      text(body.content),
      Date.now(),
    );
    deliverMessage(context, target, listed, said, true);
    return c.json({ message_id: said.id });
  });

  /** {"session_id", "owner"?, "conv_id", "hint"?}: "npc_reply_failed" on the phone's stream. */
  app.post(`${prefix}reply-failed`, async (c) => {
    const body = await readControlBody(c);
    const target = targetOf(context, body);
    if (!target) return unknown(c, 'session');
    pushToPhone(context, target.session, target.phone, 'npc_reply_failed', {
      conv_id: text(body.conv_id),
      hint: text(body.hint) || '对方暂时无法回复，点击重试',
      reason: 'npc_reply_failed',
    });
    return c.json({ ok: true });
  });

  /**
   * {"session_id", "owner"?, "conv_id"}: the conversation gets a new id with the same members
   * and messages, and the phone hears that the messenger's data changed.
   */
  app.post(`${prefix}relist`, async (c) => {
    const body = await readControlBody(c);
    const target = targetOf(context, body);
    const index = target?.phone.conversations.findIndex((each) => each.id === body.conv_id) ?? -1;
    const listed = target?.phone.conversations[index];
    if (!target || !listed) return unknown(c, 'conversation');
    const id = context.store.messenger.nextId(`${listed.id}_v`);
    target.phone.conversations[index] = { ...listed, id };
    target.phone.messages.set(id, target.phone.messages.get(listed.id) ?? []);
    target.phone.messages.delete(listed.id);
    pushToPhone(context, target.session, target.phone, 'appdata_changed', {
      scope: 'conversations',
    });
    return c.json({ conv_id: id });
  });
};
