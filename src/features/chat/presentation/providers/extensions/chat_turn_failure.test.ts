// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatErrorEvent, MessageEndEvent } from '../../../data/models/chat_stream_event';
import { LLMModel, ModelListResponse } from '../../../data/models/llm_model';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentType } from '../../models/chat_content_block';
import { chatLlmErrorBusProvider } from '../chat_llm_error_bus';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness, delta, messageStart } from '../test_support/chat_detail_harness';

// With fake timers, advancing by 0 ms runs what is due and lets pending promises settle, so each
// test decides when the engine reacts.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default text differs from the client's fixed messages, so a test can tell whose words
 * reached the state.
 */
const errorEvent = (code: string, error = '服务的原话') => ({
  type: 'error' as const,
  event: new ChatErrorEvent({ code, error }),
});

/** A sent turn, its reply started (`streaming`) or not (`loading`). */
async function failingTurn(started: boolean) {
  const harness = chatDetailHarness();
  harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  // The ids must be in place before sendMessage, which starts the turn from this state.
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId: 's1' }));
  engine.sendMessage('你好');
  const turn = harness.turns[0];
  if (turn === undefined) throw new Error('no turn');
  // The delta is JSON cut off in the middle of a string, so the reply is open but has no finished
  // segment.
  if (started) turn.push(messageStart('m1', 'u1'), delta('[{"text":"雨'));
  await vi.advanceTimersByTimeAsync(0);
  // A function rather than a value, so the bus is read at the moment of the assertion.
  const bus = () => harness.container.read(chatLlmErrorBusProvider.notifier).state;
  return { harness, engine, turn, bus };
}

describe('error events by code', () => {
  // The two member_model_daily_limit rows differ only in whether the reply had started: '你好' comes
  // back while the turn is still loading, and stays in the story afterwards. content_blocked
  // returns it even after the start, because its takeBack is 'always'.
  it.each([
    {
      code: 'content_blocked',
      started: true,
      error: '你的输入不符合要求，请修改后重新发送',
      restoreInput: '你好',
      cancelledByUser: true,
    },
    {
      code: 'session_moderation_banned',
      started: false,
      error: '服务的原话',
      restoreInput: '你好',
      cancelledByUser: true,
    },
    {
      code: 'member_model_daily_limit',
      started: false,
      error: '今日会员模型免费次数已用完，已切换到默认模型',
      restoreInput: '你好',
      restoreInputIsMemberModelLimit: true,
    },
    {
      code: 'member_model_daily_limit',
      started: true,
      error: '今日会员模型免费次数已用完，已切换到默认模型',
      restoreInput: undefined,
      restoreInputIsMemberModelLimit: false,
    },
  ])('$code (reply started: $started)', async ({ code, started, ...expected }) => {
    // Whatever a row holds besides code and started becomes the expected state. A restoreInput
    // listed as undefined is checked too, not skipped.
    const { engine, turn, bus } = await failingTurn(started);
    turn.push(errorEvent(code));
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.state).toMatchObject({ status: ChatDetailStatus.error, ...expected });
    expect(engine.state.blocks.some((block) => block.type === ChatContentType.aiLoading)).toBe(
      false,
    );
    // These codes have their own handling and leave the error bus empty.
    expect(bus()).toBeUndefined();
  });

  it('a banned session with a blank text gets its own message', async () => {
    const { engine, turn } = await failingTurn(false);
    // Two spaces trim to '', which selects the fixed message instead of the service's text.
    turn.push(errorEvent('session_moderation_banned', '  '));
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.state.error).toBe('会话已被封禁，请在消息列表中发起申诉');
  });

  it('any other code goes to the error bus before the state shows it', async () => {
    const { engine, turn, bus } = await failingTurn(true);
    turn.push(errorEvent('insufficient_credits', '星辰不足'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bus()?.error.code).toBe('insufficient_credits');
    // The reply had started: the user's message stays, and retry rewrites.
    expect(engine.state).toMatchObject({
      status: ChatDetailStatus.error,
      error: '星辰不足',
      restoreInput: undefined,
    });
    // No text was taken back, so the turn may not be sent again as new.
    expect(engine.turn.canResend).toBe(false);
  });
});

describe('the member-model limit', () => {
  const model = (id: string, isDefault: boolean, requiresMembership: boolean) =>
    new LLMModel({ id, name: `名${id}`, creditsPerUse: 2, isDefault, requiresMembership });

  // In the first row 'c' wins although 'a' stands earlier, since being the default counts before
  // order, and 'b' is passed over for needing membership. In the last row no model qualifies, so
  // the preset 'deep' remains.
  it.each([
    [
      'the default model without membership',
      [model('a', false, false), model('b', true, true), model('c', true, false)],
      'c',
    ],
    [
      'else the first model without membership',
      [model('b', true, true), model('a', false, false)],
      'a',
    ],
    ['nothing when every model needs it', [model('b', true, true)], 'deep'],
  ])('switches to %s', async (_, items, chosen) => {
    const { harness, engine, turn } = await failingTurn(false);
    // 'deep' is in none of the lists, so an unchanged selection can't be mistaken for a switch.
    engine.safeState(engine.state.copyWith({ selectedModelId: 'deep' }));
    // The list must be ready before the error is pushed, because the failure handler starts the
    // switch without waiting for it.
    harness.service.getModels.mockResolvedValue(new ModelListResponse({ items }));
    turn.push(errorEvent('member_model_daily_limit'));
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.state.selectedModelId).toBe(chosen);
  });
});

describe('a reply that moderation redacted', () => {
  it('is replaced by the service’s notice', async () => {
    const { engine, turn } = await failingTurn(true);
    // The reply is already open with half a segment streamed when this final event arrives, so
    // there is something to remove.
    turn.push({
      type: 'messageEnd',
      event: new MessageEndEvent({
        inputTokens: 1,
        outputTokens: 1,
        creditsConsumed: 1,
        moderated: true,
        segments: [new StorySegmentData({ type: 'narration', text: '本轮回复已隐藏。' })],
      }),
    });
    await vi.advanceTimersByTimeAsync(0);
    // A redacted reply ends the turn normally, at idle and not at error.
    expect(engine.state.status).toBe(ChatDetailStatus.idle);
    // The exact list shows that the user's message stays, the streamed '雨' and the placeholders
    // are gone, and the notice comes last.
    expect(engine.state.blocks.map((block) => block.text)).toEqual(['你好', '本轮回复已隐藏。']);
  });
});
