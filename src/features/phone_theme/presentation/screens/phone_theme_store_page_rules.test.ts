/*
 * Checks the page rules as plain function calls, without rendering: which tabs use the shared bar,
 * its title, and how the set of built tabs grows.
 */
import { describe, expect, it } from 'vitest';
import { showsStoreTopBar, storeHeaderTitle, withVisitedTab } from './phone_theme_store_page_rules';

describe('the store page', () => {
  it.each([
    [0, undefined],
    [1, '分类'],
    [2, '榜单'],
  ])('tab %i shows the shared bar titled %s', (tab, title) => {
    expect(showsStoreTopBar(tab)).toBe(true);
    expect(storeHeaderTitle(tab)).toBe(title);
  });

  it('leaves the mine tab to draw its own bar', () => {
    expect(showsStoreTopBar(3)).toBe(false);
  });

  // toBe checks identity: an unchanged set must be the same object, and a grown one must leave the
  // original at [0].
  it('adds a tab to those built once, keeping the set when it was built', () => {
    const built = new Set([0]);
    expect(withVisitedTab(built, 0)).toBe(built);
    expect([...withVisitedTab(built, 2)]).toEqual([0, 2]);
    expect([...built]).toEqual([0]);
  });
});
