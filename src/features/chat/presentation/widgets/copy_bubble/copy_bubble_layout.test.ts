/*
 * Pins the geometry of the copy bubble and the way its actions split into rows. Fixed examples
 * give exact positions on a screen 390 wide, and a property test then tries random anchors, widths
 * and action sets against the same margins of 8.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeCopyBubble, splitBubbleRows } from './copy_bubble_layout';

describe('copy bubble placement', () => {
  it.each<[string, number, { x: number; y: number }, object]>([
    [
      'copy alone sits 62 above the finger',
      1,
      { x: 200, y: 300 },
      { width: 52, height: 50, top: 238 },
    ],
    ['five actions make two rows', 5, { x: 200, y: 300 }, { width: 184, height: 94 }],
    ['near the left edge it keeps 8', 3, { x: 2, y: 300 }, { left: 8 }],
    ['near the right edge it keeps 8', 4, { x: 388, y: 300 }, { left: 390 - 184 - 8 }],
    ['near the top it stops 8 below', 8, { x: 200, y: 20 }, { top: 8 }],
  ])('%s', (_name, count, anchor, expected) => {
    // Compares only the fields a case lists, so each row pins just what its title speaks of. For
    // one action, top is 300 − 62 = 238.
    expect(placeCopyBubble(count, anchor, 390)).toMatchObject(expected);
  });

  it('shows at most eight actions, the second row packed from the left', () => {
    const rows = splitBubbleRows([
      '编辑',
      '复制',
      '翻译',
      '重听',
      '重播',
      '回溯',
      '撤回',
      '反馈',
      '多余',
    ]);
    // The ninth label is dropped without an error.
    expect(rows).toEqual([
      ['编辑', '复制', '翻译', '重听'],
      ['重播', '回溯', '撤回', '反馈'],
    ]);
    expect(splitBubbleRows(['a', 'b', 'c', 'd', 'e'])).toEqual([['a', 'b', 'c', 'd'], ['e']]);
  });

  it('stays within the margins for any anchor, wide-enough screen and one to eight actions', () => {
    const order = ['编辑', '复制', '翻译', '重听', '重播', '回溯', '撤回', '反馈'];
    // Widths start at 200 because a full row of four is 184 wide and needs 8 on both sides,
    // exactly 200. Anchors may lie off screen, which forces the clamping.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 200, max: 1200 }),
        fc.double({ min: -50, max: 1300, noNaN: true }),
        fc.double({ min: -50, max: 2000, noNaN: true }),
        fc.subarray(order, { minLength: 1, maxLength: 8 }),
        (count, width, x, y, chosen) => {
          const rect = placeCopyBubble(count, { x, y }, width);
          expect(rect.left).toBeGreaterThanOrEqual(8);
          expect(rect.left + rect.width).toBeLessThanOrEqual(width - 8);
          expect(rect.top).toBeGreaterThanOrEqual(8);
          const rows = splitBubbleRows(chosen);
          expect(rows.length).toBeLessThanOrEqual(2);
          expect(rows.every((row) => row.length <= 4)).toBe(true);
          // Joining the rows must give back the chosen labels in menu order, so splitting neither
          // loses nor reorders any of them.
          expect(rows.flat()).toEqual(order.filter((label) => chosen.includes(label)));
        },
      ),
    );
  });
});
