// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SegmentVisual, StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness } from '../test_support/chat_detail_harness';

const line = (text: string, extra: { choices?: string[]; weather?: string } = {}) =>
  new StorySegmentData({
    type: 'dialogue',
    speaker: '甲',
    text,
    choices: extra.choices ?? [],
    visual: new SegmentVisual({ weather: extra.weather }),
  });

function playing(segments: readonly StorySegmentData[], { complete = true } = {}) {
  const harness = chatDetailHarness();
  harness.listen();
  const engine = harness.engine();
  engine.presence.show();
  engine.turn.reset(complete);
  engine.safeState(engine.state.copyWith({ pendingSegments: segments }));
  const texts = () => engine.state.blocks.map((block) => block.text);
  return { harness, engine, texts };
}

describe('segment playback', () => {
  it('ends at idle without a block when nothing is pending', () => {
    const { engine } = playing([]);
    engine.steps.startSegmentPlayback();
    expect(engine.state.status).toBe(ChatDetailStatus.idle);
    expect(engine.state.blocks).toEqual([]);
  });

  it('drops a preview whose block is gone and appends the first segment', () => {
    const { engine, texts } = playing([line('一')]);
    engine.stream.startPreview({
      blockId: 'gone',
      knownSpeaker: undefined,
      textLength: 0,
      textClosed: false,
    });
    engine.steps.startSegmentPlayback();
    expect(engine.stream.preview).toBeUndefined();
    expect(texts()).toEqual(['一']);
  });

  it('keeps choices and weather a segment does not name', () => {
    const { engine } = playing([line('一', { choices: ['走'], weather: 'rain' }), line('二')]);
    engine.steps.startSegmentPlayback();
    engine.onSegmentAnimationComplete();
    engine.onTapToContinue();
    expect(engine.state.aiChoices).toEqual(['走']);
    expect(engine.state.currentWeather).toBe('rain');
  });

  it('takes a second typewriter end of the same block for nothing', () => {
    const { engine, texts } = playing([line('一'), line('二')]);
    engine.steps.startSegmentPlayback();
    engine.onSegmentAnimationComplete();
    expect(engine.state.status).toBe(ChatDetailStatus.waitingForTap);
    engine.onSegmentAnimationComplete();
    expect(texts()).toEqual(['一']);
  });

  it('shows a queued round’s message on one tap and starts its reply on the next', () => {
    const { engine, texts } = playing([line('一')]);
    const userBlock = new ChatContentBlock({
      id: 'u2',
      type: ChatContentType.userMessage,
      text: '然后呢',
      isComplete: true,
    });
    engine.playback.queueRounds([
      { userBlocks: [userBlock], messageId: 'm2', segments: [line('二'), line('三')] },
    ]);
    engine.steps.startSegmentPlayback();
    engine.onSegmentAnimationComplete();
    expect(engine.state).toMatchObject({
      status: ChatDetailStatus.waitingForTap,
      currentSegmentIndex: -1,
    });
    engine.onTapToContinue();
    expect(texts()).toEqual(['一', '然后呢']);
    engine.onTapToContinue();
    expect(texts()).toEqual(['一', '然后呢', '二']);
    expect(engine.state.blocks.at(-1)?.messageId).toBe('m2');
  });

  it('lets the user type once every parsed segment showed before the reply is complete', () => {
    const { engine } = playing([line('一')], { complete: false });
    engine.steps.startSegmentPlayback();
    engine.onSegmentAnimationComplete();
    expect(engine.state.status).toBe(ChatDetailStatus.waitingForTap);
    expect(engine.state.inputUnlockedAfterResume).toBe(true);
    engine.onTapToContinue();
    expect(engine.state.blocks).toHaveLength(1);
  });
});
