/*
 * Checks how a block list becomes turns and how the window around a target is cut. All cases share
 * one fixture of eight blocks, which `feedbackTurns` reduces to five turns. `feedbackReport`
 * builds on those turns, so its cases rely on the merging and skipping that the first case pins.
 */
import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { feedbackReport, feedbackTurns } from './feedback_turns';

const block = (id: string, type: ChatContentType, text: string, messageId?: string) =>
  new ChatContentBlock({ id, type, text, isComplete: true, messageId });

/**
 * 'a1' and 'a1b' share 'ma1' and become one turn; 'x' has no message id, so its turn carries null.
 */
const blocks = [
  block('u1', ChatContentType.userMessage, '你好', 'mu1'),
  block('a1', ChatContentType.narrative, '雨声渐密。<sfx:雨声>', 'ma1'),
  block('a1b', ChatContentType.dialogue, '你来了<fx:heart', 'ma1'),
  block('l', ChatContentType.aiLoading, '', 'ma1'),
  block('u2', ChatContentType.userMessage, '我们走吧', 'mu2'),
  block('x', ChatContentType.narrative, '旁白'),
  block('a2', ChatContentType.dialogue, '好', 'ma2'),
  block('s', ChatContentType.aiStreaming, '…'),
];

describe('feedback turns', () => {
  it('skips placeholders, merges a message and strips markers', () => {
    expect(feedbackTurns(blocks)).toEqual([
      { message_id: 'mu1', role: 'user', content: '你好' },
      { message_id: 'ma1', role: 'assistant', content: '雨声渐密。\n你来了' },
      { message_id: 'mu2', role: 'user', content: '我们走吧' },
      { message_id: null, role: 'assistant', content: '旁白' },
      { message_id: 'ma2', role: 'assistant', content: '好' },
    ]);
  });

  // With five turns, 'mu2' sits at index 2 and slice(0, 4) gives four; 'ma2' at index 4 gives
  // slice(2, 5), cut short by the end.
  it.each<[string, string, (string | null)[] | undefined]>([
    ['the first turn: itself and the one after', 'mu1', ['mu1', 'ma1']],
    ['a middle turn: two before, one after', 'mu2', ['mu1', 'ma1', 'mu2', null]],
    ['the last turn: two before', 'ma2', ['mu2', null, 'ma2']],
    ['an unknown id: nothing', 'zz', undefined],
  ])('%s', (_name, id, expected) => {
    expect(feedbackReport(blocks, id)?.context.map((turn) => turn.message_id)).toEqual(expected);
  });

  it('a message over several blocks is one target text', () => {
    expect(feedbackReport(blocks, 'ma1')?.target.content).toBe('雨声渐密。\n你来了');
  });
});
