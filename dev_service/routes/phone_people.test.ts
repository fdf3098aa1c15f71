// Each phone belongs to its owner and its people to its story: a character's messenger says "我"
// for the owner, the peek screen offers the people the chat hands the user's phone to, and lock
// screens speak of people of the same story.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface PreviewActor {
  actor_id: string;
  actor_name: string;
  lock_screen: { notifications: { text: string }[]; lock_dialogue: string } | null;
}

interface Conversation {
  members: { name: string; is_self: boolean }[];
}

async function inSession(sessionId: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string) => client.call(method, path, { token });
  const preview = async () =>
    (
      (await call('GET', `/api/v1/phone/${sessionId}/preview`)).body as {
        data: { actors: PreviewActor[] };
      }
    ).data.actors;
  /** The owner's messenger after a peek handed the phone over and it was generated. */
  const generatedChats = async (actorId: string) => {
    expect((await call('POST', `/api/v1/phone/${sessionId}/${actorId}/force-access`)).status).toBe(
      200,
    );
    const me = (await call('GET', `/api/v3/phone/${sessionId}/me?source_actor_id=${actorId}`))
      .body as { session_actor_id: string; name: string };
    const phone = `/api/v3/phone/${sessionId}/${me.session_actor_id}/wechat`;
    expect((await call('POST', `${phone}/generate`)).status).toBe(200);
    const { conversations } = (await call('GET', `${phone}/conversations`)).body as {
      conversations: Conversation[];
    };
    return { name: me.name, conversations };
  };
  return { ...client, token, call, preview, generatedChats };
}

describe('the people of a story’s phones', () => {
  it.each([
    ['its character', 'actor_2001', '林夏'],
    ['a companion', 'actor_peek_suqing', '苏晴'],
    ['another companion', 'actor_peek_luyuan', '陆远'],
  ])('give %s’s messenger its owner as 我 and chats with others only', async (_, actor, name) => {
    const { generatedChats } = await inSession('sess_001');
    const chats = await generatedChats(actor);
    expect(chats.name).toBe(name);
    expect(chats.conversations.length).toBeGreaterThan(0);
    for (const { members } of chats.conversations) {
      expect(members.filter((member) => member.is_self).map((member) => member.name)).toEqual([
        name,
      ]);
      expect(
        members.filter((member) => !member.is_self).map((member) => member.name),
      ).not.toContain(name);
    }
  });

  it('offers in 陆星河’s story the phones of the people the chat hands the phone to', async () => {
    const { call, preview, generatedChats } = await inSession('sess_006');
    const story = (await call('GET', '/api/v1/characters/2006')).body as {
      name: string;
      actors: { id: string; name: string }[];
    };
    const people = story.actors.map((actor) => actor.name);
    const actors = await preview();
    expect(actors.map((actor) => actor.actor_name)).toEqual(people);

    const storyNames = new Set([...people, story.name]);
    const strangers = ['林夏', '苏晴', '陆远'].filter((name) => !storyNames.has(name));
    const lockTexts = actors.flatMap((actor) => [
      ...(actor.lock_screen?.notifications.map((notice) => notice.text) ?? []),
      actor.lock_screen?.lock_dialogue ?? '',
    ]);
    expect(lockTexts.some((text) => people.some((name) => text.includes(name)))).toBe(true);
    for (const stranger of strangers) {
      expect(lockTexts.filter((text) => text.includes(stranger))).toEqual([]);
    }

    const companion = actors[1];
    const chats = await generatedChats(companion?.actor_id ?? '');
    const names = chats.conversations.flatMap(({ members }) => members.map((m) => m.name));
    expect(names.filter((name) => strangers.includes(name))).toEqual([]);
    expect(names).toContain(companion?.actor_name);
  });

  /** The names each app of the user's phone shows in a session. */
  const namesOn: Record<string, (sessionId: string) => Promise<string[]>> = {
    messenger: async (sessionId) => {
      const { call, userPhone } = await userPhoneIn(sessionId);
      const { conversations } = (await call('GET', `${userPhone}/wechat/conversations`)).body as {
        conversations: Conversation[];
      };
      const { contacts } = (await call('GET', `${userPhone}/contacts/recommended`)).body as {
        contacts: { recommended_by_names: string[] }[];
      };
      return [
        ...conversations.flatMap(({ members }) => members.map((member) => member.name)),
        ...contacts.flatMap((suggestion) => suggestion.recommended_by_names),
      ];
    },
    SMS: async (sessionId) => {
      const { call, userPhone } = await userPhoneIn(sessionId);
      const { conversations } = (await call('GET', `${userPhone}/sms/conversations`)).body as {
        conversations: Conversation[];
      };
      return conversations.flatMap(({ members }) => members.map((member) => member.name));
    },
    moments: async (sessionId) => {
      const { call, userPhone } = await userPhoneIn(sessionId);
      const { moments } = (await call('GET', `${userPhone}/wechat/moments?limit=50`)).body as {
        moments: { author_name: string; comments: { author_name?: string }[] }[];
      };
      return moments.flatMap((post) => [
        post.author_name,
        ...post.comments.map((comment) => comment.author_name ?? ''),
      ]);
    },
    'mini-app contacts': async (sessionId) => {
      const { call } = await userPhoneIn(sessionId);
      const { items } = (await call('GET', `/api/v1/miniapp/contacts?session_id=${sessionId}`))
        .body as { items: { name: string }[] };
      // 周屿 is a stranger the book suggests, not one of the story's people.
      return items.map((item) => item.name).filter((name) => name !== '周屿');
    },
  };

  async function userPhoneIn(sessionId: string) {
    const session = await inSession(sessionId);
    const me = (await session.call('GET', `/api/v3/phone/${sessionId}/me`)).body as {
      session_actor_id: string;
    };
    return { ...session, userPhone: `/api/v3/phone/${sessionId}/${me.session_actor_id}` };
  }

  // Another session of 陆星河's story than the one holding the call chats with custom contacts.
  it.each(Object.keys(namesOn))(
    'names on the user’s %s in 陆星河’s story only the people of that story',
    async (app) => {
      const { call } = await inSession('sess_018');
      const story = (await call('GET', '/api/v1/characters/2006')).body as {
        name: string;
        actors: { name: string }[];
      };
      const people = new Set(['我', story.name, ...story.actors.map((actor) => actor.name)]);
      const names = (await namesOn[app]?.('sess_018')) ?? [];
      expect(names).toContain('阿雨');
      expect(names.filter((name) => name !== '' && !people.has(name))).toEqual([]);
    },
  );

  it.each(Object.keys(namesOn))('keeps the two companions on the user’s %s', async (app) => {
    expect((await namesOn[app]?.('sess_001')) ?? []).toContain('苏晴');
  });
});
