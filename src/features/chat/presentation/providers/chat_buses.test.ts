/*
 * Checks that the notice bus and the LLM error bus number their events and hold the newest one
 * until its own number is consumed.
 */
import { describe, expect, it } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { ProviderContainer } from '../../../../core/providers';
import { chatLlmErrorBusProvider } from './chat_llm_error_bus';
import { chatNoticeBusProvider } from './chat_notice_bus';

describe('chat buses', () => {
  it('numbers from 1 and keeps a newer event when an older number is acknowledged', () => {
    const container = new ProviderContainer();
    const bus = container.read(chatNoticeBusProvider.notifier);
    expect(bus.push('已退还 2 星辰')).toBe(1);
    expect(bus.push('这条回复没能取回来，可点击重写重新生成')).toBe(2);
    // Event 2 has already replaced event 1, so this late acknowledgement must not clear it.
    bus.consume(1);
    expect(container.read(chatNoticeBusProvider)).toEqual({
      message: '这条回复没能取回来，可点击重写重新生成',
      sequence: 2,
    });
  });

  it('clears on its own number and stays clear on a repeat', () => {
    const container = new ProviderContainer();
    const bus = container.read(chatLlmErrorBusProvider.notifier);
    const error = new LlmError({
      code: 'insufficient_credits',
      message: '星辰不足',
      retryable: false,
    });
    const sequence = bus.push(error);
    expect(container.read(chatLlmErrorBusProvider)?.error).toBe(error);
    bus.consume(sequence);
    bus.consume(sequence);
    expect(container.read(chatLlmErrorBusProvider)).toBeUndefined();
    // Consuming clears the event but not the count: the second push gets 2, so a late
    // acknowledgement of 1 cannot clear it.
    expect(bus.push(error)).toBe(2);
  });
});
