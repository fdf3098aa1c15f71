import { describe, expect, it } from 'vitest';
import {
  stagePictured,
  strokeHappened,
  targetAppeared,
  targetShown,
  type StrokeSeen,
  type TargetRule,
} from './case_checks';

describe('stagePictured', () => {
  it.each([
    ['no canvas', { canvas: false, draws: 0 }, /feed scene: no canvas/],
    ['a canvas never drawn on', { canvas: true, draws: 0 }, /feed scene: nothing was drawn/],
    ['a cleared canvas (a black stage)', { canvas: true, draws: 3 }, /feed scene: .*black stage/],
    [
      'a 1×1 texture only',
      { canvas: true, draws: 3, picture: { width: 1, height: 1 } },
      /feed scene: .*black stage/,
    ],
  ])('fails on %s', (_, seen, failure) => {
    expect(stagePictured('feed scene', seen)).toMatch(failure);
  });

  it('passes once a sized picture reached the canvas', () => {
    const seen = { canvas: true, draws: 2, picture: { width: 750, height: 1334 } };
    expect(stagePictured('feed scene', seen)).toBeUndefined();
  });
});

describe('targetShown', () => {
  const card: TargetRule = { selector: 'article', priced: true };
  const block: TargetRule = { selector: '[data-block-id]' };
  const sent: TargetRule = { selector: '[data-block-id]', text: '今晚还下雨吗' };

  it.each([
    ['no product card', card, [], /open the mall: no article with its name and price \(nothing/],
    ['an empty box', card, [{ label: '', text: '' }], /open the mall: .*all empty/],
    [
      'a card without its price',
      card,
      [{ label: '帆布包', text: '帆布包 已售 3' }],
      /open the mall/,
    ],
    ['a card without its name', card, [{ label: '帆布包', text: '已售 3 ¥59' }], /open the mall/],
    ['an empty story block', block, [{ label: '', text: '  ' }], /open the mall: .*its text/],
    ['a block without the line', sent, [{ label: '', text: '雨停了' }], /"今晚还下雨吗"/],
  ])('fails on %s', (_, rule, shown, failure) => {
    expect(targetShown('open the mall', rule, shown)).toMatch(failure);
  });

  it.each([
    ['a card with its name and price', card, [{ label: '帆布包', text: '帆布包 已售 3 ¥59' }]],
    [
      'a block with its text',
      block,
      [
        { label: '', text: '' },
        { label: '', text: '雨下了一夜' },
      ],
    ],
    ['the block of the line', sent, [{ label: '', text: '今晚还下雨吗？第 1 回' }]],
  ])('passes on %s', (_, rule, shown) => {
    expect(targetShown('road', rule, shown)).toBeUndefined();
  });
});

describe('targetAppeared', () => {
  it.each([
    [{ beforeTap: true, counted: true }, /theme, warm: its target shows before the tap/],
    [{ beforeTap: false, counted: false }, /theme, warm: its target is not shown/],
  ])('fails on %o', (presence, failure) => {
    expect(targetAppeared('theme, warm', presence)).toMatch(failure);
  });

  it('passes on a target absent before the tap and shown when counted', () => {
    expect(targetAppeared('theme', { beforeTap: false, counted: true })).toBeUndefined();
  });
});

describe('strokeHappened', () => {
  const scrolled: StrokeSeen = {
    frames: 40,
    movedPx: 2_880,
    roomPx: 9_000,
    strokePx: 2_880,
    rowBefore: '第 1 行',
    rowAfter: '第 40 行',
  };

  it.each([
    ['a stroke without frames', { frames: 0 }, /grid, wheel down: 0 frames traced, 10 needed/],
    ['too few frames', { frames: 9 }, /grid, wheel down: 9 frames traced/],
    ['a list that did not move', { movedPx: 0 }, /grid, wheel down: moved 0 px.*did not scroll/],
    ['a list too short for it', { roomPx: 1_000, movedPx: 1_000 }, /did not scroll/],
    ['no rows before', { rowBefore: '' }, /grid, wheel down: no row .*before/],
    ['no rows after (height kept)', { rowAfter: '' }, /grid, wheel down: .*no row .*after it/],
    ['the same row after', { rowAfter: '第 1 行' }, /grid, wheel down: .*the same row/],
  ])('fails on %s', (_, change, failure) => {
    expect(strokeHappened('grid, wheel down', { ...scrolled, ...change }, 10)).toMatch(failure);
  });

  it.each([
    ['a full stroke over other rows', {}],
    ['a list that ran out of room after most of it', { roomPx: 2_000, movedPx: 1_600 }],
  ])('passes on %s', (_, change) => {
    expect(strokeHappened('grid', { ...scrolled, ...change }, 10)).toBeUndefined();
  });
});
