// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEndEvent } from '../../../data/models/chat_stream_event';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentType } from '../../models/chat_content_block';
import { chatNoticeBusProvider } from '../chat_notice_bus';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness, delta, messageStart } from '../test_support/chat_detail_harness';

beforeEach(() => {
  // Auto-play advances on a 300 ms timer, which the tests step through by hand; real timers come
  // back after each test.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface SegmentJson {
  readonly text: string;
  readonly choices?: readonly string[];
}

const line = (text: string, choices?: readonly string[]): SegmentJson => ({ text, choices });
const lines = (...texts: string[]) => texts.map((text) => line(text));
/**
 * A line without choices has the value undefined, which JSON.stringify leaves out, so the streamed
 * object then has no choices key.
 */
const asJson = (segments: readonly SegmentJson[]) =>
  JSON.stringify(segments.map((segment) => ({ type: 'dialogue', speaker: '甲', ...segment })));

/**
 * The final list is built separately from the streamed JSON so that a test can let the two differ.
 * The extra fields are spread last and override the defaults, the segments included.
 */
function messageEnd(
  segments: readonly SegmentJson[],
  extra: Partial<ConstructorParameters<typeof MessageEndEvent>[0]> = {},
) {
  return {
    type: 'messageEnd' as const,
    event: new MessageEndEvent({
      inputTokens: 1,
      outputTokens: 1,
      creditsConsumed: 1,
      segments: segments.map(
        (segment) =>
          new StorySegmentData({
            type: 'dialogue',
            speaker: '甲',
            text: segment.text,
            choices: segment.choices ?? [],
          }),
      ),
      ...extra,
    }),
  };
}

/** A sent turn whose stream the test feeds, and the story view's two callbacks. */
function turn({ autoPlayStory = false } = {}) {
  const harness = chatDetailHarness();
  harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  engine.safeState(engine.state.copyWith({ characterId: 'c1', autoPlayStory }));
  // Checked inside the helper so that a refused send fails here and not later as a puzzling state.
  expect(engine.sendMessage('你好')).toBe(true);
  const stream = harness.turns[0];
  if (stream === undefined) throw new Error('no turn opened');
  const feed = async (...events: Parameters<typeof stream.push>) => {
    stream.push(...events);
    // Past the 300 ms advance that follows an end with auto-play on.
    await vi.advanceTimersByTimeAsync(400);
  };
  /** Ends the newest block's typewriter and taps when the story waits. */
  const readOn = () => {
    engine.onSegmentAnimationComplete();
    engine.onTapToContinue();
  };
  // The sent message is a block too and is filtered out, which leaves what the reply put on
  // screen. Tests about the sent message itself read the blocks directly.
  const storyTexts = () =>
    engine.state.blocks
      .filter((block) => block.type !== ChatContentType.userMessage)
      .map((block) => block.text);
  return { harness, engine, stream, feed, readOn, storyTexts };
}

describe('message_end against what was played', () => {
  // Five lines are parsed and the second is typing when a final list of three arrives. Index 1
  // stays valid, the next line comes from the new list (终 in place of 三), and the turn ends after
  // index 2 instead of 4.
  it('fewer final segments than parsed: the position stays and the turn ends after the last', async () => {
    const t = turn();
    await t.feed(messageStart(), delta(asJson(lines('一', '二', '三', '四', '五'))));
    t.readOn();
    expect(t.engine.state.currentSegmentIndex).toBe(1);
    await t.feed(messageEnd(lines('一', '二', '终')));
    // The end of the stream does not end the turn: line two is still being typed.
    expect(t.engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    t.readOn();
    expect(t.storyTexts()).toEqual(['一', '二', '终']);
    t.engine.onSegmentAnimationComplete();
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
    expect(t.engine.state.sseInFlight).toBe(false);
  });

  // Both cases have shown two of four lines when the end arrives. By taps nothing moves until
  // readOn shows 三; with auto-play 三 is already there and readOn shows 四.
  it.each([
    { autoPlayStory: false, afterEnd: ['一', '二'], afterTap: ['一', '二', '三'] },
    { autoPlayStory: true, afterEnd: ['一', '二', '三'], afterTap: ['一', '二', '三', '四'] },
  ])(
    'more final segments than shown plays on into them (auto-play $autoPlayStory)',
    async ({ autoPlayStory, afterEnd, afterTap }) => {
      const t = turn({ autoPlayStory });
      await t.feed(messageStart(), delta(asJson(lines('一', '二'))));
      t.readOn();
      // Ends the typewriter without a tap, so the story stands at the last parsed line with
      // nothing left to show.
      t.engine.onSegmentAnimationComplete();
      // Every parsed line is shown while the reply still streams: the user may type.
      expect(t.engine.state.status).toBe(ChatDetailStatus.waitingForTap);
      expect(t.engine.state.canInput).toBe(true);
      await t.feed(messageEnd(lines('一', '二', '三', '四')));
      // With auto-play the story goes on 300 ms after the end by itself.
      expect(t.storyTexts()).toEqual(afterEnd);
      // In the auto-play case the 400 ms in feed cover one advance. 三 then waits for the end of
      // its typewriter, which this call reports.
      t.readOn();
      expect(t.storyTexts()).toEqual(afterTap);
    },
  );

  it('an end during the preview finishes a first line the preview already typed whole', async () => {
    const t = turn();
    // The text is closed but its object is not, so no segment can be parsed yet and the line
    // exists in the preview block alone.
    await t.feed(messageStart(), delta('[{"type":"dialogue","speaker":"甲","text":"一",'));
    const preview = t.engine.state.blocks.at(-1);
    expect(preview?.text).toBe('一');
    await t.feed(messageEnd(lines('一', '二')));
    // The same id shows that playback took over the preview's block instead of adding a second
    // one. No typewriter end is reported in this test, since the line was already whole; the turn
    // has to reach waitingForTap without it.
    expect(t.engine.state.blocks.at(-1)).toMatchObject({ id: preview?.id, isComplete: true });
    expect(t.engine.state.status).toBe(ChatDetailStatus.waitingForTap);
  });

  it('different final texts: played lines stay as streamed, the rest come from the end', async () => {
    const t = turn();
    await t.feed(messageStart(), delta(asJson(lines('一', '二', '三'))));
    // Line one is on screen when the end arrives and keeps its streamed text 一, while 贰 and 叁
    // replace lines not yet shown.
    await t.feed(messageEnd(lines('壹', '贰', '叁')));
    t.readOn();
    t.readOn();
    t.engine.onSegmentAnimationComplete();
    expect(t.storyTexts()).toEqual(['一', '贰', '叁']);
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
  });

  it('every segment on screen and none left: idle at once with the resolved choices', async () => {
    const t = turn();
    await t.feed(messageStart(), delta(asJson([line('一'), line('二', ['去书店'])])));
    t.readOn();
    t.engine.onSegmentAnimationComplete();
    // The final list adds 回家 to the streamed choices, and the final one is what the user gets. No
    // tap or typewriter end follows: with nothing left to play, the end itself leads to idle.
    await t.feed(messageEnd([line('一'), line('二', ['去书店', '回家'])]));
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
    expect(t.engine.state.aiChoices).toEqual(['去书店', '回家']);
    expect(t.engine.state.historyTotal).toBe(2);
  });

  // The rows go down the order of preference: the event's own choices beat those of the last
  // segment, those are used when the event has none, and with neither the old ones stay.
  it.each([
    { event: ['甲', '乙'], last: ['丙'], shown: ['甲', '乙'] },
    { event: [], last: ['丙'], shown: ['丙'] },
    { event: [], last: [], shown: ['旧的选择'] },
  ])('choices: $event from the event, else $last from the segments', async (c) => {
    const t = turn();
    // A lone bracket opens the reply without giving a segment, so nothing plays before the end.
    // The old choices are put in after that, which leaves their fate to the end event.
    await t.feed(messageStart(), delta('['));
    t.engine.safeState(t.engine.state.copyWith({ aiChoices: ['旧的选择'] }));
    await t.feed(messageEnd([line('一', c.last)], { choices: c.event }));
    t.engine.onSegmentAnimationComplete();
    expect(t.engine.state.aiChoices).toEqual(c.shown);
  });

  it('a reply that never streamed a segment plays the final list from its start', async () => {
    const t = turn();
    // Plain text holds no segment, so the turn stays in streaming and the final list starts at
    // index 0. The streamed words do not appear among the story's texts.
    await t.feed(messageStart(), delta('思考中……'));
    expect(t.engine.state.status).toBe(ChatDetailStatus.streaming);
    await t.feed(messageEnd(lines('一', '二')));
    expect(t.engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    t.readOn();
    t.engine.onSegmentAnimationComplete();
    expect(t.storyTexts()).toEqual(['一', '二']);
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
  });

  it('final segments without any text keep the streamed text as one narration', async () => {
    const t = turn();
    await t.feed(messageStart(), delta('没有结构的回复'));
    // One text is blank and one empty, so the list has two segments but nothing to show, and the
    // streamed text is used instead.
    await t.feed(messageEnd(lines('  ', '')));
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
    expect(t.engine.state.blocks.at(-1)?.type).toBe(ChatContentType.narrative);
    expect(t.storyTexts()).toEqual(['没有结构的回复']);
  });

  it('an empty reply takes the message back into the input and leaves the count', async () => {
    const t = turn();
    await t.feed(messageStart(), messageEnd([], { emptyResponse: true, restoreInput: '你好' }));
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
    // Read from the blocks and not through storyTexts, which would hide a sent message left on
    // screen.
    expect(t.engine.state.blocks).toEqual([]);
    expect(t.engine.state.restoreInput).toBe('你好');
    expect(t.engine.state.aiChoices).toEqual([]);
    expect(t.engine.state.historyTotal).toBe(0);
  });

  it('a repeated reply tells the refund; the service’s own notice wins', async () => {
    const notices: string[] = [];
    const t = turn();
    // Listens before the stream is fed, so the notice is not missed; an undefined value of the bus
    // is no notice and is skipped.
    t.harness.container.listen(chatNoticeBusProvider, (_, event) => {
      if (event !== undefined) notices.push(event.message);
    });
    await t.feed(messageStart(), messageEnd(lines('一'), { repeatRefunded: true }));
    expect(notices).toEqual(['检测到重复内容，本轮不计费']);
  });

  it('a moderated reply leaves the view for the service’s notice', async () => {
    const t = turn();
    await t.feed(messageStart(), delta(asJson(lines('不该出现的话'))));
    // The streamed line was already handed to playback, so it has to be taken off the screen, not
    // just kept from following. The turn is idle without a typewriter end for the notice.
    await t.feed(messageEnd(lines('内容已被屏蔽'), { moderated: true }));
    expect(t.storyTexts()).toEqual(['内容已被屏蔽']);
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
  });
});

describe('a stream that ends without message_end', () => {
  it('shows a reply that is no JSON as one narration and ends at idle', async () => {
    const t = turn();
    await t.feed(messageStart(), delta('雨停了。'));
    t.stream.end();
    // No advance is awaited here; the short step is there to let the promises behind the closed
    // stream settle.
    await vi.advanceTimersByTimeAsync(10);
    expect(t.storyTexts()).toEqual(['雨停了。']);
    expect(t.engine.state.status).toBe(ChatDetailStatus.idle);
  });

  // What decides is whether messageStart came. Without it the turn fails, the message leaves the
  // story and returns to the input; with it the turn ends at idle and the message stays, with no
  // error and nothing restored.
  it.each([
    ['before the reply opened fails the turn and gives the message back', [], 'error'],
    [
      'after an opened reply sent nothing keeps the message for the stored reply',
      [messageStart()],
      'idle',
    ],
  ] as const)('%s', async (_, events, status) => {
    const t = turn();
    await t.feed(...events);
    t.stream.end();
    await vi.advanceTimersByTimeAsync(10);
    const failed = status === 'error';
    expect(t.engine.state).toMatchObject({
      status: failed ? ChatDetailStatus.error : ChatDetailStatus.idle,
      error: failed ? '网络不太稳定，请稍后再试' : undefined,
      restoreInput: failed ? '你好' : undefined,
    });
    expect(t.engine.state.blocks.map((block) => block.text)).toEqual(failed ? [] : ['你好']);
  });

  it('plays the segments it sent, then lets the user type', async () => {
    const t = turn();
    await t.feed(messageStart(), delta(asJson(lines('一', '二'))));
    // The stream closes while the first line is still typing. The second is already parsed and
    // must still be reachable, though no message_end brings a final list.
    t.stream.end();
    await vi.advanceTimersByTimeAsync(10);
    t.readOn();
    t.engine.onSegmentAnimationComplete();
    expect(t.storyTexts()).toEqual(['一', '二']);
    expect(t.engine.state.canInput).toBe(true);
  });
});
