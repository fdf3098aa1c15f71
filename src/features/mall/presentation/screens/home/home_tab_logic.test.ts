/*
 * Pins the home tab's pure decisions with tables of inputs and expected results, with no rendering
 * and no providers. The category cases run the lit tab and the chip from the same choice, so the
 * two cannot drift apart. The scroll cases go through `scrollPositionOf` first, as the tab's
 * scroll handler does, and sit on both sides of each limit. Changing a distance or swapping `>=`
 * for `>` breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCategory } from '../../../data/services/mall_service/list_models';
import { allShoppingCategory } from '../../providers/mall_providers';
import { product } from '../../test_support/mall_test_support';
import {
  categoryChoiceOf,
  homeSortTabs,
  isCategoryTabSelected,
  isNearFeedEnd,
  scrollPositionOf,
  selectedCategoryName,
  showsScrollToTop,
  showsSection,
} from './home_tab_logic';

const digital = new ShoppingCategory({ id: 'cat_digital', name: '数码', sortOrder: 2 });
const categories = [allShoppingCategory, digital];

describe('category tabs and the chip', () => {
  // With no choice the two results differ on purpose: "全部" is lit but there is no chip. The chip
  // depends on the choice alone, so rows with the same choice expect the same chip whichever tab
  // they ask about.
  it.each([
    ['all', null, true, null],
    ['cat_digital', null, false, null],
    ['all', 'cat_digital', false, '数码'],
    ['cat_digital', 'cat_digital', true, '数码'],
    // A choice missing from a reloaded list: no lit tab, no chip.
    ['all', 'cat_gone', false, null],
    ['cat_digital', 'cat_gone', false, null],
  ] as const)('tab %s with %s chosen: lit %s, chip %s', (tab, chosen, lit, chip) => {
    expect(isCategoryTabSelected(tab, chosen)).toBe(lit);
    expect(selectedCategoryName(categories, chosen)).toBe(chip);
  });

  it('a tap on "全部" clears the choice, any other stores its id', () => {
    expect(categoryChoiceOf('all')).toBeNull();
    expect(categoryChoiceOf('cat_digital')).toBe('cat_digital');
  });

  it('the chip takes the first entry with that id', () => {
    // Both entries share the id 'cat_digital', so only their order decides, and "数码" stands first.
    const twice = [digital, new ShoppingCategory({ id: 'cat_digital', name: '数码二' })];
    expect(selectedCategoryName(twice, 'cat_digital')).toBe('数码');
  });
});

describe('sort tabs and sections', () => {
  it('"最新" then "最热", sending latest and hot', () => {
    expect(homeSortTabs).toEqual([
      { label: '最新', value: 'latest' },
      { label: '最热', value: 'hot' },
    ]);
  });

  it.each([
    [undefined, false],
    [[], false],
    [[product('p1')], true],
  ])('a section of %j shows: %s', (list, shows) => {
    expect(showsSection(list)).toBe(shows);
  });
});

describe('scroll thresholds', () => {
  // A fake scroller: 2000 of content in a 700-high view, so the furthest position is 1300.
  const at = (scrollTop: number) =>
    scrollPositionOf({ scrollTop, scrollHeight: 2000, clientHeight: 700 });

  // The limit is 1300 - 200 = 1100 and is inclusive: 1100 asks for a page and 1099 does not.
  it.each([
    [1099, false],
    [1100, true],
    [1300, true],
  ])('at %i the next page is asked for: %s', (top, asks) => {
    expect(isNearFeedEnd(at(top))).toBe(asks);
  });

  // This limit is exclusive: at exactly 600 the button stays hidden, and 601 is the first position
  // that shows it.
  it.each([
    [0, false],
    [600, false],
    [601, true],
  ])('at %i the top button shows: %s', (top, shows) => {
    expect(showsScrollToTop(at(top))).toBe(shows);
  });

  it('content shorter than its view is already at its end', () => {
    // 300 - 700 gives -400, which is clamped to 0. The near-end check would hold even without the
    // clamp, so the `maxTop` expectation is the one that guards it.
    const short = scrollPositionOf({ scrollTop: 0, scrollHeight: 300, clientHeight: 700 });
    expect(short.maxTop).toBe(0);
    expect(isNearFeedEnd(short)).toBe(true);
  });
});
