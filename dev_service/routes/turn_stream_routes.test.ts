/*
 * Runs chat turns through the service in process and checks the event streams they answer with.
 * `turn` posts any control settings, then the turn's plan, then the request itself, and returns
 * the parsed events; the plan has to come before the request, since a turn takes up the plan
 * already waiting. The tests then compare the order of event names and the payload of single
 * events. Those about a cut connection read the body themselves, because it ends in an error, and
 * refusals check a plain status, because no stream opens.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { sessionBannedId } from '../fixtures/sessions';

interface Line {
  readonly event: string;
  readonly data: Record<string, unknown>;
}

/** The stream's events, read the plain server-sent way. */
function linesOf(text: string): Line[] {
  // A blank line ends an event, so the split leaves an empty last block to drop. JSON escapes line
  // breaks, so a payload cannot be torn apart here; a block without data makes `JSON.parse` throw
  // and fails the test.
  return text
    .split('\n\n')
    .filter((block) => block !== '')
    .map((block) => {
      const [event = '', data = ''] = block.split('\n');
      return {
        event: event.slice('event: '.length),
        data: JSON.parse(data.slice('data: '.length)) as Record<string, unknown>,
      };
    });
}

async function turn(
  plan: Record<string, unknown>,
  path: string,
  body: unknown,
  controls: readonly [string, unknown][] = [],
) {
  const client = serviceClient();
  const token = await client.demoToken();
  for (const [control, controlBody] of controls) {
    await client.call('POST', control, { body: controlBody });
  }
  await client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0, ...plan } });
  const response = await client.app.request(path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refusal in plain JSON stops here, so the helper serves only turns that open a stream,
  // including those whose stream is a single error event.
  expect(response.headers.get('Content-Type')).toContain('text/event-stream');
  return linesOf(await response.text());
}

const send = (body: Record<string, unknown>) => [
  '/api/v1/chat/messages',
  { content: '你好', ...body },
];
/**
 * A set keeps first-seen order, so a run of deltas counts once: start, thinking, delta, delta, end
 * gives four names.
 */
const eventNames = (lines: readonly Line[]) => [...new Set(lines.map((line) => line.event))];

describe('turn streams', () => {
  it.each<[string, Record<string, unknown>, [string, unknown], string[], Record<string, unknown>]>([
    [
      'an empty reply',
      { empty_reply: true },
      ['/api/v1/chat/messages', { content: '你好', character_id: '2001' }],
      ['message_start', 'thinking_start', 'message_end'],
      { empty_response: true, restore_input: '你好' },
    ],
    [
      'a moderated end',
      { moderated: true },
      ['/api/v1/chat/messages', { content: '你好', character_id: '2002' }],
      ['message_start', 'thinking_start', 'content_delta', 'message_end'],
      { moderated: true, choices: [] },
    ],
    [
      'a reply without its end',
      { omit_end: true },
      ['/api/v1/chat/messages', { content: '你好', character_id: '2001' }],
      ['message_start', 'thinking_start', 'content_delta'],
      {},
    ],
    [
      'a banned session',
      {},
      ['/api/v1/chat/messages', { content: '你好', session_id: sessionBannedId }],
      ['error'],
      { code: 'session_moderation_banned' },
    ],
    [
      'a phone handed over',
      {},
      ['/api/v1/chat/sessions/sess_001/user-phone-offer', { actor_id: 'a1' }],
      [
        'message_start',
        'thinking_start',
        'phone_use_started',
        'phone_tool_started',
        'phone_tool_result',
        'phone_use_summary',
        'content_delta',
        'message_end',
      ],
      { choices: [] },
    ],
  ])('streams %s', async (_, plan, [path, body], names, last) => {
    const lines = await turn(plan, path, body);
    expect(eventNames(lines)).toEqual(names);
    // Matches only the listed fields, so the `{}` of the row without an end accepts whatever the
    // last delta holds; its list of names is what shows that `message_end` is missing.
    expect(lines.at(-1)?.data).toMatchObject(last);
  });

  it.each([
    ['the chosen actor of the cast', 'cast_2', '苏晚'],
    ['the lead, for an id outside the cast', 'a1', '林夏'],
  ])('hands the phone to %s', async (_, actorId, name) => {
    const lines = await turn(
      {},
      '/api/v1/chat/sessions/sess_001/user-phone-offer',
      { actor_id: actorId },
      [['/__dev/chat-cast', { character_id: '2001', cast: 'three' }]],
    );
    const started = lines.find((line) => line.event === 'phone_use_started');
    // An id outside the cast is passed through unchanged while the name falls back: `a1` is
    // streamed with 林夏.
    expect(started?.data).toMatchObject({ actor_id: actorId, actor_name: name });
    const text = lines
      .map((line) => (line.event === 'content_delta' ? line.data.content : ''))
      .join('');
    expect(text).toContain(`${name}接过手机`);
  });

  it('regenerates the last round of a session', async () => {
    const lines = await turn({}, '/api/v1/chat/sessions/sess_001/retry', { enable_tts: false });
    expect(lines.at(-1)).toMatchObject({ event: 'message_end', data: { moderated: false } });
    const text = lines
      .map((line) => (line.event === 'content_delta' ? line.data.content : ''))
      .join('');
    // The deltas carry the segments as JSON text, so once joined they must parse to the segments
    // `message_end` sends whole.
    expect(JSON.parse(text)).toEqual(lines.at(-1)?.data.segments);
  });

  it.each([
    // plan, weather of the first segment, visual of the second
    [{ weather: 'aurora' }, 'aurora', { effect: 'flash' }],
    [{ weather: 'Aurora' }, 'Aurora', { effect: 'flash' }],
    [{}, undefined, { effect: 'flash' }],
  ])("sets the weather of the reply's first segment from %o", async (plan, weather, second) => {
    const lines = await turn(plan, ...(send({ character_id: '2003' }) as [string, unknown]));
    const segments = lines.at(-1)?.data.segments as Record<string, Record<string, unknown>>[];
    // The weather goes through as written, capital letter included, and without one the key stays
    // out of the first segment. The second segment keeps its visual in each case.
    expect(segments[0]?.visual).toEqual(
      weather === undefined ? { bg: '街道 黄昏' } : { bg: '街道 黄昏', weather },
    );
    expect(segments[1]?.visual).toEqual(second);
  });

  it('holds a planned cut after its bytes until the test releases it', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    await client.call('POST', '/__dev/turn-streams/next', {
      body: { cadence_ms: 0, drop_after_bytes: 200, drop_held: true },
    });
    const response = await client.app.request('/api/v1/chat/messages', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '你好', character_id: '2001' }),
    });
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no body');
    let received = 0;
    // The write that crosses the limit is sliced, so the reads add up to exactly 200 bytes
    // whatever the sizes of the events.
    while (received < 200) received += (await reader.read()).value?.length ?? 0;
    expect(received).toBe(200);
    let cut = false;
    const read = reader.read().catch(() => {
      cut = true;
    });
    // Well over the 15 ms `timedBody` waits before a cut, so a cut that was not held would have
    // shown by now. The read stays pending until the release.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cut).toBe(false);
    await client.call('POST', '/__dev/turn-streams/release-drop', { body: {} });
    await read;
    expect(cut).toBe(true);
  });

  it.each([
    ['keeps a sent turn on its session', {}, ['今晚的风好冷', 'assistant']],
    ['keeps nothing of a turn it failed before keeping', { unstored: true }, []],
  ])('%s', async (_, plan, stored) => {
    const client = serviceClient();
    const token = await client.demoToken();
    // Ten bytes reach only as far as `event: mes`, so the client never learns an id. The turn is
    // in the history all the same, as it is stored when it starts; with `unstored` nothing is.
    await client.call('POST', '/__dev/turn-streams/next', {
      body: { cadence_ms: 0, drop_after_bytes: 10, ...plan },
    });
    const [path, body] = send({ session_id: 'sess_002', content: '今晚的风好冷' }) as [
      string,
      unknown,
    ];
    const response = await client.app.request(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The planned cut ends the body with an error.
    await response.text().catch(() => undefined);
    const messages = await client.call('GET', '/api/v1/chat/sessions/sess_002/messages', {
      token,
    });
    const items = (messages.body as { items: { id: string; role: string; content: string }[] })
      .items;
    const turnItems = items.filter((item) => /^msg_(user|ai)_/.test(item.id));
    expect(turnItems.map((item) => (item.role === 'user' ? item.content : item.role))).toEqual(
      stored,
    );
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown session', { session_id: 'nope' }, 404],
    ['an unknown character', { character_id: '9999' }, 404],
    ['neither', {}, 422],
  ])('refuses %s', async (_, body, status) => {
    const client = serviceClient();
    const token = await client.demoToken();
    const [path, json] = send(body) as [string, unknown];
    // These are turned down before a stream opens: 404 for an id the service does not know, 422
    // when neither a session nor a character is named.
    expect((await client.call('POST', path, { body: json, token })).status).toBe(status);
  });
});
