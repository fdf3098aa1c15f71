// @vitest-environment jsdom
// Without the consent stored, nothing of the session may reach the network until it is given.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyConsentSignal } from '../../core/compliance/privacy_consent_signal';
import { authHarness, tokenFor, userNamed, type AuthHarness } from './auth_test_harness';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

let harness: AuthHarness;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  harness.container.dispose();
  vi.useRealTimers();
});

describe('before the privacy terms are accepted', () => {
  it('signs in a valid token but confirms it and provisions the device only after consent', async () => {
    harness = authHarness({
      stored: { access_token: tokenFor('u1', 30), username: 'amy' },
    });
    harness.secure.entries.delete('privacy_consent_accepted');
    harness.secure.entries.delete('device_id');
    harness.repository.getCurrentUser.mockResolvedValue(userNamed('u1', 'amy'));
    const { api } = harness;
    harness.notifier();

    await vi.advanceTimersByTimeAsync(60_000);
    expect(harness.state().status).toBe('authenticated');
    expect(harness.repository.getCurrentUser).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();

    PrivacyConsentSignal.instance.markAccepted();
    await vi.advanceTimersByTimeAsync(10);
    expect(harness.repository.getCurrentUser).toHaveBeenCalledOnce();
    expect(api.post).toHaveBeenCalledWith('/device/provision', expect.anything());
  });
});
