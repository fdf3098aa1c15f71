/*
 * Checks the pure rules of the store tabs: which category a tab sends, where the store opens, and
 * the tile ratio.
 */
import { describe, expect, it } from 'vitest';
import { initialStoreTab, miniAppStoreGridChildAspectRatio, storeCategory } from './store_tabs';

describe('store tabs', () => {
  it.each([
    ['recommend', undefined],
    ['mini_game', 'mini_game'],
    ['narrative', 'narrative'],
    ['tool', 'tool'],
    ['creator', undefined],
  ] as const)('the tab %s sends the category %s', (tab, category) => {
    expect(storeCategory(tab)).toBe(category);
  });

  it.each([
    ['creator', 'creator'],
    ['all', 'recommend'],
    ['anything', 'recommend'],
  ])('the initial tab %s opens %s', (given, opened) => {
    expect(initialStoreTab(given)).toBe(opened);
  });

  // At 360 px a tile is (360 - 16 - 4) / 2 = 170 wide; its height is the cover's plus 82 for the
  // text.
  it.each([
    [360, 170 / (170 / 0.6113138686131386 + 82)],
    [390, 185 / (185 / 0.6113138686131386 + 82)],
    [430, 205 / (205 / 0.6113138686131386 + 82)],
  ])('a %d px screen gives tiles of ratio %f', (width, ratio) => {
    expect(miniAppStoreGridChildAspectRatio(width)).toBeCloseTo(ratio, 10);
  });
});
