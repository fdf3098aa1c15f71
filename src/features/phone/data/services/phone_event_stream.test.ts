import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneEvent } from '../models/phone_event';
import { backoffMs, PhoneEventStream } from './phone_event_stream';
import { PhoneEventStreamRegistry } from './phone_event_stream_registry';
import { registerPhoneAppNotices } from '../../../../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../../../messenger/messenger_phone_notices';
import { callLogNotices } from '../../../call_log/call_log_notices';

// The apps own the events that name none, as src/app registers.
registerPhoneAppNotices([...messengerNotices, callLogNotices]);

/** A body the test writes to, line by line. */
function openBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
  const encoder = new TextEncoder();
  return {
    body,
    write: (text: string) => {
      controller.enqueue(encoder.encode(text));
    },
    end: () => {
      controller.close();
    },
  };
}

type Answer = { status: number; body?: ReadableStream<Uint8Array> } | Error;

/** A fetch answering from a queue; an empty queue keeps the request waiting. */
function fakeService() {
  const answers: Answer[] = [];
  const requests: { url: string; init: RequestInit; at: number }[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    requests.push({ url, init, at: Date.now() });
    const answer = answers.shift();
    if (answer instanceof Error) return Promise.reject(answer);
    if (!answer) {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => {
          reject(new Error('aborted'));
        }),
      );
    }
    return Promise.resolve(new Response(answer.body ?? null, { status: answer.status }));
  });
  return { answers, requests, fetch: fetch as unknown as typeof globalThis.fetch };
}

function streamOf(
  service: ReturnType<typeof fakeService>,
  getToken = () => Promise.resolve<string | null>('tok'),
) {
  const stream = new PhoneEventStream('s/1', 'uuid-1', {
    tokens: { getToken },
    apiOrigin: 'https://api.test',
    fetch: service.fetch,
  });
  const events: PhoneEvent[] = [];
  stream.subscribe((event) => events.push(event));
  return { stream, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('PhoneEventStream connections', () => {
  it('waits 1, 2, 4, 8, 16, then 30 s between failed attempts', async () => {
    expect([0, 1, 2, 3, 4, 5, 6, 40].map(backoffMs)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
    const service = fakeService();
    for (let i = 0; i < 8; i += 1) service.answers.push({ status: 503 });
    const { stream } = streamOf(service);
    stream.connect();
    await vi.advanceTimersByTimeAsync(200_000);
    const gaps = service.requests.slice(1).map((r, i) => r.at - (service.requests[i]?.at ?? 0));
    expect(gaps.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(service.requests[0]?.url).toBe('https://api.test/api/v1/phone/s%2F1/uuid-1/events');
    expect(service.requests[0]?.init.headers).toMatchObject({ Authorization: 'Bearer tok' });
    stream.dispose();
  });

  it.each([
    [410, [{ type: 'fallbackPolling' }]],
    [400, []],
    [404, []],
  ])('stops for good on %i', async (status, expected) => {
    const service = fakeService();
    service.answers.push({ status });
    const { stream, events } = streamOf(service);
    stream.connect();
    await vi.advanceTimersByTimeAsync(120_000);
    stream.connect();
    await settle();
    expect(events).toEqual(expected);
    expect([stream.isStopped, service.requests.length]).toEqual([true, 1]);
  });

  it('retries after a failed or missing token', async () => {
    const service = fakeService();
    const tokens = [
      Promise.reject(new Error('keystore')),
      Promise.resolve(null),
      Promise.resolve('tok'),
    ];
    const { stream } = streamOf(service, () => tokens.shift() ?? Promise.resolve('tok'));
    stream.connect();
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.requests).toHaveLength(1);
    stream.dispose();
  });

  it('replaces a connection silent for 40 s, not one with comments', async () => {
    const service = fakeService();
    const first = openBody();
    service.answers.push({ status: 200, body: first.body });
    const { stream } = streamOf(service);
    stream.connect();
    await settle();
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(30_000);
      first.write(': keep-alive\n');
    }
    expect(service.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(39_000);
    expect(service.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.requests).toHaveLength(2);
    expect(service.requests[0]?.init.signal?.aborted).toBe(true);
    stream.dispose();
  });

  it('reports the gap since the drop on the next connected event', async () => {
    const service = fakeService();
    const first = openBody();
    const second = openBody();
    service.answers.push({ status: 200, body: first.body }, { status: 500 }, new Error('offline'));
    service.answers.push({ status: 200, body: second.body });
    const { stream, events } = streamOf(service);
    stream.connect();
    await settle();
    first.write('event: connected\ndata: {}\n');
    await settle();
    first.end();
    await vi.advanceTimersByTimeAsync(7000);
    second.write('event: connected\ndata: {}\n');
    await settle();
    expect(events).toEqual([{ type: 'connected' }, { type: 'connected', reconnectGapMs: 7000 }]);
    stream.dispose();
  });

  it('is connected from the connected line until the drop, and again on the next one', async () => {
    const service = fakeService();
    const first = openBody();
    const second = openBody();
    service.answers.push({ status: 200, body: first.body }, { status: 200, body: second.body });
    const { stream } = streamOf(service);
    stream.connect();
    await settle();
    const seen = [stream.isConnected];
    first.write('event: connected\ndata: {}\n');
    await settle();
    seen.push(stream.isConnected);
    first.end();
    await settle();
    seen.push(stream.isConnected);
    await vi.advanceTimersByTimeAsync(1000);
    second.write('event: connected\ndata: {}\n');
    await settle();
    seen.push(stream.isConnected);
    stream.pause();
    seen.push(stream.isConnected);
    expect(seen).toEqual([false, true, false, true, false]);
    stream.dispose();
  });

  it('leaves nothing open when paused or disposed while waiting for the answer', async () => {
    const service = fakeService();
    const { stream } = streamOf(service);
    stream.connect();
    await settle();
    stream.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.requests[0]?.init.signal?.aborted).toBe(true);
    expect(service.requests).toHaveLength(1);
    stream.connect();
    await settle();
    stream.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.requests.map((r) => r.init.signal?.aborted)).toEqual([true, true]);
  });
});

async function eventsOf(chunks: readonly Uint8Array[]): Promise<PhoneEvent[]> {
  const service = fakeService();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
  service.answers.push({ status: 200, body });
  const { stream, events } = streamOf(service);
  stream.connect();
  await settle();
  stream.dispose();
  return events;
}

const text = (s: string) => [new TextEncoder().encode(s)];

describe('PhoneEventStream lines', () => {
  const unread = (convId: string) => ({
    type: 'unreadChanged',
    actorId: 'a',
    appId: 'wechat',
    convId,
  });
  it.each([
    [
      'the name survives blank lines',
      'event: unread_changed\n\n\ndata: {"actor_id":"a","app_id":"wechat","conv_id":"c"}\n',
      [unread('c')],
    ],
    [
      'two data lines give two events',
      'event: unread_changed\r\ndata: {"actor_id":"a","app_id":"wechat","conv_id":"1"}\r\ndata: {"actor_id":"a","app_id":"wechat","conv_id":"2"}\r\n',
      [unread('1'), unread('2')],
    ],
    ['comments are skipped', ': hi\nevent: connected\n: again\ndata: x\n', [{ type: 'connected' }]],
    [
      'event without the blank keeps the name',
      'event: connected\nevent:unread_changed\ndata: {}\n',
      [{ type: 'connected' }],
    ],
    ['data without the blank is ignored', 'event: connected\ndata:{}\n', []],
    ['an unknown name is ignored', 'event: weather\ndata: {}\n', []],
    [
      'names of the object prototype are unknown names, and the stream goes on',
      'event: constructor\ndata: {}\nevent: toString\ndata: {}\nevent: hasOwnProperty\ndata: {}\n' +
        'event: __proto__\ndata: {}\nevent: unread_changed\ndata: {"actor_id":"a","app_id":"wechat","conv_id":"c"}\n',
      [unread('c')],
    ],
    [
      'a lone carriage return ends a line',
      'event: unread_changed\rdata: {"actor_id":"a","app_id":"wechat","conv_id":"1"}\r\rdata: {"actor_id":"a","app_id":"wechat","conv_id":"2"}\r',
      [unread('1'), unread('2')],
    ],
    [
      'the name is trimmed after the blank',
      'event:   unread_changed  \ndata: {"actor_id":"a","app_id":"wechat","conv_id":"c"}\n',
      [unread('c')],
    ],
    [
      'a payload that does not read drops its event only',
      'event: incoming_voice_call\ndata: {"invite":{"session_id":"s"}}\ndata: {"invite":{"invite_id":"i","session_id":"s","caller_actor_id":"c","phone_actor_id":"p","conv_id":" c1 "}}\n',
      [
        expect.objectContaining({
          type: 'incomingVoiceCall',
          actorId: 'p',
          appId: 'phone_call',
          convId: 'c1',
        }),
      ],
    ],
    [
      'a reply failure needs a hint',
      'event: npc_reply_failed\ndata: {"conv_id":"c"}\ndata: {"conv_id":"c","hint":" 稍后再试 "}\n',
      [{ type: 'npcReplyFailed', actorId: '', appId: 'wechat', convId: 'c', hint: '稍后再试' }],
    ],
    [
      'a permission request names TA by default',
      'event: phone_use_permission_requested\ndata: {"task_id":"t"}\n',
      [expect.objectContaining({ actorDisplayName: 'TA', requestMessage: '', costHint: '' })],
    ],
    [
      'a new message needs its conversation and message',
      'event: new_message\ndata: {"conv_id":"c"}\ndata: {"conv_id":"c","message":{"id":"m"},"is_group":true,"conversation_title":7}\n',
      [
        {
          type: 'newMessage',
          actorId: '',
          appId: '',
          convId: 'c',
          message: { id: 'm' },
          isGroup: true,
        },
      ],
    ],
    [
      'a peer message needs both names and a preview',
      'event: npc_peer_message\ndata: {"sender":{"name":"甲"},"receiver":{"name":" "},"preview":"嗨"}\ndata: {"sender":{"name":"甲"},"receiver":{"name":"乙"},"preview":"嗨","reply_depth":"x"}\ndata: {"sender":{"name":"甲"},"receiver":{"name":"乙"},"preview":" 嗨 ","msg_id":""}\n',
      [
        expect.objectContaining({
          npcPeer: { senderName: '甲', receiverName: '乙', preview: '嗨' },
        }),
      ],
    ],
  ])('%s', async (_, body, expected) => {
    expect(await eventsOf(text(body))).toEqual(expected);
  });

  it('gives the same events for any cut of a recorded stream, inside characters too', async () => {
    const recorded = new TextEncoder().encode(
      ': open\r\nevent: connected\rdata: {}\r\n\nevent: new_message\ndata: {"conv_id":"会话","message":{"text":"你好🌙"}}\r' +
        'event: unread_changed\r\ndata: {"actor_id":"甲","app_id":"wechat"}\n',
    );
    const whole = await eventsOf([recorded]);
    expect(whole).toHaveLength(3);
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.integer({ min: 1, max: recorded.length - 1 })),
        async (cuts) => {
          const points = [0, ...cuts.sort((a, b) => a - b), recorded.length];
          const chunks = points.slice(1).map((end, i) => recorded.slice(points[i], end));
          expect(await eventsOf(chunks)).toEqual(whole);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('PhoneEventStreamRegistry', () => {
  it('shares one connection between leases and closes it with the last', async () => {
    const service = fakeService();
    const registry = new PhoneEventStreamRegistry();
    const source = {
      tokens: { getToken: () => Promise.resolve('tok') },
      apiOrigin: '',
      fetch: service.fetch,
    };
    const tapped: PhoneEvent[] = [];
    registry.globalTap = (event) => tapped.push(event);
    service.answers.push({ status: 410 });
    const first = registry.acquire('s', 'u', source);
    const second = registry.acquire('s', 'u', source);
    await settle();
    expect([first === second, service.requests.length, tapped]).toEqual([
      true,
      1,
      [{ type: 'fallbackPolling' }],
    ]);
    registry.release('s', 'u');
    expect(registry.acquire('s', 'u', source)).toBe(first);
    registry.release('s', 'u');
    registry.release('s', 'u');
    service.answers.push({ status: 503 });
    const fresh = registry.acquire('s', 'u', source);
    await settle();
    expect([fresh === first, fresh.isStopped, service.requests.length]).toEqual([false, false, 2]);
    registry.release('s', 'u');
  });
});
