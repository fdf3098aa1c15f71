import { describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '../diagnostics/crash_reporter';
import { runDeferredConsentStart } from './deferred_consent_start';
import { PrivacyConsentSignal } from './privacy_consent_signal';

vi.mock('../diagnostics/crash_reporter', () => ({
  CrashReporter: { tryUploadPending: vi.fn(() => Promise.resolve()) },
}));

describe('runDeferredConsentStart', () => {
  it('releases the consent waiters, and uploads a crash report once per process', async () => {
    const waiter = PrivacyConsentSignal.instance.whenAccepted();
    runDeferredConsentStart();
    runDeferredConsentStart();
    await expect(waiter).resolves.toBeUndefined();
    expect(CrashReporter.tryUploadPending).toHaveBeenCalledTimes(1);
  });
});
