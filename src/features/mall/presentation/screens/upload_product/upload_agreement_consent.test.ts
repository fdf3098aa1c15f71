/*
 * Checks how the consent to the upload rules is stored and read back, and how the address of the
 * rules page is built. The address cases call a pure function directly. The consent cases put a
 * fresh in-memory store behind plainPreferencesProvider, so reads and writes run through a real
 * container while the test can look into the same store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { ProviderContainer } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';
import {
  hasAgreedUploadAgreement,
  markUploadAgreementAgreed,
  resolveUploadAgreementUrl,
} from './upload_agreement_consent';

/**
 * Spelled out because the module keeps its key private. If the key changes there, the stored 'v1'
 * case reads false and fails.
 */
const key = 'shopping.upload_agreement_agreed_version';

describe('resolveUploadAgreementUrl', () => {
  it.each([
    ['https://web.example', 'https://web.example/web/guide/upload-agreement-v1.html'],
    ['https://web.example/', 'https://web.example/web/guide/upload-agreement-v1.html'],
    ['https://web.example//', 'https://web.example//web/guide/upload-agreement-v1.html'],
    [' https://web.example ', 'https://web.example/web/guide/upload-agreement-v1.html'],
    // The slash goes before the trimming, so a slash followed by a space stays.
    ['https://web.example/ ', 'https://web.example//web/guide/upload-agreement-v1.html'],
    ['', null],
    ['   ', null],
    ['/', null],
    [undefined, null],
  ])('%j gives %j', (base, url) => {
    expect(resolveUploadAgreementUrl(base)).toBe(url);
  });
});

describe('hasAgreedUploadAgreement', () => {
  const setUp = async (stored: string | undefined) => {
    const store = new MemoryPreferences();
    // undefined leaves the key unwritten, which stands for a device where nobody has agreed yet.
    if (stored !== undefined) await store.set(key, stored);
    const container = new ProviderContainer({
      overrides: [plainPreferencesProvider.overrideWithValue(store)],
    });
    return { store, container };
  };

  it.each([
    [undefined, false],
    ['v1', true],
    ['v0', false],
    ['V1', false],
    ['', false],
    ['true', false],
  ])('stored %j reads %s', async (stored, agreed) => {
    const { container } = await setUp(stored);
    await expect(hasAgreedUploadAgreement(container)).resolves.toBe(agreed);
  });

  it('an acceptance replaces another version with v1', async () => {
    // Starting from 'v0' shows that the write goes over the old mark, not beside it.
    const { store, container } = await setUp('v0');
    await markUploadAgreementAgreed(container);
    await expect(store.get(key)).resolves.toBe('v1');
    await expect(hasAgreedUploadAgreement(container)).resolves.toBe(true);
  });
});
