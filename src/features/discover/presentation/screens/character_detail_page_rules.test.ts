import { describe, expect, it } from 'vitest';
import { commentsTabIndex, guardTabIndex } from '../widgets/detail_tab_bar';
import { isStoryOwner, navOpacityAt, openingDetailTab } from './character_detail_page_rules';

describe('story page rules', () => {
  it.each([
    [0, 0],
    [108, 0],
    [198, 0.5],
    [288, 1],
    [2000, 1],
  ])('the bar at offset %d of an 800 px page has faded in to %d', (offset, opacity) => {
    expect(navOpacityAt(offset, 800)).toBeCloseTo(opacity);
  });

  it('opens on the comments for a located comment or the comment option, else on the guard tab', () => {
    expect(openingDetailTab(true, false, true)).toBe(commentsTabIndex);
    expect(openingDetailTab(false, true, true)).toBe(commentsTabIndex);
    expect(openingDetailTab(false, false, true)).toBe(guardTabIndex);
    expect(openingDetailTab(false, false, false)).toBe(0);
  });

  it.each([
    ['7', '7', true],
    ['7', '8', false],
    ['', undefined, false],
  ])('a story by %j is its own for user %j: %j', (creatorId, userId, owner) => {
    expect(isStoryOwner(creatorId, userId)).toBe(owner);
  });
});
