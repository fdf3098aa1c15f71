// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startupConsentFlag } from '../core/compliance/startup_consent_flag';
import { authHarness, MemoryStore, tokenFor } from '../domain/auth/auth_test_harness';
import { settleFirstScreen } from './first_screen_decision';

/** A store that never answers, as a hung keystore. */
class HungStore extends MemoryStore {
  override get(): Promise<string | null> {
    return new Promise(() => undefined);
  }
}

afterEach(() => {
  startupConsentFlag.clear();
  vi.useRealTimers();
});

describe('settleFirstScreen', () => {
  it('decides the session of a token that is still valid and reads the consent flag', async () => {
    const harness = authHarness({ stored: { access_token: tokenFor('7', 30) } });
    await settleFirstScreen(harness.container);
    expect(harness.state().status).toBe('authenticated');
    expect(startupConsentFlag.peek(harness.storage)).toBe(true);
  });

  it.each([
    [
      'the stores have not answered',
      () => authHarness({ secure: new HungStore(), preferences: new HungStore() }),
    ],
    [
      'the stored token awaits the service',
      () => authHarness({ stored: { access_token: 'not-a-jwt' } }),
    ],
  ])('renders the undecided session once %s within the bound', async (_case, harnessFor) => {
    vi.useFakeTimers();
    const harness = harnessFor();
    let settled = false;
    void settleFirstScreen(harness.container).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(249);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(harness.state().status).toBe('loading');
  });
});
