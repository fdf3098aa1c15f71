/*
 * Checks the page's three pure rules without rendering anything: which body to show, whether the
 * works grid stays, and what notice follows a block attempt. Each rule has a table of inputs and
 * expected answers.
 */
import { describe, expect, it } from 'vitest';
import { blockOutcomeNotice, showsWorksGrid, userProfileBody } from './user_profile_page_rules';

describe("a user's page", () => {
  const profile = {} as never;
  it.each([
    ['a first load', { loading: true, profile: undefined }, 'loading'],
    ['a reload over a shown profile', { loading: true, profile }, 'loading'],
    ['a failed load', { loading: false, profile: undefined }, 'failure'],
    ['a loaded profile', { loading: false, profile }, 'profile'],
  ])('%s shows %s', (_name, state, body) => {
    expect(userProfileBody(state)).toBe(body);
  });

  // The middle row is the telling one: no works yet, but a page on its way, still keeps the grid.
  it.each([
    ['works', { characters: [{}] as never, charactersLoading: false }, true],
    ['a page loading', { characters: [], charactersLoading: true }, true],
    ['no works', { characters: [], charactersLoading: false }, false],
  ])('keeps the grid with %s: %s', (_name, state, grid) => {
    expect(showsWorksGrid(state)).toBe(grid);
  });

  // The const assertion keeps each outcome a literal type, as blockOutcomeNotice takes named
  // outcomes rather than any string.
  it.each([
    [
      'blocked',
      { title: '已拉黑', options: { type: 'success', message: 'TA 将无法查看你的作品' } },
    ],
    ['unblocked', { title: '已取消拉黑', options: { type: 'success' } }],
    ['failed', { title: '操作失败，请稍后重试', options: { type: 'error' } }],
    ['skipped', undefined],
  ] as const)('tells of a %s block', (outcome, notice) => {
    expect(blockOutcomeNotice(outcome)).toEqual(notice);
  });
});
