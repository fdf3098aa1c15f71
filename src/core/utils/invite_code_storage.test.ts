// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './copy_to_clipboard';
import { InviteCodeStorage } from './invite_code_storage';

// Vitest hoists this call above the imports, so the copy helper gets the fake clipboard. The text
// 'x' is the one that makes writing fail.
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: vi.fn(({ string }: { string: string }) =>
      string === 'x' ? Promise.reject(new Error('denied')) : Promise.resolve(),
    ),
  },
}));

describe('InviteCodeStorage', () => {
  it('reads and clears the pending code', async () => {
    expect(await InviteCodeStorage.getPending()).toBeUndefined();
    // The storage object has no setter, so the test writes through the plugin; the key must equal
    // the one the storage reads.
    await Preferences.set({ key: 'pending_invite_code', value: 'ABC123' });
    expect(await InviteCodeStorage.getPending()).toBe('ABC123');
    await InviteCodeStorage.clearPending();
    expect(await InviteCodeStorage.getPending()).toBeUndefined();
  });
});

describe('copyToClipboard', () => {
  // A rejected write must come back as false, not as a thrown error.
  it.each([
    ['ok', true],
    ['x', false],
  ])('copying %j answers %s', async (text, copied) => {
    expect(await copyToClipboard(text)).toBe(copied);
  });
});
