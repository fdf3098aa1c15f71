// The rounds a session keeps through rewrites, stops and share links: what the turn streams hand
// out is what the history, its anchors, a share and its public page find afterwards.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The part of a history message the tests read. The response is merely cast to it, so a `toEqual`
 * on whole messages still compares whatever else the service sent.
 */
interface Stored {
  readonly id: string;
  readonly role: string;
  readonly content: string;
}

const sessionPath = '/api/v1/chat/sessions/sess_002';

/**
 * Every call makes a new client and signs it in, and the tests count on ids starting again with
 * it: the first turn a test sends is `msg_user_1` with `msg_ai_1`.
 */
async function signedIn() {
  const client = serviceClient();
  const token = await client.demoToken();
  // Queues a plan, then runs the turn and waits for its stream to close. Plans are taken in order,
  // so one a test posted beforehand goes first: an `error_code` plan followed by `send` fails that
  // send, and the zero-cadence plan queued here waits for a later turn.
  const turn = async (path: string, body: unknown, plan: Record<string, unknown> = {}) => {
    await client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0, ...plan } });
    const response = await client.app.request(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.text();
  };
  const history = async () =>
    ((await client.call('GET', `${sessionPath}/messages`, { token })).body as { items: Stored[] })
      .items;
  return {
    client,
    token,
    history,
    send: (content: string) =>
      turn('/api/v1/chat/messages', { session_id: 'sess_002', content, enable_tts: false }),
    rewrite: () => turn(`${sessionPath}/retry`, { enable_tts: false }),
    // With an id the query names the round to remove. Without one it is left off, which frees the
    // session and takes away only a round still being made.
    stop: (userMessageId?: string) =>
      client.call(
        'DELETE',
        `${sessionPath}/last-round${userMessageId === undefined ? '' : `?user_message_id=${userMessageId}`}`,
        { token },
      ),
  };
}

/** The ids the stream's start handed out, and the reply text it streamed. */
function handedOut(stream: string) {
  // `.` stops at a line break and JSON escapes those inside strings, so the group holds the whole
  // payload. A stream with no `message_start` falls back to `{}`, and both ids come out undefined.
  const start = /event: message_start\ndata: (.*)\n/.exec(stream)?.[1] ?? '{}';
  // Joined in stream order, the pieces give back the JSON text of the reply's segments, the same
  // string the history keeps as the reply's content.
  const reply = [...stream.matchAll(/event: content_delta\ndata: (.*)\n/g)]
    .map((match) => (JSON.parse(match[1] ?? '{}') as { content: string }).content)
    .join('');
  return { ...(JSON.parse(start) as { message_id: string; user_message_id?: string }), reply };
}

describe('a rewrite', () => {
  it('replaces the reply of the line under the ids it hands out, each time', async () => {
    const { client, token, history, send, rewrite } = await signedIn();
    await send('今晚的风好冷');
    const sent = (await history()).slice(-2);
    expect(sent.map((message) => message.id)).toEqual(['msg_user_1', 'msg_ai_1']);

    // Two passes, because they replace different things: the first swaps the sent reply `msg_ai_1`
    // for `msg_ai_2`, the second swaps a rewritten reply for `msg_ai_3`. Both have to answer
    // `msg_user_1`, whose line stays as it was.
    for (const expected of ['msg_ai_2', 'msg_ai_3']) {
      const stream = handedOut(await rewrite());
      expect(stream).toMatchObject({ message_id: expected, user_message_id: 'msg_user_1' });
      const kept = await history();
      expect(kept.slice(-2).map((message) => [message.id, message.content])).toEqual([
        ['msg_user_1', '今晚的风好冷'],
        [expected, stream.reply],
      ]);
      // Nothing of the earlier replies is left beside it.
      expect(kept.filter((message) => message.role === 'assistant').map((m) => m.id)).toEqual(
        expect.not.arrayContaining(['msg_ai_1', 'msg_ai_2'].filter((id) => id !== expected)),
      );
      const after = await client.call('GET', `${sessionPath}/messages?after_id=${expected}`, {
        token,
      });
      expect(after).toMatchObject({ status: 200, body: { items: [] } });
      const share = await client.call('POST', '/api/v1/chat/share', {
        token,
        body: { session_id: 'sess_002', message_ids: [expected], character_id: '2002' },
      });
      expect(share.status).toBe(200);
    }
    // The session opened again from its story shows the rewritten reply last.
    const opened = await client.call('GET', '/api/v1/chat/characters/2002/history', { token });
    const messages = (opened.body as { messages: Stored[] }).messages;
    expect(messages.at(-1)?.id).toBe('msg_ai_3');
  });

  it('answers the fixture history’s last line too, in its place', async () => {
    const { history, rewrite } = await signedIn();
    const before = await history();
    const stream = handedOut(await rewrite());
    // The fixture history ends with a user line and its reply, so `at(-2)` is the line being
    // answered, and the message count must stay the same.
    expect(stream.user_message_id).toBe(before.at(-2)?.id);
    const after = await history();
    expect(after.map((message) => message.id)).toEqual([
      ...before.slice(0, -1).map((message) => message.id),
      stream.message_id,
    ]);
  });

  it.each([
    // session, whether its story has another take of the round
    ['sess_001', true],
    ['sess_002', false],
  ])('of %s gives another reply, or says a repeat is not charged', async (session, another) => {
    const { client, token } = await signedIn();
    const path = `/api/v1/chat/sessions/${session}`;
    const stream = async (url: string, body: unknown) => {
      await client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0 } });
      const response = await client.app.request(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.text();
    };
    const stars = async () =>
      (
        (await client.call('GET', '/api/v1/auth/me/wallet', { token })).body as {
          total_consumable: number;
        }
      ).total_consumable;
    const sent = handedOut(
      await stream('/api/v1/chat/messages', { session_id: session, content: '再说一遍' }),
    );
    // Read after the send has been paid for, so the difference at the end is the rewrite's charge
    // alone.
    const before = await stars();
    const rewritten = await stream(`${path}/retry`, {});
    const end = JSON.parse(/event: message_end\ndata: (.*)\n/.exec(rewritten)?.[1] ?? '{}') as {
      credits_consumed: number;
      repeat_refunded?: boolean;
    };
    // The text, the stream's end and the wallet must agree. For `sess_001` the reply differs, 1
    // star is reported and the wallet drops by 1; for `sess_002` it is the same, `repeat_refunded`
    // is true, 0 is reported and the wallet ends where it was.
    expect(handedOut(rewritten).reply !== sent.reply).toBe(another);
    expect(end.repeat_refunded === true).toBe(!another);
    expect(end.credits_consumed).toBe(another ? 1 : 0);
    expect(await stars()).toBe(another ? before - 1 : before);
  });

  it('keeps the earlier reply when the rewrite fails', async () => {
    const { client, token, history } = await signedIn();
    const before = await history();
    await client.call('POST', '/__dev/turn-streams/next', {
      body: { cadence_ms: 0, error_code: 'llm_upstream_failed' },
    });
    await client.app.request(`${sessionPath}/retry`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await history()).toEqual(before);
  });
});

describe('the ids a turn stream hands out', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a send', {}, '/api/v1/chat/messages', '今晚的风好冷'],
    ['a send moderation blocked', { moderated: true }, '/api/v1/chat/messages', '今晚的风好冷'],
    ['a phone offer', {}, `${sessionPath}/user-phone-offer`, '（我把手机递给沈默看）'],
  ])('are stored after %s, its line and its reply', async (_, plan, path, line) => {
    const { client, token, history } = await signedIn();
    await client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0, ...plan } });
    const response = await client.app.request(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ session_id: 'sess_002', content: line, actor_id: 'a1' }),
    });
    const stream = handedOut(await response.text());
    const kept = await history();
    // The expected ids come from `message_start`, so this fails if the stream names one id and the
    // session keeps another. The blocked turn is held to the same: it too keeps a line and a
    // reply.
    expect(kept.slice(-2).map((message) => [message.id, message.role])).toEqual([
      [stream.user_message_id, 'user'],
      [stream.message_id, 'assistant'],
    ]);
    expect(kept.at(-2)?.content).toBe(line);
    const after = await client.call(
      'GET',
      `${sessionPath}/messages?after_id=${stream.message_id}`,
      {
        token,
      },
    );
    expect(after).toMatchObject({ status: 200, body: { items: [] } });
  });
});

describe('a failed turn', () => {
  // Fixture messages have ids of another form, so the `msg_` prefix picks out the ones made by
  // turns in the test.
  const turnIds = (kept: readonly Stored[]) =>
    kept.filter((message) => message.id.startsWith('msg_')).map((message) => message.id);

  it('keeps the line it named, so that a retry answers that line and no earlier one', async () => {
    const { client, history, send, rewrite, stop } = await signedIn();
    await send('第一句');
    // This plan is ahead of the one `send` queues on its own, so it is the second line that fails,
    // after the first round ended normally.
    await client.call('POST', '/__dev/turn-streams/next', {
      body: { cadence_ms: 0, error_code: 'llm_upstream_failed' },
    });
    const failed = handedOut(await send('今晚的风好冷'));
    expect(failed.user_message_id).toBe('msg_user_2');
    const kept = await history();
    // The history ends on the user's line: the turn failed after `message_start` had named it, so
    // the line is stored with no reply behind it.
    expect(kept.at(-1)).toMatchObject({ id: 'msg_user_2', role: 'user', content: '今晚的风好冷' });
    const firstReply = kept.find((message) => message.id === 'msg_ai_1');
    // What the app sends for 重试: the session freed, then the last reply made again.
    expect((await stop()).status).toBe(200);
    // Answering `msg_user_2` shows that the retry goes by the last line, not the last reply. Had
    // it gone by the reply, `msg_user_1` would be answered again and `msg_ai_1` replaced.
    const retried = handedOut(await rewrite());
    expect(retried.user_message_id).toBe('msg_user_2');
    const after = await history();
    expect(turnIds(after)).toEqual(['msg_user_1', 'msg_ai_1', 'msg_user_2', retried.message_id]);
    expect(after.find((message) => message.id === 'msg_ai_1')).toEqual(firstReply);
  });

  it.each(['content_blocked', 'session_moderation_banned', 'insufficient_credits'])(
    'refused with %s before anything is kept: no line is named, none is stored',
    async (code) => {
      const { client, history, send } = await signedIn();
      const before = await history();
      await client.call('POST', '/__dev/turn-streams/next', {
        body: { cadence_ms: 0, error_code: code },
      });
      const stream = await send('今晚的风好冷');
      // With these codes the stream is the error event alone. A start event would hand the client
      // an id that the history does not hold.
      expect(stream).not.toContain('message_start');
      expect(stream).toContain(`"code":"${code}"`);
      expect(await history()).toEqual(before);
    },
  );
});

describe('the last round', () => {
  it.each<[string, (stop: (id?: string) => Promise<unknown>) => Promise<unknown>, number, number]>([
    // what is asked, the answer, how many messages of the two finished rounds stay
    ['without a line: the session is freed, no ended round goes', (stop) => stop(), 200, 4],
    ['stopped by its line: that round goes', (stop) => stop('msg_user_2'), 200, 2],
    ['stopped by an older line: refused, nothing goes', (stop) => stop('msg_user_1'), 409, 4],
  ])('%s', async (_, ask, status, kept) => {
    // Two finished rounds are four messages. Naming `msg_user_2`, the latest line, removes its
    // pair and leaves 2; naming `msg_user_1` gets 409 and leaves 4, so a late stop cannot take
    // away a newer round.
    const { history, send, stop } = await signedIn();
    await send('第一句');
    await send('第二句');
    expect(await ask(stop)).toMatchObject({ status });
    const turnMessages = (await history()).filter((message) => message.id.startsWith('msg_'));
    expect(turnMessages).toHaveLength(kept);
  });

  /** A second line on a slow stream, with one round finished before it. */
  async function slowSecondLine() {
    const chat = await signedIn();
    await chat.send('第一句');
    // Puts 200 ms before the events that follow `message_start`, so the round is still being made
    // when the helper returns. The request is then sent by hand, as `send` would wait for the
    // stream's end.
    await chat.client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 200 } });
    const response = await chat.client.app.request('/api/v1/chat/messages', {
      method: 'POST',
      headers: { Authorization: `Bearer ${chat.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ session_id: 'sess_002', content: '还在吗' }),
    });
    return { ...chat, response };
  }

  // A stop before the reply opened knows no line: the round being made leaves all the same, so
  // the line given back is not stored twice when sent again.
  it('without a line, cancels the round being made and keeps the ones before', async () => {
    const { history, stop, response } = await slowSecondLine();
    // Reading starts before the stop but is awaited after it. Awaiting it first would let the
    // round finish, and the stop would have nothing left to cancel.
    const body = response.text();
    const started = Date.now();
    expect((await stop()).status).toBe(200);
    const text = await body;
    // A cancelled turn closes its stream at once, without sitting out the remaining pauses. The
    // absence of `message_end` shows that it was cut short and did not merely finish in time.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(text).not.toContain('message_end');
    const turnMessages = (await history()).filter((message) => message.id.startsWith('msg_'));
    // Line and reply are stored when the turn starts, so the stop has to take both messages of the
    // second round back out.
    expect(turnMessages.map((message) => message.id)).toEqual(['msg_user_1', 'msg_ai_1']);
  });

  it('counts a round as being made after its reader left, until its reply would be done', async () => {
    const { history, stop, response } = await slowSecondLine();
    // The reader leaving does not end the turn: `timedBody` adds up the delays of the writes not
    // yet sent and ends it only after that long. The stop arrives within that time, so it still
    // removes the round.
    await response.body?.cancel();
    expect((await stop()).status).toBe(200);
    const turnMessages = (await history()).filter((message) => message.id.startsWith('msg_'));
    expect(turnMessages.map((message) => message.id)).toEqual(['msg_user_1', 'msg_ai_1']);
  });

  it('keeps a round whose stream was cut: its reply is made', async () => {
    const { client, token, history, stop } = await signedIn();
    // A limit of 0 bytes puts the cut on the first write, `message_start`. `timedBody` ends the
    // turn as it breaks the connection, so, unlike after a reader that left, the round counts as
    // finished and the stop leaves it stored.
    await client.call('POST', '/__dev/turn-streams/next', {
      body: { cadence_ms: 200, drop_after_bytes: 0 },
    });
    const response = await client.app.request('/api/v1/chat/messages', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ session_id: 'sess_002', content: '还在吗' }),
    });
    await response.text().catch(() => undefined);
    expect((await stop()).status).toBe(200);
    const turnMessages = (await history()).filter((message) => message.id.startsWith('msg_'));
    expect(turnMessages.map((message) => message.id)).toEqual(['msg_user_1', 'msg_ai_1']);
  });
});

describe('a share link of chat lines', () => {
  it('opens a page with the lines shared, as text', async () => {
    const { client, token, send, history } = await signedIn();
    await send('<script>alert(1)</script> 风好冷');
    const ids = (await history()).slice(-2).map((message) => message.id);
    const made = await client.call('POST', '/api/v1/chat/share', {
      token,
      body: { session_id: 'sess_002', message_ids: ids, character_id: '2002' },
    });
    const { share_url: url } = made.body as { share_url: string };
    // The share URL is absolute while the app answers in process, so only its path is used. No
    // token goes along: the page opens for a reader who is not signed in.
    const opened = await client.app.request(new URL(url).pathname);
    expect(opened.status).toBe(200);
    const html = await opened.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; 风好冷');
    expect(html).not.toContain('<script>alert(1)');
    // The reply is shown by its text, never as its story document.
    expect(html).not.toContain('"type"');
    expect(html).toContain('沈默');
  });

  it.each([
    ['/c/share999', 404],
    ['/c/s2001', 200],
    ['/c/nothing', 404],
  ])('answers %s with %i', async (path, status) => {
    const { client } = await signedIn();
    expect((await client.app.request(path)).status).toBe(status);
  });
});
