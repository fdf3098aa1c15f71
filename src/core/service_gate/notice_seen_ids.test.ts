// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferencesStore } from '../storage/capacitor_preferences_store';
import { isNoticeSeen, markNoticeSeen } from './notice_seen_ids';

const key = 'service_gate_dismissed_notice_ids';

async function storedIds(): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? null : JSON.parse(value);
}

afterEach(async () => {
  vi.restoreAllMocks();
  await Preferences.clear();
});

describe('seen notice ids', () => {
  it('remember an id once, oldest first', async () => {
    expect(await isNoticeSeen('n1')).toBe(false);
    await markNoticeSeen('n1');
    await markNoticeSeen('n2');
    await markNoticeSeen('n1');
    expect(await isNoticeSeen('n1')).toBe(true);
    expect(await storedIds()).toEqual(['n1', 'n2']);
  });

  it('keep the last 50: the 51st distinct id pushes the oldest out', async () => {
    for (let i = 1; i <= 51; i += 1) await markNoticeSeen(`n${i}`);
    const ids = (await storedIds()) as string[];
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('n2');
    expect(await isNoticeSeen('n1')).toBe(false);
    expect(await isNoticeSeen('n51')).toBe(true);
  });

  it('count a blank id as seen and never store it', async () => {
    expect(await isNoticeSeen('  ')).toBe(true);
    await markNoticeSeen('  ');
    expect(await storedIds()).toBeNull();
  });

  it.each([['not json'], ['{"n1":true}']])(
    'read an unreadable list (%j) as not seen and leave it as it is',
    async (stored) => {
      await Preferences.set({ key, value: stored });
      expect(await isNoticeSeen('n1')).toBe(false);
      await markNoticeSeen('n1');
      expect((await Preferences.get({ key })).value).toBe(stored);
    },
  );

  it('ignore a store that fails', async () => {
    vi.spyOn(capacitorPreferencesStore, 'get').mockRejectedValue(new Error('locked'));
    expect(await isNoticeSeen('n1')).toBe(false);
    await expect(markNoticeSeen('n1')).resolves.toBeUndefined();
  });
});
