/*
 * Checks the picker's pure row logic without rendering: which row is selected or locked, when the
 * membership button shows, and how a miniature's corner radius is limited.
 */
import { describe, expect, it } from 'vitest';
import {
  miniatureBubbleRadius,
  showsMembershipButton,
  weChatSkinPickerRows,
} from './wechat_skin_picker_rows';

/**
 * Writes a row as its id, plus * when selected and # when locked, so a whole list compares at a
 * glance.
 */
const summary = (isMember: boolean, chosen: string) =>
  weChatSkinPickerRows(isMember, chosen).map(
    (row) => `${row.entry.id}${row.selected ? '*' : ''}${row.locked ? '#' : ''}`,
  );

describe('the picker rows', () => {
  // The unknown id neon leaves a member with no row marked at all.
  it.each([
    // A members-only choice shows classic for a non-member: the effective id is selected.
    [false, 'ink', ['classic*', 'pigeon#', 'simple#', 'letter#', 'ink#', 'ravlo#']],
    [false, 'classic', ['classic*', 'pigeon#', 'simple#', 'letter#', 'ink#', 'ravlo#']],
    [true, 'ink', ['classic', 'pigeon', 'simple', 'letter', 'ink*', 'ravlo']],
    [true, 'neon', ['classic', 'pigeon', 'simple', 'letter', 'ink', 'ravlo']],
  ])('member %s with choice %s: %j', (isMember, chosen, rows) => {
    expect(summary(isMember, chosen)).toEqual(rows);
  });

  it('marks the five members-only rows for members too, in the table order', () => {
    const rows = weChatSkinPickerRows(true, 'classic');
    expect(rows.map((row) => [row.entry.name, row.membersOnly])).toEqual([
      ['经典', false],
      ['蓝鸽', true],
      ['简信', true],
      ['古风信笺', true],
      ['墨聊', true],
      ['星辰', true],
    ]);
  });

  // All four combinations are listed; only asked for and not a member shows the button.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('membership button asked %s, member %s: shown %s', (asked, isMember, shown) => {
    expect(showsMembershipButton(asked, isMember)).toBe(shown);
  });

  // 0 is raised to 3 and 18 is cut to 10, while 4 and the limit 10 itself pass unchanged.
  it.each([
    [0, 3],
    [4, 4],
    [10, 10],
    [18, 10],
  ])('a bubble radius of %i draws %i in the miniature', (radius, drawn) => {
    expect(miniatureBubbleRadius(radius)).toBe(drawn);
  });
});
