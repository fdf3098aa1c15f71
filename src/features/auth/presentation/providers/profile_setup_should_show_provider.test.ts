// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../../../core/providers';
import {
  authHarness,
  signInAnswer,
  tokenFor,
  userNamed,
  type AuthHarness,
} from '../../../../domain/auth/auth_test_harness';
import { profileSetupShouldShowProvider } from './profile_setup_should_show_provider';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

const harnesses: AuthHarness[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
  vi.useRealTimers();
});

function harnessWith(stored: Record<string, string>): AuthHarness {
  const harness = authHarness({ stored });
  harnesses.push(harness);
  harness.repository.getCurrentUser.mockResolvedValue(userNamed('u1', 'amy'));
  harness.notifier();
  return harness;
}

const gate = (harness: AuthHarness) => harness.container.read(profileSetupShouldShowProvider);

/** The gate's answer once the session has settled (without a token that takes 1.1 s). */
async function settledGate(harness: AuthHarness): Promise<AsyncValue<boolean>> {
  // Watched, as the root's onboarding gate watches it.
  harness.container.listen(profileSetupShouldShowProvider, () => undefined);
  await vi.advanceTimersByTimeAsync(1_200);
  return gate(harness);
}

describe('the profile setup gate', () => {
  it('shows the first-run profile to the account that just registered', async () => {
    const harness = harnessWith({});
    expect(await settledGate(harness)).toEqual({ status: 'data', value: false });
    expect(harness.state().status).toBe('needsEmailLogin');
    harness.repository.smsAuth.mockResolvedValue(signInAnswer(userNamed('u7'), 'register'));
    await harness.notifier().smsAuth('13800000000', '1234');
    await vi.advanceTimersByTimeAsync(0);
    expect(gate(harness)).toEqual({ status: 'data', value: true });
  });

  it('drops a pending mark of another account', async () => {
    const harness = harnessWith({
      access_token: tokenFor('u1', 30),
      profile_setup_pending_user_id: 'u7',
    });
    expect(await settledGate(harness)).toEqual({ status: 'data', value: false });
    expect(harness.secure.entries.has('profile_setup_pending_user_id')).toBe(false);
  });

  it('keeps its answer while only the account record is replaced', async () => {
    const harness = harnessWith({
      access_token: tokenFor('u1', 30),
      profile_setup_pending_user_id: 'u1',
    });
    const read = vi.spyOn(harness.storage, 'getProfileSetupPendingUserId');
    expect(await settledGate(harness)).toEqual({ status: 'data', value: true });
    expect(harness.state().user?.username).toBe('amy');
    expect(gate(harness)).toEqual({ status: 'data', value: true });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers false while nobody is signed in, even with a pending mark', async () => {
    const harness = harnessWith({ profile_setup_pending_user_id: 'u1' });
    expect(await settledGate(harness)).toEqual({ status: 'data', value: false });
    expect(harness.secure.entries.get('profile_setup_pending_user_id')).toBe('u1');
  });
});
