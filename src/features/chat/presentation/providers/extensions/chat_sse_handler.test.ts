// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import recordedSegments from '../../../scene/services/test_support/recorded_story_segments.json';
import { MessageEndEvent, chatStreamThinkingStart } from '../../../data/models/chat_stream_event';
import { ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness, delta, messageStart } from '../test_support/chat_detail_harness';
import { tryParseAssistantSegments } from './chat_segment_parser';

// The flush window is a timer, so with a fake clock the tests can stand one millisecond before its
// end.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const messageEnd = {
  type: 'messageEnd' as const,
  event: new MessageEndEvent({ inputTokens: 1, outputTokens: 1, creditsConsumed: 1 }),
};

/** A chat with one sent turn whose stream the test feeds. */
function streamingTurn() {
  // Playback and voice requests are mocks that do nothing. Queued segments therefore stay in
  // pendingSegments for the tests to read, and the calls can be counted.
  const harness = chatDetailHarness({
    steps: { startSegmentPlayback: vi.fn(), initiateTtsForBlock: vi.fn() },
  });
  harness.listen();
  const engine = harness.engine();
  engine.safeState(engine.state.copyWith({ characterId: 'c1' }));
  expect(engine.sendMessage('你好')).toBe(true);
  const turn = harness.turns[0];
  if (turn === undefined) throw new Error('no turn opened');
  // The events go in first and the clock moves afterwards, so afterMs is the pause behind them.
  // Even a pause of 0 is awaited, which lets the stream's promises deliver the events before the
  // test goes on.
  const feed = async (afterMs: number, ...events: Parameters<typeof turn.push>) => {
    turn.push(...events);
    await vi.advanceTimersByTimeAsync(afterMs);
  };
  return { harness, engine, turn, feed };
}

/** The streamed texts the state showed, once per change. */
const shownTexts = (states: readonly { streamingText: string }[]) =>
  states
    .map((state) => state.streamingText)
    .filter((text, index, all) => text !== '' && text !== all[index - 1]);

describe('the 60 ms delta window', () => {
  // The first delta arrives at 0 ms, is shown, and opens a window that ends at 60. The next two
  // arrive at 20 and 40 and are held. At 59 the text is still the first piece, and at 60 both held
  // pieces appear as one change.
  it('flushes the first delta at once and the rest of a burst when the window closes', async () => {
    const { harness, feed } = streamingTurn();
    await feed(0, messageStart());
    await feed(20, delta('[{"spe'));
    expect(shownTexts(harness.states)).toEqual(['[{"spe']);
    await feed(20, delta('aker"'));
    await feed(19, delta(':"甲"'));
    expect(shownTexts(harness.states)).toEqual(['[{"spe']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownTexts(harness.states)).toEqual(['[{"spe', '[{"speaker":"甲"']);
    // 61 ms after the window's end: a quiet spell, so the next delta shows at once.
    await feed(61, delta(', '));
    expect(shownTexts(harness.states).at(-1)).toBe('[{"speaker":"甲", ');
    // The 61 ms that followed the previous delta outlasted its window, so this one shows without
    // the clock moving.
    await feed(0, delta('"type"'));
    expect(shownTexts(harness.states).at(-1)).toBe('[{"speaker":"甲", "type"');
  });

  it('keeps a thinking turn’s text until it streams again', async () => {
    const { engine, feed } = streamingTurn();
    // The reply's opening has set the status to streaming, one of the two statuses from which
    // thinking_start may move it.
    await feed(0, messageStart(), chatStreamThinkingStart);
    expect(engine.state.status).toBe(ChatDetailStatus.thinking);
    // The delta itself ends the thinking. This fragment holds no text field, so no preview starts
    // and the status stays at streaming.
    await feed(0, delta('[{"a":1'));
    expect(engine.state.status).toBe(ChatDetailStatus.streaming);
    expect(engine.state.streamingText).toBe('[{"a":1');
  });
});

describe('the reply opening', () => {
  it('replaces the loading block by a streaming one and names only the newest user block', async () => {
    const { engine, feed } = streamingTurn();
    expect(engine.state.status).toBe(ChatDetailStatus.loading);
    expect(engine.state.sseInFlight).toBe(true);
    // The second argument is the id the service gave the user's message. It ends up on the user
    // block, while the new streaming block has no message id and carries m1 in its own id.
    await feed(0, messageStart('m1', 'u1'));
    const blocks = engine.state.blocks;
    expect(blocks.map((block) => [block.type, block.messageId])).toEqual([
      [ChatContentType.userMessage, 'u1'],
      [ChatContentType.aiStreaming, undefined],
    ]);
    expect(blocks[1]?.id).toBe('streaming_m1');
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.streaming, sessionId: 's1' });
  });

  it('starts over when a new reply opens while the previous one still plays', async () => {
    const { engine, feed } = streamingTurn();
    // The first object is closed, so it is already cut out as a pending segment although the array
    // is still open.
    await feed(61, messageStart('m1'), delta('[{"text":"一"},'));
    expect(engine.state.pendingSegments).toHaveLength(1);
    await feed(0, messageStart('m2'));
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.streaming, pendingSegments: [] });
    // The parser's count must return to 0 along with the text. A count left at 1 would make the
    // second reply's first segment look already taken.
    expect(engine.stream).toMatchObject({ text: '', parsedSegmentCount: 0, preview: undefined });
    expect(engine.turn.replyMessageId).toBe('m2');
    expect(engine.state.blocks.at(-1)?.id).toBe('streaming_m2');
  });

  it.each([
    ['before the reply opened fails the turn and gives the message back', false],
    ['after the reply opened keeps the message for the stored reply', true],
  ])('a stream broken %s', async (_, opened) => {
    const harness = chatDetailHarness();
    harness.listen();
    const engine = harness.engine();
    engine.safeState(engine.state.copyWith({ characterId: 'c1' }));
    // The generator fails by itself: in the first row before it yields anything, in the second
    // right after the opening. Both arrive as a thrown error and so take the onError path, not
    // that of an error event.
    harness.service.sendMessage.mockImplementationOnce(async function* () {
      if (opened) yield messageStart('m1', 'u1');
      await Promise.resolve();
      throw new Error('socket closed');
    });
    engine.sendMessage('你好');
    await vi.advanceTimersByTimeAsync(0);
    if (opened) {
      expect(engine.state).toMatchObject({
        status: ChatDetailStatus.idle,
        error: undefined,
        restoreInput: undefined,
        sseInFlight: false,
      });
      // Once the reply has opened, the service has the message, so the user's block stays while
      // the unfinished reply's block goes.
      expect(engine.state.blocks.map((block) => block.text)).toEqual(['你好']);
    } else {
      // Before the opening nothing confirms that the message arrived. Its block is removed and its
      // text is offered again through restoreInput, so it is neither lost nor shown twice.
      expect(engine.state).toMatchObject({
        status: ChatDetailStatus.error,
        error: '网络不太稳定，请稍后再试',
        restoreInput: '你好',
        sseInFlight: false,
      });
      expect(engine.state.blocks).toEqual([]);
    }
  });

  it('ignores thinking_start while a segment plays', async () => {
    const { engine, feed } = streamingTurn();
    // An unclosed text value is enough to start the preview, which is what moves the status to
    // segmentPlaying.
    await feed(0, messageStart(), delta('[{"text":"雨'));
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    await feed(0, chatStreamThinkingStart);
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
  });
});

describe('the early preview', () => {
  // Follows one segment through four flushes: open text, closed text with half a key, closed
  // speaker, closed object. The pauses of 61 ms let each window end, so every piece gets a flush
  // of its own.
  it('shows the first text as narration, turns it into dialogue once the speaker closes, and asks for its voice once', async () => {
    const { engine, feed } = streamingTurn();
    await feed(61, messageStart(), delta('[{"text":"雨'));
    const preview = engine.state.blocks.at(-1);
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    // The preview takes the place of the streaming block. If both stayed, the reply would show
    // twice.
    expect(engine.state.blocks.some((b) => b.type === ChatContentType.aiStreaming)).toBe(false);
    expect(preview).toMatchObject({
      type: ChatContentType.aiSegment,
      text: '雨',
      isComplete: false,
      messageId: 'm1',
      segmentIndex: 0,
    });
    await feed(61, delta('夜","spea'));
    // The text is complete here, but the key is cut at "spea", so it is not yet known whose voice
    // to ask for.
    expect(engine.steps.initiateTtsForBlock).not.toHaveBeenCalled();
    await feed(61, delta('ker":"林夏"'));
    // The id is the same as before: the narration block is changed into dialogue in place, not
    // replaced by a second block.
    expect(engine.state.blocks.at(-1)).toMatchObject({
      id: preview?.id,
      type: ChatContentType.dialogue,
      speaker: '林夏',
      text: '雨夜',
    });
    expect(engine.steps.initiateTtsForBlock).toHaveBeenCalledTimes(1);
    expect(vi.mocked(engine.steps.initiateTtsForBlock).mock.calls[0]?.[1]).toMatchObject({
      id: preview?.id,
      speaker: '林夏',
      text: '雨夜',
    });
    // The closing brace turns the preview into a real segment and starts playback. The voice was
    // requested for the preview already, so the count must stay at one.
    await feed(61, delta('}'));
    expect(engine.steps.startSegmentPlayback).toHaveBeenCalledTimes(1);
    expect(engine.state.pendingSegments.map((s) => s.text)).toEqual(['雨夜']);
    expect(engine.steps.initiateTtsForBlock).toHaveBeenCalledTimes(1);
  });

  it('starts playback in the flush that brings a whole first segment, and queues the next behind it', async () => {
    const { engine, feed } = streamingTurn();
    // Playback takes the preview's block as its first segment's.
    vi.mocked(engine.steps.startSegmentPlayback).mockImplementation(() => {
      engine.stream.dropPreview();
    });
    // Text, speaker and closing brace come in a single flush, so preview and playback start
    // together. The speaker System does not make the line dialogue; it stays an aiSegment block.
    await feed(61, messageStart(), delta('[{"text":"一","speaker":"System"},'));
    expect(engine.steps.startSegmentPlayback).toHaveBeenCalledTimes(1);
    expect(engine.state.blocks.at(-1)?.type).toBe(ChatContentType.aiSegment);
    await feed(61, delta('{"text":"二"'));
    const before = engine.state;
    await feed(61, delta(' '));
    // Compared by identity: a flush that brings only white space must not write a new state, or
    // listeners would be woken for nothing.
    expect(engine.state).toBe(before);
    await feed(61, delta('}'));
    // The second segment joins the queue of the playback already running. Another start would play
    // the first one again.
    expect(engine.steps.startSegmentPlayback).toHaveBeenCalledTimes(1);
    expect(engine.state.pendingSegments.map((s) => s.text)).toEqual(['一', '二']);
    expect(engine.stream.queuedSegments?.length).toBe(2);
    expect(engine.state.currentSegmentIndex).toBe(0);
  });

  it('waits for the JSON after a reasoning block, and stops previewing after the end event', async () => {
    const { engine, feed } = streamingTurn();
    // The reasoning contains something that looks like a text field. It must not be previewed, so
    // the status remains streaming until the real JSON begins.
    await feed(61, messageStart(), delta('<think>"text":"想'));
    expect(engine.state.status).toBe(ChatDetailStatus.streaming);
    await feed(61, delta('"</think>[{"text":"真'));
    expect(engine.state.blocks.at(-1)?.text).toBe('真');
    // The end event precedes the last delta in the same push. That delta would have closed the
    // segment, yet the text stays 真 and no playback starts.
    await feed(61, messageEnd, delta('的"}'));
    expect(engine.state.blocks.at(-1)?.text).toBe('真');
    expect(engine.steps.startSegmentPlayback).not.toHaveBeenCalled();
    expect(engine.state.sseInFlight).toBe(false);
  });
});

/** Unfenced replies without reasoning and without blank texts. */
const replies = [
  JSON.stringify(recordedSegments),
  JSON.stringify({ segments: recordedSegments.slice(2), choices: ['走'] }, null, 2),
];

/**
 * Segments are compared by their JSON form, so the comparison does not depend on the instances.
 */
const jsonOf = (segments: readonly { toJson(): unknown }[]) => segments.map((s) => s.toJson());

describe('segments cut out of a streamed reply', () => {
  // Cuts can fall anywhere, even inside a key or an escape. Pauses run from 0 to 100 ms, so some
  // deltas land inside a 60 ms window and others after it.
  it('end as the whole reply parsed, however the reply is cut and timed', async () => {
    const cutAndTimed = fc
      .constantFrom(...replies)
      .chain((reply) =>
        fc.tuple(
          fc.constant(reply),
          fc.array(fc.nat({ max: reply.length }), { maxLength: 30 }),
          fc.array(fc.nat({ max: 100 }), { minLength: 31, maxLength: 31 }),
        ),
      );
    await fc.assert(
      fc.asyncProperty(cutAndTimed, async ([reply, cuts, gaps]) => {
        const { engine, feed } = streamingTurn();
        const seen: unknown[][] = [];
        // Repeated cuts are merged and sorted before the ends are added. Cuts of 7, 3 and 7 give
        // the bounds 0, 3, 7 and the reply's length, which makes three pieces that join to the
        // whole reply.
        const bounds = [0, ...[...new Set(cuts)].sort((a, b) => a - b), reply.length];
        await feed(0, messageStart());
        for (let i = 1; i < bounds.length; i += 1) {
          const piece = reply.slice(bounds[i - 1], bounds[i]);
          // A cut at 0 or at the very end makes an empty piece, which is not sent. With 30
          // distinct inner cuts there are 31 pieces, and the last finds no gap at index 31, so it
          // waits 0 ms.
          if (piece !== '') await feed(gaps[i] ?? 0, delta(piece));
          seen.push(jsonOf(engine.state.pendingSegments));
        }
        // Deltas may still be held in an open window. A full window's length makes sure they are
        // flushed before the final comparison.
        await vi.advanceTimersByTimeAsync(60);
        // Read as segments about to play: their scene keywords stay.
        const whole = jsonOf(tryParseAssistantSegments(reply, undefined, true));
        expect(jsonOf(engine.state.pendingSegments)).toEqual(whole);
        // Each list seen on the way must be a prefix of the final one: segments are added at the
        // end, and one already handed out does not change or vanish.
        for (const list of seen) expect(whole.slice(0, list.length)).toEqual(list);
      }),
      { numRuns: 40 },
    );
  });
});
