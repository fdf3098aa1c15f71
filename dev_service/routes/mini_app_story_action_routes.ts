// What a mini-app does in the caller's own story: an actor (one of the story's contacts) replies
// or is told something, a card lands in the user's chat with that contact (opening one when
// there is none), and scene text is taken. Another user's session is not found.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  messengerMessage,
  type FixtureWeChatConversation,
  type MessengerPhone,
} from '../fixtures/messenger_state';
import type { FixtureSession } from '../fixtures/sessions';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { hostBody, hostServiceRoute, ownSession, textOf } from './mini_app_host_route';
import { storyContacts, type StoryContact } from './mini_app_story_routes';

/**
 * Handlers get a session already found to be the caller's and a body already read, so they only
 * check their own fields.
 */
type StoryHandler = (
  c: Context,
  request: { session: FixtureSession; body: Record<string, unknown>; store: FixtureStore },
) => Response;

/** The user's chat with the contact, opened when there is none yet. */
function chatWith(
  phone: MessengerPhone,
  session: FixtureSession,
  contact: StoryContact,
): FixtureWeChatConversation {
  // Only a direct chat counts; a group that includes the contact is not used for the card.
  const found = phone.conversations.find(
    (conversation) =>
      conversation.type === 'dm' &&
      conversation.members.some((member) => member.actor_id === contact.actor_id),
  );
  if (found) return found;
  // The user's member entry is borrowed from the first conversation on the phone, so there may be
  // none to copy.
  const self = phone.conversations[0]?.members.find((member) => member.is_self);
  // The id follows from the session and the first 8 characters of the actor id: session "s1" and
  // actor "actor_0042" give "wxc_s1_actor_00".
  const opened: FixtureWeChatConversation = {
    id: `wxc_${session.id}_${contact.actor_id.slice(0, 8)}`,
    type: 'dm',
    title: null,
    members: [
      ...(self ? [self] : []),
      {
        actor_id: contact.actor_id,
        kind: 'contact',
        name: contact.name,
        avatar_url: contact.avatar,
        is_self: false,
      },
    ],
    last_msg_preview: null,
    last_msg_at: null,
    unread_count: 0,
  };
  // The new chat goes to the top of the list and gets its empty message list in the same step, so
  // both know the id.
  phone.conversations.unshift(opened);
  phone.messages.set(opened.id, []);
  return opened;
}

export const miniAppStoryActionRoutes: RouteModule = (app, context) => {
  // Wraps the steps every story endpoint shares. hostServiceRoute handles sign-in and the failure
  // planned under the endpoint's name; then the body is read and the session looked up before the
  // handler runs.
  const post = (path: string, endpoint: string, handler: StoryHandler) => {
    app.post(
      `/api/v1/miniapp/${path}`,
      hostServiceRoute(context, endpoint, async (c, store, user: FixtureUser) => {
        const body = await hostBody(c);
        const session = ownSession(store, user, body.session_id);
        // A missing id, one that is not text and another user's session all get the same answer.
        if (!session) return detailResponse(c, 404, '会话不存在');
        return handler(c, { session, body, store });
      }),
    );
  };
  // Looks only among the contacts of this session's story, so an actor of another story is not
  // found.
  const contactOf = (session: FixtureSession, actorId: unknown) =>
    storyContacts(session).find((contact) => contact.actor_id === actorId);

  post('actor/speak', 'actor.speak', (c, { session, body }) => {
    const actor = contactOf(session, body.actor_id);
    if (!actor) return detailResponse(c, 404, '角色不存在');
    // A blank or missing message is no error; the actor answers with a short question instead.
    const message = textOf(body.message);
    return c.json({
      reply: message === '' ? `${actor.name}：嗯？` : `${actor.name}：收到「${message}」`,
    });
  });

  post('actor/notify', 'actor.notify', (c, { session, body }) => {
    const actor = contactOf(session, body.actor_id);
    if (!actor) return detailResponse(c, 404, '角色不存在');
    // Only the boolean true asks for a reply; the text "true" leaves it null.
    const reply = body.trigger_reply === true ? `${actor.name}：知道了` : null;
    return c.json({ status: 'ok', actor_id: actor.actor_id, reply });
  });

  post('wechat/send-card', 'wechat.sendCard', (c, { session, body, store }) => {
    const contact = contactOf(session, body.to_actor_id);
    if (!contact) return detailResponse(c, 404, '联系人不存在');
    const title = textOf(body.title);
    // Checked before chatWith, so a card without a title does not open a chat.
    if (title === '') return detailResponse(c, 400, '缺少标题');
    const phone = store.messenger.phoneOf(session, 'user');
    const conversation = chatWith(phone, session, contact);
    const self = conversation.members.find((member) => member.is_self);
    // The card is sent in the user's name, so a chat without a member marked as the user cannot
    // take it.
    if (!self) return detailResponse(c, 409, '会话没有用户');
    const appId = textOf(body.app_id);
    const data: Record<string, unknown> = { ref: { kind: 'miniapp.card', id: appId }, title };
    // Optional fields are copied only when they hold text after trimming, so the card leaves out a
    // blank field rather than carrying an empty one.
    for (const key of ['subtitle', 'desc', 'image_url', 'footer']) {
      const text = textOf(body[key]);
      if (text !== '') data[key] = text;
    }
    data.meta = { app_id: appId };
    // A conversation may have no message list yet; the fallback array is new, which is why it is
    // stored back below.
    const list = phone.messages.get(conversation.id) ?? [];
    const message = messengerMessage(
      conversation.id,
      store.messenger.nextId('wm_card_'),
      self,
      `[卡片] ${title}`,
      Date.now(),
      'link',
      data,
    );
    list.push(message);
    phone.messages.set(conversation.id, list);
    // Preview and time are set by hand to keep the chat's entry in step with its last message. The
    // unread count stays, since the user is the sender.
    conversation.last_msg_preview = message.content;
    conversation.last_msg_at = message.created_at;
    return c.json({ status: 'sent', message_id: message.id, conversation_id: conversation.id });
  });

  post('scene/inject', 'scene.inject', (c, { body }) => {
    // One of the two texts is enough. They are only checked here; nothing is written to the
    // session.
    if (textOf(body.visible) === '' && textOf(body.hidden) === '') {
      return detailResponse(c, 400, 'visible / hidden 至少其一');
    }
    return c.json({ status: 'ok' });
  });
};
