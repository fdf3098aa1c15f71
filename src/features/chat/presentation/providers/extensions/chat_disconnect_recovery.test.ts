// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForegroundProvider } from '../../../../../core/app_state/app_foreground_provider';
import { HttpError } from '../../../../../core/network/http_error';
import type { ApiResponse } from '../../../../../core/network/http_types';
import { ChatMessage } from '../../../data/models/chat_message';
import { ChatErrorEvent, chatStreamThinkingStart } from '../../../data/models/chat_stream_event';
import { MessageListResponse } from '../../../data/models/message_list_response';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { chatLlmErrorBusProvider } from '../chat_llm_error_bus';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { chatNoticeBusProvider } from '../chat_notice_bus';
import { chatDetailHarness, delta, messageStart } from '../test_support/chat_detail_harness';
import { interruptedReplyPollDelaysMs } from './chat_reply_fetch';

// The clock is fixed as well as the timers, because one test moves it back and forth to set how
// long ago the page became active.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The lost connection arrives as an event in the stream, not as a thrown error. Its own text
 * differs from the one the tests expect on the page, which shows that the page chooses its
 * wording.
 */
const networkError = {
  type: 'error' as const,
  event: new ChatErrorEvent({ error: '网络连接中断，请检查网络后重试', code: 'NETWORK_ERROR' }),
};

const message = (id: string, role: string, content: string, round = 1) =>
  ChatMessage.fromJson({ id, session_id: 's1', role, content, round });

/**
 * A single page whose total equals its items, so it never suggests that more messages can be
 * loaded.
 */
const page = (...items: ChatMessage[]) =>
  new MessageListResponse({ items, total: items.length, page: 1, pageSize: 20 });

const reply = JSON.stringify([{ type: 'narration', text: '雨停了。' }]);

type Harness = ReturnType<typeof chatDetailHarness>;

/** A chat in session s1 that sent one turn; the page is on screen. */
function sentTurn(fields: Partial<ChatDetailStateFields> = {}) {
  // Listening comes before the engine is taken, and the handle is returned so that a test can
  // close it as a page that leaves would. The fields given are merged into the state before the
  // send, so earlier blocks are in view when the turn starts.
  const harness = chatDetailHarness();
  const listening = harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId: 's1', ...fields }));
  expect(engine.sendMessage('你好')).toBe(true);
  const turn = harness.turns[0];
  if (turn === undefined) throw new Error('no turn opened');
  // A function, not a value: the notice is read when a test asks, after the timers have run.
  const notices = () => harness.container.read(chatNoticeBusProvider.notifier).state;
  return { harness, engine, turn, notices, listening };
}

describe('a lost connection', () => {
  it('before the reply fails the turn with the unsteady-network text and takes the message back', async () => {
    const { harness, engine, turn } = sentTurn();
    turn.push(networkError);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.state).toMatchObject({
      status: ChatDetailStatus.error,
      error: '网络不太稳定，请稍后再试',
      restoreInput: '你好',
      sseInFlight: false,
    });
    // A lost connection is shown through the page's state alone; nothing goes out on the bus for
    // model errors.
    expect(harness.container.read(chatLlmErrorBusProvider.notifier).state).toBeUndefined();
  });

  it('while the reply streams keeps the text received so far', async () => {
    const { engine, turn } = sentTurn();
    // The first delta stops inside a string and the second closes that segment and begins another.
    // Only the closed one may remain as a block: the lone "她" of the second is dropped when the
    // connection goes.
    turn.push(messageStart('m1', 'u1'), delta('[{"type":"narration","text":"雨一直'));
    await vi.advanceTimersByTimeAsync(100);
    turn.push(delta('下。"}, {"type":"narration","text":"她'), networkError);
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.state.status).not.toBe(ChatDetailStatus.error);
    expect(engine.state.error).toBeUndefined();
    expect(engine.state.blocks.map((block) => block.text)).toEqual(['你好', '雨一直下。']);
  });

  // The limit is 5 s since the page became active and is exclusive: 4,900 ms is still quiet, 5,000
  // ms already shows the error. In the first row the app is in the background, so no such time is
  // set.
  it.each([
    ['the app in the background', { foreground: false, sinceActiveMs: undefined }, true],
    ['4.9 s after the page turned active', { foreground: true, sinceActiveMs: 4_900 }, true],
    ['exactly 5 s after the page turned active', { foreground: true, sinceActiveMs: 5_000 }, false],
    ['10 s after the page turned active', { foreground: true, sinceActiveMs: 10_000 }, false],
  ])('with %s counts as the background’s: %s', async (_, { foreground, sinceActiveMs }, quiet) => {
    const { harness, engine, turn } = sentTurn();
    harness.service.getNewMessages.mockResolvedValue(page());
    if (sinceActiveMs !== undefined) {
      // The page went away and came back `sinceActiveMs` ago.
      const now = Date.now();
      // The page's return is recorded at the current time. The clock is therefore moved back, the
      // page leaves and comes back, and the clock is then restored. For 4,900 that places the
      // return 4.9 s before the error.
      vi.setSystemTime(now - sinceActiveMs);
      engine.presence.leave();
      engine.presence.comeBack();
      vi.setSystemTime(now);
    }
    harness.container.read(appForegroundProvider.notifier).state = foreground;
    turn.push(networkError);
    await vi.advanceTimersByTimeAsync(0);
    if (quiet) {
      // The quiet case keeps the user's block and shows no error, although no reply had opened and
      // the service knows of no new message.
      expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, error: undefined });
      expect(engine.state.blocks.map((block) => block.type)).toEqual([ChatContentType.userMessage]);
    } else {
      expect(engine.state.error).toBe('网络不太稳定，请稍后再试');
    }
  });
});

const story = (...texts: string[]) =>
  JSON.stringify(texts.map((text) => ({ type: 'narration', text })));

/**
 * Leaves out the user's own lines, so that the expectations list only what the reply put on the
 * page.
 */
const storyTexts = (engine: ReturnType<typeof sentTurn>['engine']) =>
  engine.state.blocks
    .filter((block) => block.type !== ChatContentType.userMessage)
    .map((block) => block.text);

/** Ends the newest block's typewriter and taps, as a reader does, until the turn is over. */
async function readOn(engine: ReturnType<typeof sentTurn>['engine']) {
  // Each round reports the end of typing and then taps, since a segment needs both to give way to
  // the next. The limit of ten keeps a story that never gets idle from hanging the test; the
  // expectations after it fail instead.
  for (let taps = 0; taps < 10 && engine.state.status !== ChatDetailStatus.idle; taps += 1) {
    engine.onSegmentAnimationComplete();
    engine.onTapToContinue();
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('a stream that ends early in the foreground', () => {
  it.each([
    ['the first still types', false],
    ['the first waits for a tap', true],
  ])(
    'without message_end while %s plays every segment, the last deltas too, and frees the input',
    async (_, typedOut) => {
      const { engine, turn } = sentTurn();
      const text = story('雨一直下。', '她撑开了伞。');
      // The last 12 characters are held back, so the cut falls inside the second segment's "text"
      // key. The first segment is closed and can play, while the second cannot be read yet.
      turn.push(messageStart('m1', 'u1'), delta(text.slice(0, -12)));
      await vi.advanceTimersByTimeAsync(100);
      // Covers both places the reader can be in when the stream ends: still watching the first
      // segment type, or finished and waiting with nothing more to show.
      if (typedOut) {
        engine.onSegmentAnimationComplete();
        expect(engine.state.status).toBe(ChatDetailStatus.waitingForTap);
      }
      // The first delta after a quiet spell opens a flush window; the last waits in it.
      turn.push(delta(text.slice(-12, -4)), delta(text.slice(-4)));
      // The final delta holds only the full stop and the closing marks of the JSON. If the end of
      // the stream did not take in what waits in the flush window, the second segment would never
      // close and would be missing below.
      turn.end();
      await vi.advanceTimersByTimeAsync(0);
      await readOn(engine);
      expect(storyTexts(engine)).toEqual(['雨一直下。', '她撑开了伞。']);
      expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, canInput: true });
    },
  );

  // Neither row contains an opening event, so no message id is known for the turn. Thinking alone
  // does not count as an opened reply.
  it.each([
    ['closes before the reply opened', [], 'end'],
    ['is cut while thinking before the reply opened', [chatStreamThinkingStart], networkError],
  ] as const)(
    'that %s says the network is unsteady and gives the text back',
    async (_, events, ending) => {
      const { engine, turn } = sentTurn();
      turn.push(...events);
      await vi.advanceTimersByTimeAsync(100);
      if (ending === 'end') turn.end();
      else turn.push(ending);
      await vi.advanceTimersByTimeAsync(100);
      expect(engine.state).toMatchObject({
        status: ChatDetailStatus.error,
        error: '网络不太稳定，请稍后再试',
        restoreInput: '你好',
        canInput: true,
      });
      // The sent line is gone from the blocks because it is back in the input field; it must not
      // be in both places.
      expect(engine.state.blocks).toEqual([]);
    },
  );

  // The service opened the reply, so it keeps the turn: sending the line again would store it
  // twice.
  it.each([
    ['closes after the opening', [messageStart('m1', 'u1')], 'end'],
    ['closes inside the first segment', [messageStart('m1', 'u1'), delta('[{"type":"na')], 'end'],
    [
      'is cut inside the first segment',
      [messageStart('m1', 'u1'), delta('[{"type":"narration","te')],
      networkError,
    ],
    ['is cut while thinking', [messageStart('m1', 'u1'), chatStreamThinkingStart], networkError],
    ['is cut after the opening', [messageStart('m1', 'u1')], networkError],
  ] as const)(
    'that %s after the reply opened keeps the message, shows no raw reply and plays the stored one',
    async (_, events, ending) => {
      const { engine, harness, turn, notices } = sentTurn();
      // The stored answer is ready from the start, so the first attempt of the fetch finds it.
      // What varies between the rows is only how far the stream got.
      harness.service.getNewMessages.mockResolvedValue(
        page(message('u1', 'user', '你好'), message('m1', 'assistant', story('一', '二'))),
      );
      turn.push(...events);
      await vi.advanceTimersByTimeAsync(100);
      if (ending === 'end') turn.end();
      else turn.push(ending);
      await vi.advanceTimersByTimeAsync(100);
      // Only 100 ms have passed since the cut and the first fetch is due at 800 ms. This is the
      // state in between: no error, a free input, and the user's line under the id from the
      // opening event.
      expect(engine.state).toMatchObject({
        status: ChatDetailStatus.idle,
        error: undefined,
        restoreInput: undefined,
        canInput: true,
      });
      expect(engine.state.blocks.map((block) => [block.text, block.messageId])).toEqual([
        ['你好', 'u1'],
      ]);
      // Together with the 100 ms above this makes 800 ms, the time of the first attempt. The
      // request asks for what came after the user's line, u1.
      await vi.advanceTimersByTimeAsync(700);
      expect(harness.service.getNewMessages).toHaveBeenCalledWith('s1', 'u1');
      await readOn(engine);
      expect(storyTexts(engine)).toEqual(['一', '二']);
      // One fetch, and the line was never sent again.
      await vi.advanceTimersByTimeAsync(60_000);
      // A minute covers the whole schedule, whose last attempt is at 59.8 s, so a fetch that went
      // on after its success would show up as a second call.
      expect(harness.service.getNewMessages).toHaveBeenCalledTimes(1);
      expect(harness.service.sendMessage).toHaveBeenCalledTimes(1);
      expect(notices()).toBeUndefined();
    },
  );

  // The opening event can go with the connection while the service kept the line: it is asked
  // before the line goes back, so a second send never stores the turn twice.
  describe('before the reply opened, asking the service for the line', () => {
    // Gives the view one stored message, m0. The question to the service can then be "what is new
    // after m0"; without such a block another request is used.
    const earlier = new ChatContentBlock({
      id: 'b0',
      type: ChatContentType.narrative,
      text: '夜深了。',
      isComplete: true,
      messageId: 'm0',
    });

    it.each([
      ['the stream closes', 'end'],
      ['the connection is cut', networkError],
    ] as const)(
      'ends the turn quietly, keeping a line it stored, when %s, and shows its reply',
      async (_, ending) => {
        const { engine, harness, turn, notices } = sentTurn({ blocks: [earlier] });
        harness.service.getNewMessages.mockResolvedValue(
          page(message('u9', 'user', '你好'), message('m9', 'assistant', story('一', '二'))),
        );
        await vi.advanceTimersByTimeAsync(100);
        if (ending === 'end') turn.end();
        else turn.push(ending);
        await vi.advanceTimersByTimeAsync(0);
        // The call is already there with no time passed, so this check is made at once and does
        // not wait for the first delay of the fetch schedule.
        expect(harness.service.getNewMessages).toHaveBeenCalledWith('s1', 'm0');
        // No failure is shown for a turn the service kept, and nothing comes back to send twice.
        expect(engine.state).toMatchObject({
          status: ChatDetailStatus.idle,
          error: undefined,
          restoreInput: undefined,
        });
        // The line is stored under u9, so sending again must be off as well. The block that was
        // shown without a stored id takes over u9.
        expect(engine.turn.canResend).toBe(false);
        expect(engine.state.blocks.map((block) => [block.text, block.messageId])).toEqual([
          ['夜深了。', 'm0'],
          ['你好', 'u9'],
        ]);
        // Once the line has its id, the normal fetch starts with it: 800 ms later the service is
        // asked for what follows u9. The reply is shown whole with the status still idle, so the
        // reader need not tap through it.
        await vi.advanceTimersByTimeAsync(800);
        expect(harness.service.getNewMessages).toHaveBeenLastCalledWith('s1', 'u9');
        expect(engine.state.status).toBe(ChatDetailStatus.idle);
        expect(storyTexts(engine)).toEqual(['夜深了。', '一', '二']);
        expect(harness.service.sendMessage).toHaveBeenCalledTimes(1);
        expect(notices()).toBeUndefined();
      },
    );

    it.each([
      [
        'has no new line',
        (service: Harness['service']) => {
          // A new user message is there, but with other words. The line is recognised by its
          // content, so u8 must not be taken for it.
          service.getNewMessages.mockResolvedValue(page(message('u8', 'user', '别的话')));
        },
        '网络不太稳定，请稍后再试',
      ],
      [
        'cannot be reached',
        (service: Harness['service']) => {
          service.getNewMessages.mockRejectedValue(new Error('offline'));
        },
        '网络不太稳定，请稍后再试',
      ],
      // The session is over (the service restarted): its sign-out speaks, the page says nothing.
      [
        'no longer knows the session',
        (service: Harness['service']) => {
          // A 401 is told apart from an unreachable service by its status. The turn still fails
          // and the text still comes back, but the error is an empty string.
          service.getNewMessages.mockRejectedValue(
            new HttpError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, {
              data: { detail: '登录凭证无效' },
              status: 401,
            } as ApiResponse),
          );
        },
        '',
      ],
    ])('gives the line back when the service %s', async (_, answer, error) => {
      const { engine, harness, turn } = sentTurn({ blocks: [earlier] });
      answer(harness.service);
      turn.push(networkError);
      await vi.advanceTimersByTimeAsync(0);
      expect(engine.state).toMatchObject({
        status: ChatDetailStatus.error,
        error,
        restoreInput: '你好',
      });
      // The unsent line leaves the view and only the earlier block stays. With the text back in
      // the input, sending again is allowed.
      expect(engine.state.blocks.map((block) => block.messageId)).toEqual(['m0']);
      expect(engine.turn.canResend).toBe(true);
    });

    it('looks in the newest page when the view knows no stored message', async () => {
      const { engine, harness, turn } = sentTurn();
      // No block in view has a stored id, so there is nothing to ask "after". The newest page of
      // the session is searched for the line instead.
      harness.service.getSessionMessages.mockResolvedValue(page(message('u9', 'user', '你好')));
      turn.push(networkError);
      await vi.advanceTimersByTimeAsync(0);
      expect(harness.service.getSessionMessages).toHaveBeenCalledWith('s1');
      expect(engine.state.status).toBe(ChatDetailStatus.idle);
      expect(engine.state.blocks.map((block) => block.messageId)).toEqual(['u9']);
    });

    it('does nothing more once the user withdrew the line while it asked', async () => {
      const { engine, harness, turn } = sentTurn({ blocks: [earlier] });
      let answer: (value: unknown) => void = () => undefined;
      // The answer is held open by hand, so that the cancel falls between the question and its
      // reply.
      harness.service.getNewMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      turn.push(networkError);
      await vi.advanceTimersByTimeAsync(0);
      engine.cancelGeneration();
      // The late answer does contain the line. It must still change nothing: the user has the text
      // back, and a block for u9 or a fetch for its reply would undo the withdrawal.
      answer(page(message('u9', 'user', '你好')));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, restoreInput: '你好' });
      expect(engine.state.blocks.map((block) => block.messageId)).toEqual(['m0']);
      expect(harness.service.getNewMessages).toHaveBeenCalledTimes(1);
    });
  });

  /** Cut after the first of three segments closed; the service has the reply from `answerAt`. */
  async function cutMidReply(answerAt: number | undefined) {
    const chat = sentTurn();
    const { harness, turn } = chat;
    let attempts = 0;
    harness.service.getNewMessages.mockImplementation(() => {
      // Counts the attempts and answers with an empty page until the chosen one. Undefined means
      // that the reply never turns up.
      attempts += 1;
      const stored = message('m1', 'assistant', story('一', '二', '三'));
      return Promise.resolve(
        answerAt !== undefined && attempts >= answerAt
          ? page(message('u1', 'user', '你好'), stored)
          : page(),
      );
    });
    // The first segment is closed and starts to play; the second breaks off after "二" in the next
    // delta. The stored reply has three segments, so the shown part is one and the rest is two.
    turn.push(messageStart('m1', 'u1'), delta('[{"type":"narration","text":"一"},'));
    await vi.advanceTimersByTimeAsync(100);
    turn.push(delta('{"type":"narration","text":"二'), networkError);
    await vi.advanceTimersByTimeAsync(0);
    return chat;
  }

  it('after the first segment fetches the reply on the recovery schedule and plays the rest', async () => {
    const { engine, harness, notices } = await cutMidReply(2);
    // Reads to the end of what came before any fetch has run. The turn goes idle after the first
    // segment, with no trace of the half-received second.
    await readOn(engine);
    expect(storyTexts(engine)).toEqual(['一']);
    expect(engine.state.error).toBeUndefined();
    // The first attempt, at 800 ms, gets an empty page and must leave the story alone. The second
    // comes 2,000 ms later and brings the reply.
    await vi.advanceTimersByTimeAsync(800);
    expect(harness.service.getNewMessages).toHaveBeenCalledWith('s1', 'u1');
    expect(storyTexts(engine)).toEqual(['一']);
    await vi.advanceTimersByTimeAsync(2_000);
    // The rest plays as the reply would have: typed out, then a tap for the next.
    expect(storyTexts(engine)).toEqual(['一', '二']);
    // The second segment is still being typed and the third is not there yet, so the fetched rest
    // goes through the usual play and is not put in whole.
    expect(engine.state.blocks.at(-1)?.isComplete).toBe(false);
    await readOn(engine);
    expect(storyTexts(engine)).toEqual(['一', '二', '三']);
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, canInput: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(2);
    expect(notices()).toBeUndefined();
  });

  it('mid-reply takes the fetched reply while the shown part still plays', async () => {
    // The reply is ready at the first attempt and nobody has read on, so the first segment still
    // types when it arrives. The rest must join behind it without repeating it.
    const { engine } = await cutMidReply(1);
    await vi.advanceTimersByTimeAsync(800);
    await readOn(engine);
    expect(storyTexts(engine)).toEqual(['一', '二', '三']);
  });

  it('in a reply of plain prose keeps what came and ends the fetch at the stored reply', async () => {
    const { engine, harness, turn, notices } = sentTurn();
    // The stored prose ends with a full stop that the stream never delivered. The shown text stays
    // without it: prose already on the page is not replaced or continued, but finding the stored
    // reply still ends the fetch.
    harness.service.getNewMessages.mockResolvedValue(page(message('m1', 'assistant', '雨停了。')));
    turn.push(messageStart('m1', 'u1'), delta('雨停了'), networkError);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(storyTexts(engine)).toEqual(['雨停了']);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(1);
    expect(notices()).toBeUndefined();
  });

  it('ends the fetch quietly once the chat is closed', async () => {
    const { harness, turn, notices, listening } = sentTurn();
    harness.service.getNewMessages.mockResolvedValue(page());
    turn.push(messageStart('m1', 'u1'), delta('[{"type":"narration","text":"一"},'));
    await vi.advanceTimersByTimeAsync(100);
    turn.push(networkError);
    // Attempts at 800 and 2,800 ms have run. The chat is closed at this point, with four attempts
    // of the schedule left.
    await vi.advanceTimersByTimeAsync(2_800);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(2);
    // The page left: the holder goes after its grace period, and its fetch with it.
    listening.close();
    await vi.advanceTimersByTimeAsync(60_000);
    // The attempts within the grace period ran; the last, after it, did not.
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(5);
    expect(notices()).toBeUndefined();
  });

  it('mid-reply with no reply on the service publishes one notice after the sixth miss', async () => {
    const { engine, harness, notices } = await cutMidReply(undefined);
    await readOn(engine);
    // The sum of all six delays, so the sixth attempt has just run. The notice may only appear
    // after it, and the segment already read stays on the page.
    await vi.advanceTimersByTimeAsync(59_800);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(6);
    expect(notices()?.message).toBe('这条回复没能取回来，可点击重写重新生成');
    expect(storyTexts(engine)).toEqual(['一']);
  });
});

/** Ends the newest block's typewriter, never tapping, until the story stops by itself. */
async function typeOut(engine: ReturnType<typeof sentTurn>['engine']) {
  // Goes on only while a segment is typing, so it stops at a wait for a tap as well as at the end.
  // It never taps, which proves that auto-play moves the story on by itself.
  for (let blocks = 0; blocks < 10 && engine.state.status === ChatDetailStatus.segmentPlaying;) {
    engine.onSegmentAnimationComplete();
    await vi.advanceTimersByTimeAsync(0);
    blocks += 1;
  }
}

describe('auto-play that has shown all that came of a streaming reply', () => {
  /** The first segment typed out while the second still streams. */
  async function waitingForMore() {
    const chat = sentTurn({ autoPlayStory: true });
    chat.turn.push(messageStart('m1', 'u1'), delta('[{"type":"narration","text":"一"},'));
    await vi.advanceTimersByTimeAsync(100);
    // Auto-play has nothing to go on to, because the second segment has not arrived. It rests in
    // the same status as a story that waits for a tap.
    await typeOut(chat.engine);
    expect(chat.engine.state.status).toBe(ChatDetailStatus.waitingForTap);
    return chat;
  }

  it('plays the next segment as soon as it arrives', async () => {
    const { engine, turn } = await waitingForMore();
    // Closes the second segment and opens a third. The second must start without a tap, and the
    // unfinished third must not show up.
    turn.push(delta('{"type":"narration","text":"二"},{"type":"narration","text":"三'));
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    expect(storyTexts(engine)).toEqual(['一', '二']);
  });

  // In the first row the second segment comes from the stream and only the third from the service;
  // in the second row both come from the service. The reader must see the same three either way.
  it.each([
    ['with the next segment closed', '{"type":"narration","text":"二"},{"type":"narr'],
    ['inside the next segment', '{"type":"narration","text":"二'],
  ])('cut %s plays what came and the stored rest to the end', async (_, last) => {
    const { engine, harness, turn } = await waitingForMore();
    harness.service.getNewMessages.mockResolvedValue(
      page(message('u1', 'user', '你好'), message('m1', 'assistant', story('一', '二', '三'))),
    );
    turn.push(delta(last), networkError);
    // Each step lets a second pass, enough for the first fetch at 800 ms, and then finishes
    // whatever is typing. Ten steps are the limit, so a story stuck in waiting fails the check
    // below instead of looping.
    for (let step = 0; step < 10 && engine.state.status !== ChatDetailStatus.idle; step += 1) {
      await vi.advanceTimersByTimeAsync(1_000);
      await typeOut(engine);
    }
    expect(storyTexts(engine)).toEqual(['一', '二', '三']);
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, error: undefined });
  });

  it('cut before any segment played plays what came and the stored rest to the end', async () => {
    const { engine, harness, turn } = sentTurn({ autoPlayStory: true });
    harness.service.getNewMessages.mockResolvedValue(
      page(message('u1', 'user', '你好'), message('m1', 'assistant', story('一', '二', '三'))),
    );
    // The second delta waits in the flush window when the connection goes.
    turn.push(
      messageStart('m1', 'u1'),
      delta('[{"type":"na'),
      delta('rration","text":"一"},{"type":"narration","text":"二"},'),
      networkError,
    );
    for (let step = 0; step < 10 && engine.state.status !== ChatDetailStatus.idle; step += 1) {
      await vi.advanceTimersByTimeAsync(1_000);
      await typeOut(engine);
    }
    expect(storyTexts(engine)).toEqual(['一', '二', '三']);
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, error: undefined });
  });
});

describe('fetching a reply lost in the background', () => {
  /** Lost while the page was hidden; the reply exists after `answerAt` attempts. */
  async function lostInBackground(answerAt: number | undefined) {
    const chat = sentTurn();
    const { harness, engine, turn } = chat;
    let attempts = 0;
    harness.service.getNewMessages.mockImplementation(() => {
      attempts += 1;
      return Promise.resolve(
        answerAt !== undefined && attempts >= answerAt
          ? page(message('m1', 'assistant', reply))
          : page(),
      );
    });
    // The opening event is sent first, so the reply is known to exist as m1 and the turn does not
    // fall back to asking for the user's line.
    turn.push(messageStart('m1', 'u1'));
    await vi.advanceTimersByTimeAsync(0);
    // Both signals of leaving are given: the app goes to the background and the page pauses. The
    // connection is lost only after that.
    harness.container.read(appForegroundProvider.notifier).state = false;
    engine.pauseAudio();
    turn.push(delta('[{"type":"narration","text":"雨'), networkError);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.idle, error: undefined });
    // Nothing is fetched while the page is away.
    await vi.advanceTimersByTimeAsync(60_000);
    // The fetch waits for the page. A full minute would cover its whole schedule had it started at
    // the loss.
    expect(harness.service.getNewMessages).not.toHaveBeenCalled();
    harness.container.read(appForegroundProvider.notifier).state = true;
    engine.resumeAudio();
    // The resume's own check of new messages is one request; the poll's come after.
    await vi.advanceTimersByTimeAsync(0);
    // The block typed again on resume ends as the story view would end it.
    if (engine.state.status === ChatDetailStatus.segmentPlaying)
      engine.onSegmentAnimationComplete();
    // The counter and the call list are both cleared, so that the numbers in the tests refer to
    // the fetch alone. Clearing the mock keeps its implementation, which still uses this counter.
    attempts = 0;
    harness.service.getNewMessages.mockClear();
    return { ...chat, attempts: () => attempts };
  }

  // Turns the pauses between attempts into times from the start by adding them up: 800, then 800 +
  // 2,000 = 2,800, then 2,800 + 4,000 = 6,800, and so on.
  const startsMs = interruptedReplyPollDelaysMs.reduce<number[]>(
    (starts, delay) => [...starts, (starts.at(-1) ?? 0) + delay],
    [],
  );

  it('waits 0.8, 2, 4, 8, 15 and 30 s between its attempts', () => {
    expect(startsMs).toEqual([800, 2_800, 6_800, 14_800, 29_800, 59_800]);
  });

  it.each([1, 3, 6])('merges the reply found at attempt %i, and asks no more', async (at) => {
    const { engine, harness, notices } = await lostInBackground(at);
    // Attempt 3 is at index 2, so 6,800 ms. The reply must be absent at 6,799 and present one
    // millisecond later.
    const mergedAt = startsMs[at - 1] ?? 0;
    await vi.advanceTimersByTimeAsync(mergedAt - 1);
    expect(engine.state.blocks.some((block) => block.text === '雨停了。')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.stringify(engine.state.blocks.map((block) => [block.type, block.text]))).toEqual(
      JSON.stringify([
        [ChatContentType.userMessage, '你好'],
        [ChatContentType.aiSegment, '雨停了。'],
      ]),
    );
    // The merged blocks are complete: a reply that was lost in the background is put in whole and
    // not typed out.
    expect(engine.state.blocks.every((block) => block.isComplete)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(at);
    expect(notices()).toBeUndefined();
  });

  it('publishes one notice after the sixth miss', async () => {
    const { harness, notices } = await lostInBackground(undefined);
    await vi.advanceTimersByTimeAsync(startsMs[5] ?? 0);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(6);
    expect(notices()?.message).toBe('这条回复没能取回来，可点击重写重新生成');
    // The sequence is still 1, so exactly one notice was published and not one for each miss.
    expect(notices()?.sequence).toBe(1);
  });

  it('takes an answer with a newer user message as no reply', async () => {
    const { harness, engine } = await lostInBackground(undefined);
    // Replaces the counting answer of the helper. The reply is in the page, but a newer user
    // message stands after it, so the page no longer ends with the reply that is being waited for.
    harness.service.getNewMessages.mockResolvedValue(
      page(message('m1', 'assistant', reply), message('u2', 'user', '再说')),
    );
    await vi.advanceTimersByTimeAsync(startsMs[0] ?? 0);
    expect(engine.state.blocks.some((block) => block.text === '雨停了。')).toBe(false);
  });

  it('stops silently when the user sends a new message meanwhile', async () => {
    const { harness, engine, notices } = await lostInBackground(undefined);
    // Two attempts have run by 2,800 ms. The new message is sent before the third, and the count
    // below must stay at two.
    await vi.advanceTimersByTimeAsync(startsMs[1] ?? 0);
    expect(engine.sendMessage('还在吗')).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(harness.service.getNewMessages).toHaveBeenCalledTimes(2);
    expect(notices()).toBeUndefined();
    // Hiding the page never sent a turn again.
    expect(harness.service.sendMessage).toHaveBeenCalledTimes(2);
  });
});

describe('the page coming back', () => {
  const segment = (text: string) => new StorySegmentData({ type: 'narration', text });

  it('shows the rest of a reply that was playing at once, as complete blocks', () => {
    const harness = chatDetailHarness();
    harness.listen();
    const engine = harness.engine();
    // The playing state is set up by hand instead of through a stream: the turn is marked as
    // playing the stored reply m1, and its first block is still being typed.
    engine.turn.playStoredReply('m1');
    engine.safeState(
      engine.state.copyWith({
        status: ChatDetailStatus.segmentPlaying,
        sessionId: 's1',
        pendingSegments: [segment('一'), segment('二'), segment('三')],
        currentSegmentIndex: 0,
        blocks: [
          new ChatContentBlock({
            id: 'b0',
            type: ChatContentType.aiSegment,
            text: '一',
            isComplete: false,
            messageId: 'm1',
            segmentIndex: 0,
          }),
        ],
      }),
    );
    engine.resumeAudio();
    expect(engine.state.status).not.toBe(ChatDetailStatus.error);
    // The pending list includes the segment on screen, at index 0. The first block must therefore
    // appear once and the other two follow it, each with its own index.
    const story = engine.state.blocks.map((block) => [block.text, block.segmentIndex]);
    expect(story.slice(0, 3)).toEqual([
      ['一', 0],
      ['二', 1],
      ['三', 2],
    ]);
    // Nothing may stay pending, or the segments just shown would be played a second time.
    expect(engine.state.pendingSegments).toEqual([]);
  });

  it('appends messages that arrived while away, once', async () => {
    const harness = chatDetailHarness();
    harness.listen();
    const engine = harness.engine();
    engine.safeState(
      engine.state.copyWith({
        sessionId: 's1',
        blocks: [
          new ChatContentBlock({
            id: 'u1',
            type: ChatContentType.userMessage,
            text: '你好',
            isComplete: true,
            messageId: 'u1',
          }),
        ],
      }),
    );
    // The answer repeats u1, which is already in view, beside the new m9. Messages are matched by
    // id, so only m9 is added.
    harness.service.getNewMessages.mockResolvedValue(
      page(message('u1', 'user', '你好'), message('m9', 'assistant', reply)),
    );
    engine.pauseAudio();
    engine.resumeAudio();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.service.getNewMessages).toHaveBeenCalledWith('s1', 'u1');
    expect(engine.state.blocks.map((block) => block.messageId)).toEqual(['u1', 'm9']);
    // Messages brought in by the return count as seen, and the service is told so for the session.
    expect(harness.service.markSessionRead).toHaveBeenCalledWith('s1');
  });
});
