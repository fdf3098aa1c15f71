// Test controls of the messenger home: the user's phone of a session gets the rows that show the
// list's rules (a pinned chat, one with 100 unread, one without any message) and the address
// book's marks (a blocked contact, one its story's author removed); custom contacts are added up
// to a count, so that the quota check can be reached; the suggestions take a named, a counted or
// no shape.
import type { RouteModule } from '../service_context';
import { newContact, type FixtureSuggestion } from '../fixtures/messenger_address_book';
import { characterSessionActorId, storyFriendOf } from '../fixtures/phone_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}messenger/`;

/** Suggestions by the names of who knows them, by a count of them only, and none. */
const recommendationFixtures: Readonly<Record<string, readonly FixtureSuggestion[]>> = {
  named: [
    { id: 'npc_zhouyu', name: '周屿', avatar_url: null, recommended_by_names: ['苏晴'] },
    {
      id: 'npc_linxi',
      name: '林夕',
      avatar_url: null,
      recommended_by_names: ['苏晴', '阿岚', '老周'],
    },
  ],
  counted: [
    {
      id: 'npc_anan',
      name: '安安',
      avatar_url: null,
      recommended_by_names: [],
      recommended_by_count: 3,
    },
    {
      id: 'npc_xiaoqi',
      name: '小七',
      avatar_url: null,
      recommended_by_names: [' '],
      recommended_by_count: 0,
    },
  ],
  none: [],
};

export const messengerHomeControls: RouteModule = (app, context) => {
  const sessionOf = (id: unknown) =>
    [...context.store.chatSessions.values()].flat().find((candidate) => candidate.id === id);

  /** {"session_id"}: the list and book fixtures of the messenger home, once. */
  app.post(`${prefix}home-fixtures`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const { messenger, messengerBooks } = context.store;
    const phone = messenger.phoneOf(session, 'user');
    const [dm, , friendDm] = phone.conversations;
    const me = dm?.members.find((member) => member.is_self);
    const character = dm?.members.find((member) => !member.is_self);
    if (!dm || !friendDm || !me || !character) return c.json({ detail: 'no user phone' }, 400);
    friendDm.pinned = true;
    const busyId = `wxc_${session.id}_busy`;
    if (!phone.conversations.some((conversation) => conversation.id === busyId)) {
      const busy = {
        actor_id: 'npc_busy',
        kind: 'contact',
        name: '话痨',
        avatar_url: null,
        is_self: false,
      } as const;
      const quiet = {
        actor_id: 'npc_quiet',
        kind: 'contact',
        name: '新朋友',
        avatar_url: null,
        is_self: false,
      } as const;
      phone.conversations.push(
        {
          id: busyId,
          type: 'dm',
          title: null,
          members: [me, busy],
          last_msg_preview: '在吗在吗',
          last_msg_at: new Date(Date.now() - 3 * 60 * 60_000).toISOString().replace('Z', ''),
          unread_count: 100,
        },
        {
          id: `wxc_${session.id}_quiet`,
          type: 'dm',
          title: null,
          members: [me, quiet],
          last_msg_preview: null,
          last_msg_at: null,
          unread_count: 0,
        },
      );
      phone.messages.set(busyId, []);
      phone.messages.set(`wxc_${session.id}_quiet`, []);
    }
    const book = messengerBooks.bookOf(phone);
    const blocked = book.contacts.get(storyFriendOf(session).id);
    if (blocked) blocked.blocked = true;
    const removed = book.contacts.get(characterSessionActorId(session));
    if (removed) removed.removed_from_source = true;
    return c.json({ ok: true });
  });

  /** {"session_id", "fixture": "named" | "counted" | "none"}: the user's phone's suggestions. */
  app.post(`${prefix}recommendations`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body.session_id);
    const fixture =
      typeof body.fixture === 'string' ? recommendationFixtures[body.fixture] : undefined;
    if (!session || !fixture) return c.json({ detail: 'session_id, fixture' }, 400);
    const book = context.store.messengerBooks.bookOf(
      context.store.messenger.phoneOf(session, 'user'),
    );
    book.suggestions.splice(0, book.suggestions.length, ...fixture);
    return c.json({ ok: true });
  });

  /** {"session_id", "count"}: custom contacts added to the user's phone until it holds that many. */
  app.post(`${prefix}custom-contacts`, async (c) => {
    const body = await readControlBody(c);
    const session = sessionOf(body.session_id);
    const { count } = body;
    if (!session || typeof count !== 'number') return c.json({ detail: 'session_id, count' }, 400);
    const book = context.store.messengerBooks.bookOf(
      context.store.messenger.phoneOf(session, 'user'),
    );
    let held = [...book.contacts.values()].filter((contact) => contact.custom).length;
    while (held < count) {
      const id = context.store.messengerBooks.nextId('npc_custom_');
      book.contacts.set(
        id,
        newContact({
          id,
          kind: 'contact',
          custom: true,
          base_name: `自建${String(held + 1)}`,
          base_avatar_url: null,
        }),
      );
      held += 1;
    }
    return c.json({ ok: true });
  });

  /** {"count"}: the bills every later AI refresh of a wallet writes (0 for none). */
  app.post(`${prefix}wallet-refresh-bills`, async (c) => {
    const { count } = await readControlBody(c);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return c.json({ detail: 'count' }, 400);
    }
    context.store.messengerMoney.nextRefreshBills = count;
    return c.json({ ok: true });
  });
};
