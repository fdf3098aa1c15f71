import { describe, expect, it } from 'vitest';
import { GrowthCelebrationStore, shouldCelebrateLevel } from './growth_celebration';

function fakeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store = new GrowthCelebrationStore({
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  });
  return { store, values };
}

describe('the celebration rule', () => {
  it.each([
    ['nothing stored, level 1', undefined, 1, true, '1'],
    ['nothing stored, level 4 becomes the baseline', undefined, 4, false, '4'],
    ['stored 3, level 4', '3', 4, true, '4'],
    ['stored 5, level 5', '5', 5, false, '5'],
    ['stored 5, level 3', '5', 3, false, '5'],
    ['level 0', undefined, 0, false, undefined],
    ['an unreadable record counts as none', 'x', 2, false, '2'],
  ] as const)('%s', async (_, stored, level, celebrate, after) => {
    const { store, values } = fakeStore(
      stored === undefined ? {} : { growth_celebrated_level_u1: stored },
    );
    expect(await shouldCelebrateLevel(store, 'u1', level)).toBe(celebrate);
    expect(values.get('growth_celebrated_level_u1')).toBe(after);
  });

  it('keeps each user apart and does nothing without a user', async () => {
    const { store, values } = fakeStore({ growth_celebrated_level_u1: '3' });
    expect(await shouldCelebrateLevel(store, 'u2', 1)).toBe(true);
    expect(await shouldCelebrateLevel(store, undefined, 9)).toBe(false);
    expect(values.get('growth_celebrated_level_u1')).toBe('3');
  });
});
