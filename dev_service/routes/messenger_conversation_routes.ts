// The messenger's conversation commands on the fixture phones: create, change (pin, mute, title
// or none, members), delete, leave a group, and mark read, whose "unread_changed" echo reaches the
// phone's stream as the service's own would.
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { MessengerAddressBook } from '../fixtures/messenger_address_book';
import type { FixtureWeChatConversation, FixtureWeChatMember } from '../fixtures/messenger_state';
import { detailResponse } from '../http/detail';
import { pushToPhone } from './messenger_delivery';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';

const base = messengerPhoneBase;

/**
 * A value that is not an array gives an empty list, and entries that are not text are dropped:
 * `['a', 3]` becomes `['a']`.
 */
const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** The phone's known people (its conversations' members, then its book's contacts), by actor id. */
function knownMembers(
  { phone }: PhoneRequest,
  book: MessengerAddressBook,
): Map<string, FixtureWeChatMember> {
  const known = new Map<string, FixtureWeChatMember>();
  for (const conversation of phone.conversations) {
    // Someone met in several chats keeps the entry from the last one. The self entry can come from
    // this loop alone, since book contacts are added below with `is_self` false.
    for (const member of conversation.members) known.set(member.actor_id, member);
  }
  for (const contact of book.contacts.values()) {
    // An entry taken from a chat wins over the book's, so the book fills in just the people who
    // are in no chat.
    if (known.has(contact.id)) continue;
    known.set(contact.id, {
      actor_id: contact.id,
      kind: contact.kind,
      name: contact.remark ?? contact.base_name,
      avatar_url: contact.custom_avatar_url ?? contact.base_avatar_url,
      is_self: false,
    });
  }
  return known;
}

/**
 * Drops the chat together with its messages. `conversation` must be the very object held in the
 * phone's list: for a copy `indexOf` gives -1, and `splice(-1, 1)` would cut out the last chat
 * instead.
 */
function withoutConversation(request: PhoneRequest, conversation: FixtureWeChatConversation) {
  const list = request.phone.conversations;
  list.splice(list.indexOf(conversation), 1);
  request.phone.messages.delete(conversation.id);
}

export const messengerConversationRoutes: RouteModule = (app, context) => {
  const { writeOnPhone, writeInConversation } = messengerRequestHandlers(context);

  app.post(
    `${base}/wechat/conversations`,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const known = knownMembers(request, context.store.messengerBooks.bookOf(request.phone));
      const self = [...known.values()].find((member) => member.is_self);
      const others = idList(body.member_ids).map((id) => known.get(id));
      // One unknown id refuses the whole request before anything is added, so the cast below meets
      // no undefined. An empty or malformed `member_ids` ends here too.
      if (!self || others.length === 0 || others.some((member) => member === undefined)) {
        return detailResponse(c, 400, '成员不存在');
      }
      const id = context.store.messenger.nextId(`wxc_${request.session.id}_new_`);
      request.phone.conversations.push({
        id,
        type: body.is_group === true ? 'group' : 'dm',
        title: typeof body.title === 'string' ? body.title : null,
        members: [self, ...(others as FixtureWeChatMember[])],
        last_msg_preview: null,
        last_msg_at: null,
        unread_count: 0,
      });
      // The message list is created along with the chat, under the same id, so a new chat starts
      // with an empty list and not a missing one.
      request.phone.messages.set(id, []);
      return c.json({ id });
    }),
  );

  app.patch(
    `${base}/wechat/conversations/:cid`,
    writeInConversation(async (c, request, conversation) => {
      const body = bodyObject(await readJsonBody(c));
      // Each field is taken when its type fits and passed over otherwise, so a request with
      // `muted` alone leaves pin and title untouched.
      if (typeof body.muted === 'boolean') conversation.muted = body.muted;
      if (typeof body.pinned === 'boolean') conversation.pinned = body.pinned;
      // An empty title clears the name: the members' names show instead.
      if (typeof body.title === 'string') conversation.title = body.title.trim() || null;
      // Looked up before the members change, so an id that is both removed and added is still
      // found. Removal comes first, and that person ends up in the chat.
      const known = knownMembers(request, context.store.messengerBooks.bookOf(request.phone));
      const removed = new Set(idList(body.remove_member_ids));
      const kept = conversation.members.filter((member) => !removed.has(member.actor_id));
      for (const id of idList(body.add_member_ids)) {
        const member = known.get(id);
        if (member && !kept.includes(member)) kept.push(member);
      }
      // The array is refilled in place, so whoever holds a reference to it sees the new members.
      conversation.members.splice(0, conversation.members.length, ...kept);
      return c.json({ ok: true });
    }),
  );

  app.delete(
    `${base}/wechat/conversations/:cid`,
    writeInConversation((c, request, conversation) => {
      withoutConversation(request, conversation);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/leave`,
    writeInConversation((c, request, conversation) => {
      // A direct chat cannot be left; the delete route above removes it.
      if (conversation.type !== 'group') return detailResponse(c, 400, '只能退出群聊');
      withoutConversation(request, conversation);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/read`,
    writeInConversation((c, request, conversation) => {
      // The count is read before it is cleared: a chat with 2 unread answers `marked: 2`, and a
      // second call answers 0.
      const marked = conversation.unread_count;
      conversation.unread_count = 0;
      // The old count is recorded because a test can ask for the list to go on showing it for a
      // while after the mark-read.
      context.store.messengerUnread.recordMarkRead(request.phone, conversation.id, marked);
      pushToPhone(context, request.session, request.phone, 'unread_changed', {
        conv_id: conversation.id,
      });
      return c.json({ marked });
    }),
  );
};
