import { describe, expect, it, vi } from 'vitest';
import { PrivacyConsentSignal } from './privacy_consent_signal';
import { sleep } from '../../test_support/sleep';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await sleep();
  return done;
}

const flag = (accepted: boolean | Error) => ({
  isPrivacyConsentAccepted: vi.fn(() =>
    accepted instanceof Error ? Promise.reject(accepted) : Promise.resolve(accepted),
  ),
});

describe('PrivacyConsentSignal', () => {
  it('is one object for the whole process', () => {
    expect(PrivacyConsentSignal.instance).toBe(PrivacyConsentSignal.instance);
  });

  it('releases waiters when accepted, and later waiters at once', async () => {
    const signal = new PrivacyConsentSignal();
    const early = signal.whenAccepted();
    expect(await settled(early)).toBe(false);
    signal.markAccepted();
    signal.markAccepted();
    expect(await settled(early)).toBe(true);
    expect(await settled(signal.whenAccepted())).toBe(true);
  });

  it('completes from the stored flag of a returning user, reading it only once', async () => {
    const signal = new PrivacyConsentSignal();
    const storage = flag(true);
    await signal.ensureInitialized(storage);
    await signal.ensureInitialized(storage);
    expect(storage.isPrivacyConsentAccepted).toHaveBeenCalledTimes(1);
    expect(await settled(signal.whenAccepted())).toBe(true);
  });

  it.each([
    ['not accepted', false],
    ['unreadable', new Error('keystore')],
  ])('stays open while the stored flag is %s', async (_case, stored) => {
    const signal = new PrivacyConsentSignal();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(signal.ensureInitialized(flag(stored))).resolves.toBeUndefined();
    expect(await settled(signal.whenAccepted())).toBe(false);
  });

  it('does not read the flag again after an earlier start found nothing', async () => {
    const signal = new PrivacyConsentSignal();
    await signal.ensureInitialized(flag(false));
    const later = flag(true);
    await signal.ensureInitialized(later);
    expect(later.isPrivacyConsentAccepted).not.toHaveBeenCalled();
  });
});
