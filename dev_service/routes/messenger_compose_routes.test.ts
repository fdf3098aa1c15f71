/*
 * Exercises the chats of the compose fixture session: a voice reply that arrives on a timer, a
 * planned silence, and the voice settings given for contacts and for the session's character.
 * `userPhone` signs in, reads the owner's session actor id and returns helpers bound to that phone
 * and token. The first test brings the reply about by moving a fake clock, while the second runs
 * on real timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { composeFixtureSessionId as sessionId } from '../fixtures/messenger_compose_fixtures';
import { sessionActorId } from '../fixtures/phone_state';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function userPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = (await client.call('GET', `/api/v3/phone/${sessionId}/me`, { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/${sessionId}/${me.session_actor_id}`;
  const get = async (path: string) => (await client.call('GET', `${base}${path}`, { token })).body;
  const post = (path: string, body?: unknown) =>
    client.call('POST', `${base}${path}`, { token, body });
  return { ...client, token, get, post };
}

interface Page {
  messages: { msg_type: string; content: string; data: Record<string, unknown> }[];
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the conversation screen’s chats', () => {
  it('answers a voice chat with a voice message a few seconds later, and withholds on request', async () => {
    // `setTimeout` alone is faked, so the reply waits until the clock is moved by hand while
    // promises and dates run as usual. The `finally` brings the real timer back even when an
    // expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { get, post, call } = await userPhone();
      const chat = `/wechat/conversations/wxc_${sessionId}_voice/messages`;
      await post(chat, { content: '周末去哪', type: 'text' });
      await vi.advanceTimersByTimeAsync(2500);
      // Index 0 holds the latest message: after 2500 ms that is the reply, whose transcript quotes
      // the text sent.
      const reply = ((await get(chat)) as Page).messages[0];
      expect(reply).toMatchObject({ msg_type: 'voice', content: '[语音]' });
      expect(reply?.data.transcript).toContain('周末去哪');
      await call('POST', '/__dev/messenger/next-reply', { body: { mode: 'withheld' } });
      await post(chat, { content: '在吗', type: 'text' });
      // A full minute passes, far beyond the 2500 ms that sufficed above, so the sent text still
      // standing at index 0 shows that no reply came.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(((await get(chat)) as Page).messages[0]?.content).toBe('在吗');
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the contacts’ own voices and the character’s voices for the session', async () => {
    const { get, call, token } = await userPhone();
    const contacts = (await get('/contacts')) as {
      contacts: { name: string; voice_config: unknown }[];
    };
    const voiceOf = (name: string) => contacts.contacts.find((c) => c.name === name)?.voice_config;
    expect([voiceOf('阿澈'), voiceOf('小默')]).toEqual([
      { voice_id: 'male-qingse', speed: 1 },
      { voice_id: 'no' },
    ]);
    const sessions = (await call('GET', '/__dev/sessions')).body as {
      id: string;
      character_id: string;
    }[];
    const characterId = sessions.find((s) => s.id === sessionId)?.character_id ?? '';
    const detail = (
      await call('GET', `/api/v1/characters/${characterId}?session_id=${sessionId}`, {
        token,
      })
    ).body as Record<string, unknown>;
    // The voices belong to a session, so they come when `session_id` is in the query; the same
    // request without it has to leave the field out.
    expect(detail.session_speaker_voices).toEqual([
      {
        session_actor_id: sessionActorId(sessionId, `actor_${characterId}`),
        voice_config: expect.any(Object) as object,
      },
    ]);
    const plain = (await call('GET', `/api/v1/characters/${characterId}`, { token }))
      .body as Record<string, unknown>;
    expect(plain.session_speaker_voices).toBeUndefined();
    await settle(0);
  });
});
