// @vitest-environment jsdom
// One streamed turn of the local service through the chat engine: the reply opens a session,
// its first text shows early, and the segments cut out of the stream are those of the reply.
// A browser environment: the engine reads openings through the creation feature, whose index
// also loads the UI kit, and Node would load that kit's CommonJS build with its style sheets.
import { describe, expect, it, vi } from 'vitest';
import type { MessageEndEvent } from '../src/features/chat/data/models/chat_stream_event';
import { ChatService } from '../src/features/chat/data/services/chat_service';
import { ChatContentType } from '../src/features/chat/presentation/models/chat_content_block';
import { chatDetailHarness } from '../src/features/chat/presentation/providers/test_support/chat_detail_harness';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

/** The chat service, recording each turn's end event once the engine has handled it. */
function recordingEnds(chatService: ChatService, ends: MessageEndEvent[]): ChatService {
  return new Proxy(chatService, {
    get(target, key) {
      if (key === 'sendMessage') {
        return async function* (input: Parameters<ChatService['sendMessage']>[0]) {
          for await (const event of target.sendMessage(input)) {
            yield event;
            // The engine asks for the next event only after it handled this one.
            if (event.type === 'messageEnd') ends.push(event.event);
          }
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function'
        ? (value as (...args: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

describe('a turn through the chat engine against the local service', () => {
  it('streams the reply into segments and a session', async () => {
    const token = await demoToken(service);
    const tokens = { getToken: () => Promise.resolve(token) };
    const chatService = new ChatService(serviceApiClient(service, { tokens }), {
      tokens,
      apiOrigin: service.url,
    });
    await serviceControl(service, 'turn-streams/next', { cadence_ms: 2, delta_chars: 7 });
    const ends: MessageEndEvent[] = [];
    const harness = chatDetailHarness({
      chatService: recordingEnds(chatService, ends),
      steps: {
        startSegmentPlayback: () => {
          harness.engine().stream.dropPreview();
        },
      },
    });
    harness.listen();
    const engine = harness.engine();
    const previews: string[] = [];
    harness.container.listen(harness.chatDetailOf(), (_, next) => {
      const last = next.blocks.at(-1);
      if (last?.type !== ChatContentType.userMessage && last?.isComplete === false) {
        previews.push(last.text);
      }
    });
    engine.safeState(engine.state.copyWith({ characterId: '2001' }));

    expect(engine.sendMessage('你好')).toBe(true);
    await vi.waitFor(
      () => {
        expect(ends).toHaveLength(1);
      },
      { timeout: 10_000 },
    );
    expect(engine.state.sessionId).toMatch(/^sess_turn_/);
    expect(engine.state.sseInFlight).toBe(false);
    const end = ends[0];
    expect(end?.segments.length).toBeGreaterThan(1);
    expect(engine.state.pendingSegments.map((segment) => segment.text)).toEqual(
      end?.segments.map((segment) => segment.text),
    );
    // The first text grew in the preview before its segment was complete.
    expect(previews.length).toBeGreaterThan(1);
    expect(end?.segments[0]?.text.startsWith(previews[0] ?? '-')).toBe(true);
  });
});
