// The client's turn streams against the local service: a whole scripted turn, a turn whose
// connection drops halfway, and a turn the service refuses with an error event.
import { describe, expect, it } from 'vitest';
import type { ChatStreamEvent } from '../src/features/chat/data/models/chat_stream_event';
import { StorySegmentData } from '../src/features/chat/data/models/story_segment_data';
import { ChatService } from '../src/features/chat/data/services/chat_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

/**
 * The same token source goes to the API client and to the ChatService itself, since both take one.
 * The token is fetched once, and getToken keeps resolving to it for the whole test.
 */
async function chatService() {
  const token = await demoToken(service);
  const tokens = { getToken: () => Promise.resolve(token) };
  return new ChatService(serviceApiClient(service, { tokens }), { tokens, apiOrigin: service.url });
}

/**
 * Drains the stream until it finishes. A stream that threw would reject here, so the failure tests
 * below also show that errors arrive as events and not as exceptions.
 */
async function collected(events: AsyncIterable<ChatStreamEvent>): Promise<ChatStreamEvent[]> {
  const all: ChatStreamEvent[] = [];
  for await (const event of events) all.push(event);
  return all;
}

/**
 * Events other than deltas count as an empty string, so the result is the delta text alone, in
 * order of arrival.
 */
const replyText = (events: readonly ChatStreamEvent[]) =>
  events.map((event) => (event.type === 'contentDelta' ? event.event.content : '')).join('');

const firstTurn = { content: '你好', enableTts: false, onlineLinkageEnhanced: false };

describe('turn streams against the local service', () => {
  it('plays a whole turn cut inside characters, and the end agrees with the streamed text', async () => {
    const chat = await chatService();
    // The script applies to the next turn, so it has to be set before sendMessage starts. Cutting
    // inside a character means a chunk can end halfway through its UTF-8 bytes, and decoding each
    // chunk alone would garble the Chinese text.
    await serviceControl(service, 'turn-streams/next', {
      cadence_ms: 0,
      delta_chars: 5,
      split_inside_character: true,
    });
    const events = await collected(chat.sendMessage({ ...firstTurn, characterId: '2001' }));
    expect(events.slice(0, 2).map((event) => event.type)).toEqual([
      'messageStart',
      'thinkingStart',
    ]);
    const start = events[0]?.type === 'messageStart' ? events[0].event : undefined;
    expect(start?.sessionId).toMatch(/^sess_turn_/);
    const end = events.at(-1);
    // Besides failing the test, the throw narrows the event type, so the lines below can read the
    // end event's fields.
    if (end?.type !== 'messageEnd') throw new Error('the turn did not end');
    // The deltas are pieces of one JSON array of segments. A single delta need not parse, only the
    // joined text does.
    const streamed = JSON.parse(replyText(events)) as unknown[];
    // Both sides go through StorySegmentData and toJson, so the comparison is between parsed
    // segments and not raw field layouts.
    expect(end.event.segments.map((segment) => segment.toJson())).toEqual(
      streamed.map((segment) => StorySegmentData.fromJson(segment).toJson()),
    );
    expect(end.event.segments[0]?.text).toContain('<sfx:雨声>');
    expect(end.event.choices).toEqual(['接过那本书', '问她为什么等我', '陪她看雨']);

    // The next turn goes to the session the first one opened.
    const next = await collected(chat.sendMessage({ ...firstTurn, sessionId: start?.sessionId }));
    expect(next.at(-1)?.type).toBe('messageEnd');
  });

  it('ends a dropped turn with one network error after the deltas that arrived', async () => {
    const chat = await chatService();
    // The cut at 700 bytes has to fall after the first delta and before the end event, as the next
    // two checks require.
    await serviceControl(service, 'turn-streams/next', { cadence_ms: 0, drop_after_bytes: 700 });
    const events = await collected(chat.sendMessage({ ...firstTurn, characterId: '2002' }));
    expect(events.filter((event) => event.type === 'contentDelta').length).toBeGreaterThan(0);
    expect(events.some((event) => event.type === 'messageEnd')).toBe(false);
    const last = events.at(-1);
    // If the last event is of another type, the event itself is compared, so the failure output
    // shows what arrived.
    expect(last?.type === 'error' ? last.event.toJson() : last).toEqual({
      error: '网络连接中断，请检查网络后重试',
      code: 'NETWORK_ERROR',
    });
  });

  it('passes the service error event on with its code', async () => {
    const chat = await chatService();
    await serviceControl(service, 'turn-streams/next', {
      cadence_ms: 0,
      error_code: 'member_model_daily_limit',
    });
    const events = await collected(chat.sendMessage({ ...firstTurn, characterId: '2003' }));
    // The exact list proves that the error closes the turn: no delta comes before it and no
    // messageEnd after it.
    expect(events.map((event) => event.type)).toEqual(['messageStart', 'thinkingStart', 'error']);
    const error = events[2]?.type === 'error' ? events[2].event : undefined;
    expect(error?.code).toBe('member_model_daily_limit');
  });

  it('stops a stalled turn at once when asked, with nothing more yielded', async () => {
    const chat = await chatService();
    // The stall of 60 seconds is far longer than the 10 seconds allowed below, so waiting it out
    // cannot pass for a stop.
    await serviceControl(service, 'turn-streams/next', { cadence_ms: 0, stall_ms: 60_000 });
    const stop = new AbortController();
    const started = performance.now();
    const events: ChatStreamEvent[] = [];
    // The loop is written out because the abort has to be triggered while the stream is still
    // being read.
    for await (const event of chat.sendMessage({
      ...firstTurn,
      characterId: '2001',
      signal: stop.signal,
    })) {
      events.push(event);
      // Every delta starts its own timer. Later aborts do nothing, because an AbortController
      // fires its signal once.
      if (event.type === 'contentDelta')
        setTimeout(() => {
          stop.abort();
        }, 100);
    }
    expect(performance.now() - started).toBeLessThan(10_000);
    expect(events.some((event) => event.type === 'contentDelta')).toBe(true);
    // A stop asked for by the caller ends the iteration silently, unlike the dropped connection
    // above, which yields a network error.
    expect(events.some((event) => event.type === 'error' || event.type === 'messageEnd')).toBe(
      false,
    );
  });

  it('refuses a turn without a valid token as an HTTP error', async () => {
    const tokens = { getToken: () => Promise.resolve('not-a-token') };
    const chat = new ChatService(serviceApiClient(service, { tokens }), {
      tokens,
      apiOrigin: service.url,
    });
    const events = await collected(chat.sendMessage({ ...firstTurn, characterId: '2001' }));
    // An error maps to its code and any other event to its type, so this one-entry list also shows
    // that no messageStart came first.
    expect(events.map((event) => (event.type === 'error' ? event.event.code : event.type))).toEqual(
      ['HTTP_ERROR'],
    );
  });
});
