// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatErrorEvent, DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import { PhoneUseStreamEvent } from '../../../data/services/phone_use_stream_event';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness, messageStart } from '../test_support/chat_detail_harness';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The payload is spread last, so a test can replace the default task id. With t1 the request's
 * block gets the id 'phone_permission_t1'.
 */
const phone = (name: string, payload: Record<string, unknown>) => ({
  type: 'phoneUse' as const,
  event: PhoneUseStreamEvent.fromStream(name, { task_id: 't1', ...payload }),
});

/**
 * Brings a chat to the point where a reply has started: m1 is the reply's message id, which blocks
 * added during the turn carry.
 */
async function phoneTurn() {
  const harness = chatDetailHarness();
  harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId: 's1' }));
  engine.sendMessage('看看我的手机');
  const turn = harness.turns[0];
  if (turn === undefined) throw new Error('no turn');
  turn.push(messageStart('m1', 'u1'));
  await vi.advanceTimersByTimeAsync(0);
  // Events given in one call are pushed together before the timers move. Advancing by 0 ms then
  // lets pending promise work finish, so the state can be checked right after the await.
  const feed = async (...events: Parameters<typeof turn.push>) => {
    turn.push(...events);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { engine, feed };
}

describe('phone-use requests', () => {
  // The reason is trimmed both in the text and in the mood. A name of blanks becomes TA in the
  // text, but the block's speaker stays undefined.
  it.each([
    [
      { actor_name: '林夏', request_reason: ' 看相册 ' },
      '林夏 想看看你的手机：「看相册」',
      '林夏',
      '看相册',
    ],
    [{ actor_name: '  ' }, 'TA 想看看你的手机。', undefined, undefined],
  ])('show the request %j as the last block', async (payload, text, speaker, mood) => {
    const { engine, feed } = await phoneTurn();
    await feed(phone('phone_use_permission_requested', payload));
    expect(engine.state.blocks.at(-1)).toMatchObject({
      id: 'phone_permission_t1',
      type: ChatContentType.aiLoading,
      text,
      speaker,
      mood,
      messageId: 'm1',
    });
    expect(engine.state.streamingText).toBe('');
  });

  it('a repeated request stays one block; the answer closes it', async () => {
    const { engine, feed } = await phoneTurn();
    // An open request is itself an aiLoading block, so the repeat removes it with the other
    // placeholders and adds it anew, which keeps the count at one. The empty closing text falls
    // back to 授权已结束.
    await feed(
      phone('phone_use_permission_requested', { actor_name: '林夏' }),
      phone('phone_use_permission_requested', { actor_name: '林夏' }),
      phone('phone_use_permission_resolved', { current_text: '' }),
    );
    const requests = engine.state.blocks.filter((block) => block.id === 'phone_permission_t1');
    expect(requests).toEqual([
      expect.objectContaining({ type: ChatContentType.aiSegment, text: '授权已结束' }),
    ]);
  });

  it('a lost connection after the answer appends the notice and ends the turn quietly', async () => {
    const { engine, feed } = await phoneTurn();
    // The answered request is an aiSegment, so removing the placeholders leaves it in place. Its
    // id keeps the prefix that hasActivePhoneUseBlock looks for, and the notice lands right after
    // it.
    await feed(
      phone('phone_use_permission_requested', { actor_name: '林夏' }),
      phone('phone_use_permission_resolved', { current_text: '看完了' }),
      { type: 'error', event: new ChatErrorEvent({ error: '断了', code: 'NETWORK_ERROR' }) },
    );
    expect(engine.state.status).toBe(ChatDetailStatus.idle);
    expect(engine.state.error).toBeUndefined();
    expect(engine.state.blocks.slice(-2).map((block) => block.text)).toEqual([
      '看完了',
      '手机使用连接已断开，请重新发起。',
    ]);
  });
});

describe('drawings', () => {
  const drawing = (segmentIndex: number) =>
    new DrawingReadyEvent({ segmentIndex, paths: [], viewBox: '0 0 200 200', strokeWidth: 8 });

  it('wait for their segment’s block, or show at once when it is there', async () => {
    const { engine, feed } = await phoneTurn();
    // No block has segment index 2 yet, so the drawing is kept under that index instead of being
    // shown.
    await feed({ type: 'drawingReady', event: drawing(2) });
    expect(engine.state.activeDrawing).toBeUndefined();
    expect([...engine.state.pendingDrawings.keys()]).toEqual([2]);
    engine.safeState(
      engine.state.copyWith({
        blocks: [
          ...engine.state.blocks,
          new ChatContentBlock({
            id: 'b2',
            type: ChatContentType.aiSegment,
            text: '画',
            isComplete: true,
            messageId: 'm1',
            segmentIndex: 2,
          }),
        ],
      }),
    );
    await feed({ type: 'drawingReady', event: drawing(2) });
    expect(engine.state.activeDrawing?.segmentIndex).toBe(2);
    expect(engine.state.pendingDrawings.size).toBe(0);
    const shown = engine.state;
    engine.clearActiveDrawing();
    // The second call has nothing left to clear and must be harmless.
    engine.clearActiveDrawing();
    expect(engine.state.activeDrawing).toBeUndefined();
    expect(engine.state).not.toBe(shown);
    engine.debugSetActiveDrawing();
    // The ten paths come from the debug call's own sample, as the drawings fed in above have none.
    expect(engine.state.activeDrawing?.paths).toHaveLength(10);
  });
});
