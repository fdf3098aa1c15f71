import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { LlmErrorHandler } from '../../../../core/llm/llm_error_handler';
import { ProviderContainer } from '../../../../core/providers';
import { phoneGenFailureRetryCallback } from '../../../../core/llm/phone_gen_failure_retry';
import { phoneLlmErrorBusProvider } from './phone_llm_error_bus';

const failure = (code: string) => new LlmError({ code, message: code, retryable: false });

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PhoneLlmErrorBus', () => {
  it('keeps only the last push, and consuming an old number changes nothing', () => {
    const container = new ProviderContainer();
    const bus = container.read(phoneLlmErrorBusProvider.notifier);
    const retry = vi.fn();
    const first = bus.push(failure('a'));
    const second = bus.push(failure('b'), retry);
    bus.consume(first);
    expect(container.read(phoneLlmErrorBusProvider)).toMatchObject({
      sequence: second,
      onRetry: retry,
    });
    bus.consume(second);
    expect(container.read(phoneLlmErrorBusProvider)).toBeUndefined();
  });
});

describe('phoneGenFailureRetryCallback', () => {
  it.each([
    ['insufficient_credits', true],
    ['rate_limited', false],
    [undefined, false],
  ])('after a retry ending in %s the recharge prompt opens: %s', async (code, prompted) => {
    const dispatch = vi.spyOn(LlmErrorHandler, 'dispatch').mockImplementation((_, e) => e);
    const retry = vi.fn(() => Promise.resolve());
    const context = { reader: new ProviderContainer() };
    await phoneGenFailureRetryCallback(context, retry, () => (code ? failure(code) : undefined))();
    expect(retry).toHaveBeenCalledOnce();
    expect(dispatch).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('does nothing more once the screen is gone', async () => {
    const dispatch = vi.spyOn(LlmErrorHandler, 'dispatch').mockImplementation((_, e) => e);
    const context = { reader: new ProviderContainer(), isMounted: () => false };
    await phoneGenFailureRetryCallback(
      context,
      () => Promise.resolve(),
      () => failure('insufficient_credits'),
    )();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
