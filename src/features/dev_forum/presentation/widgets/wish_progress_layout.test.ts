/*
 * Pins down the geometry and colours of the four-step wish progress row, computed by a pure
 * function from a width and a stage. The colour table covers each stage as well as a missing and
 * an unknown one, and the other cases check positions at two widths and in a row too narrow for
 * its bars.
 */
import { describe, expect, it } from 'vitest';
import { wishProgressLayout } from './wish_progress_layout';

const green = 0xff10b981;
const blue = 0xff0c7fe3;
const amber = 0xfff6a206;
const pink = 0xffff5e8a;
/**
 * A step not yet reached has no colour at all, so the layout itself picks no grey for it.
 */
const idle = undefined;

describe('wishProgressLayout', () => {
  // A bar takes the colour of the dot it leads to. At "scheduled" two dots are coloured but only
  // the first bar, in the second dot's blue.
  it.each([
    ['no stage', undefined, [idle, idle, idle, idle], [idle, idle, idle]],
    ['an unknown stage', 'paused', [idle, idle, idle, idle], [idle, idle, idle]],
    ['received', 'received', [green, idle, idle, idle], [idle, idle, idle]],
    ['scheduled', 'scheduled', [green, blue, idle, idle], [blue, idle, idle]],
    ['developing', 'developing', [green, blue, amber, idle], [blue, amber, idle]],
    ['launched', 'launched', [green, blue, amber, pink], [blue, amber, pink]],
  ])('colours the steps reached for %s', (_case, stage, dots, bars) => {
    const layout = wishProgressLayout(316, stage);
    expect(layout.dots.map((dot) => dot.color)).toEqual(dots);
    expect(layout.labels.map((label) => label.color)).toEqual(dots);
    expect(layout.bars.map((bar) => bar.color)).toEqual(bars);
  });

  // At width 316 the pitch is (316 - 16) / 3 = 100, so the dots start at 0, 100, 200 and 300, and
  // the first bar runs from 20 to 96.
  it.each([
    // width, pitch (width - 16) / 3
    [316, 100],
    [166, 50],
  ])('places the steps by the width %i (pitch %i)', (width, x) => {
    const layout = wishProgressLayout(width, 'developing');
    expect(layout.dots.map((dot) => [dot.left, dot.width])).toEqual([
      [0, 16],
      [x, 16],
      [2 * x, 16],
      [3 * x, 16],
    ]);
    // Four clear of each dot, so the last dot's right edge is the row's.
    expect(layout.bars.map((bar) => [bar.left, bar.width])).toEqual([
      [20, x - 24],
      [x + 20, x - 24],
      [2 * x + 20, x - 24],
    ]);
    // Labels are centred on their dots, and the two outer ones are 8 wider. At pitch 100 the first
    // spans -46 to 62 around centre 8, so a negative left is expected.
    expect(layout.labels.map((label) => [label.left, label.width])).toEqual([
      [8 - (x + 8) / 2, x + 8],
      [x + 8 - x / 2, x],
      [2 * x + 8 - x / 2, x],
      [3 * x + 8 - (x + 8) / 2, x + 8],
    ]);
    expect(layout.labels.map((label) => label.text)).toEqual([
      '已收录',
      '排期中',
      '开发中',
      '已上线',
    ]);
    expect((layout.dots[3]?.left ?? 0) + 16).toBe(width);
  });

  it('draws no bar of negative width in a narrow row', () => {
    // At width 40 the pitch is 8, and 8 - 24 would give -16; the width must stop at 0 instead.
    expect(wishProgressLayout(40, 'launched').bars.map((bar) => bar.width)).toEqual([0, 0, 0]);
  });
});
