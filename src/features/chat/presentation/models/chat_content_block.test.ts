import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from './chat_content_block';

describe('ChatContentBlock.copyWith', () => {
  const streaming = new ChatContentBlock({
    id: 'streaming_m1',
    type: ChatContentType.aiStreaming,
    text: '雨',
    isComplete: false,
    messageId: 'm1',
    speaker: '林夏',
    round: 3,
  });

  it('completes a streaming block keeping its id, type, message, speaker and round', () => {
    const done = streaming.copyWith({ isComplete: true, text: '雨停了' });
    expect(done).toMatchObject({
      id: 'streaming_m1',
      type: ChatContentType.aiStreaming,
      text: '雨停了',
      isComplete: true,
      messageId: 'm1',
      speaker: '林夏',
      round: 3,
    });
    // The one rule of state records: an optional field given as undefined is cleared.
    expect(streaming.copyWith({ speaker: undefined }).speaker).toBeUndefined();
  });

  it('gives an equal-valued but distinct block without changes', () => {
    const copy = streaming.copyWith({});
    expect(copy).not.toBe(streaming);
    expect(copy).toEqual(streaming);
  });
});
