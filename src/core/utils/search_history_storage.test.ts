// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchHistoryStorage } from './search_history_storage';

// Stored preferences outlive a single case, so entries left by one would show up in the next.
beforeEach(async () => {
  await Preferences.clear();
});

describe('SearchHistoryStorage', () => {
  it('keeps trimmed queries newest first without repeats, at most 20', async () => {
    await SearchHistoryStorage.addHistory('  林夏 ');
    await SearchHistoryStorage.addHistory('   ');
    await SearchHistoryStorage.addHistory('悬疑');
    // Adding 林夏 again moves it to the front instead of storing it twice.
    await SearchHistoryStorage.addHistory('林夏');
    expect(await SearchHistoryStorage.getHistory()).toEqual(['林夏', '悬疑']);
    // 21 adds on top of two stored queries pass the cap of 20: q0 and both older queries fall off,
    // which leaves q1 as the oldest.
    for (let index = 0; index < 21; index += 1)
      await SearchHistoryStorage.addHistory(`q${String(index)}`);
    const history = await SearchHistoryStorage.getHistory();
    expect(history).toHaveLength(20);
    expect([history[0], history.at(-1)]).toEqual(['q20', 'q1']);
  });

  // Broken JSON, an object instead of an array, and an array whose entries are not texts.
  it.each([['not json'], ['{"a":1}'], ['[1,2]']])('reads %s as no history', async (stored) => {
    await Preferences.set({ key: 'search_history', value: stored });
    expect(await SearchHistoryStorage.getHistory()).toEqual([]);
  });

  it('forgets everything on clear', async () => {
    await SearchHistoryStorage.addHistory('a');
    await SearchHistoryStorage.clearHistory();
    // The key itself must be gone, not set to an empty list.
    expect((await Preferences.get({ key: 'search_history' })).value).toBeNull();
  });
});
