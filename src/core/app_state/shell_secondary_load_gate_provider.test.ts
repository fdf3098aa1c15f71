import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../providers';
import { shellSecondaryLoadGateProvider } from './shell_secondary_load_gate_provider';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('shell secondary-load gate', () => {
  it('completes 1.2 s after its first reader and stays complete', async () => {
    const container = new ProviderContainer();
    const done = vi.fn();
    void container.read(shellSecondaryLoadGateProvider.future).then(done);
    await vi.advanceTimersByTimeAsync(1_199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(container.read(shellSecondaryLoadGateProvider).status).toBe('data');
    container.dispose();
  });
});
