import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  cardsShown,
  pngSize,
  replyTyped,
  stagePictured,
  themeShown,
  type StagePart,
  type ThemeOpenSeen,
  strokeHappened,
  targetAppeared,
  targetShown,
  type StrokeSeen,
  type TargetRule,
} from './case_checks';

describe('stagePictured', () => {
  // The feed scene's case: its background (180×320) and its character's portrait (160×200, or
  // its animation's video).
  const parts: readonly StagePart[] = [
    { name: 'background', sizes: [{ width: 180, height: 320 }] },
    { name: 'portrait', sizes: [{ width: 160, height: 200 }], video: true },
  ];
  const background = { width: 180, height: 320, video: false };
  const portrait = { width: 160, height: 200, video: false };
  const video = { width: 320, height: 400, video: true };

  it.each([
    ['no canvas', { canvas: false, draws: 0, pictures: [] }, /feed scene: no canvas/],
    [
      'a canvas never drawn on',
      { canvas: true, draws: 0, pictures: [] },
      /feed scene: nothing was drawn/,
    ],
    [
      'a cleared canvas (a black stage)',
      { canvas: true, draws: 3, pictures: [] },
      /feed scene: .*black stage/,
    ],
    [
      'a 1×1 texture only',
      { canvas: true, draws: 3, pictures: [{ width: 1, height: 1, video: false }] },
      /feed scene: .*black stage/,
    ],
    [
      'the background without its character',
      { canvas: true, draws: 3, pictures: [background] },
      /feed scene: its portrait never reached the canvas \(pictures 180×320\)/,
    ],
    [
      'the character without its background',
      { canvas: true, draws: 3, pictures: [portrait] },
      /feed scene: its background never reached the canvas/,
    ],
    [
      'another picture in place of both',
      { canvas: true, draws: 3, pictures: [{ width: 64, height: 64, video: false }] },
      /feed scene: its background and portrait never reached the canvas \(pictures 64×64\)/,
    ],
  ])('fails on %s', (_, seen, failure) => {
    expect(stagePictured('feed scene', seen, parts)).toMatch(failure);
  });

  it.each([
    ['its background and still portrait', [background, portrait]],
    ["its background and the portrait's video", [video, background]],
  ])('passes on %s', (_, pictures) => {
    expect(
      stagePictured('feed scene', { canvas: true, draws: 2, pictures }, parts),
    ).toBeUndefined();
  });
});

describe('pngSize', () => {
  it('reads the header of a committed picture', () => {
    const bytes = readFileSync('dev_service/fixtures/media/bg_home.png');
    expect(pngSize(bytes)).toEqual({ width: 180, height: 320 });
  });

  it('refuses what is no PNG', () => {
    expect(() => pngSize(new TextEncoder().encode('GIF89a and more bytes here'))).toThrow(/PNG/);
  });
});

describe('targetShown', () => {
  const card: TargetRule = { selector: 'article', priced: true };
  const block: TargetRule = { selector: '[data-block-id]' };
  const sent: TargetRule = { selector: '[data-block-id]', text: '今晚还下雨吗' };
  const rows: TargetRule = { selector: '[data-testid="session-row"]', differing: true };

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
    ['one 消息 row', rows, [{ label: '', text: '林夏 12:01\n晚安' }], /two rows with text/],
    [
      "every 消息 row with the first row's preview",
      rows,
      [
        { label: '', text: '林夏 12:01\n晚安' },
        { label: '', text: '周屿 11:40\n晚安' },
      ],
      /open the mall: 2 \[data-testid="session-row"\] shown, every one with "晚安"/,
    ],
    [
      "every 消息 row with the first row's title",
      rows,
      [
        { label: '', text: '林夏 12:01\n晚安' },
        { label: '', text: '林夏 12:01\n明天见' },
      ],
      /every one with "林夏 12:01"/,
    ],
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
    [
      '消息 rows of their own',
      rows,
      [
        { label: '', text: '林夏 12:01\n晚安' },
        { label: '', text: '周屿 11:40\n明天见' },
      ],
    ],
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

describe('themeShown', () => {
  const drawn: ThemeOpenSeen = {
    pageShown: true,
    ready: true,
    content: '09:41',
    icons: 8,
    closeIcon: true,
  };
  const clock = /\d{1,2}:\d{2}/;

  it.each([
    // The canvas marked loaded with no page bound to it.
    [
      'no page shown',
      { pageShown: false, ready: false, content: '' },
      /the theme's page is not shown/,
    ],
    ['a page that never said ready', { ready: false }, /never said it was ready/],
    ['a page that drew nothing of its own', { content: '' }, /shows nothing of its own/],
    ['a page never sent its data', { content: '--:--' }, /shows "--:--", not/],
    ['icons without their pictures', { icons: 0 }, /no icon of the theme drawn with its picture/],
    ['no close icon', { closeIcon: false }, /no close icon/],
  ])('fails on %s', (_, change, failure) => {
    expect(themeShown('cold, first open', { ...drawn, ...change }, clock)).toMatch(
      new RegExp(`^cold, first open: .*${failure.source}`),
    );
  });

  it('passes on a ready page with its clock under the icons', () => {
    expect(themeShown('theme', drawn, clock)).toBeUndefined();
  });
});

describe('cardsShown', () => {
  const names = ['主题f1', '主题f2', '主题f3'];

  it.each([
    ["no cards (the tab's content left out)", [], /append: 0 cards with a name shown, 3 wanted/],
    ['fewer cards than held', names.slice(0, 2), /2 cards with a name shown, 3 wanted/],
    ['a card without its name', ['主题f1', '', '主题f3'], /2 cards with a name shown/],
    ['one card drawn in every place', ['主题f1', '主题f1', '主题f1'], /"主题f1" shown twice/],
  ])('fails on %s', (_, shown, failure) => {
    expect(cardsShown('append', shown, 3)).toMatch(failure);
  });

  it('passes on every card with a name of its own', () => {
    expect(cardsShown('append', names, 3)).toBeUndefined();
  });
});

describe('replyTyped', () => {
  const typed = { streamed: '雨还在下，', typed: '雨', newBlock: true };

  it.each([
    ['a reply whose stream carried no story text', { streamed: '' }, /no story character came/],
    ['only the blocks from before the send', { newBlock: false }, /no block came after the send/],
    ['a new block still empty', { typed: '  ' }, /the new block shows no text/],
    ['a new block with other text', { typed: '晴' }, /shows "晴", not the reply's "雨还在下，"/],
  ])('fails on %s', (_, change, failure) => {
    expect(replyTyped('the reply to "第1句"', { ...typed, ...change })).toMatch(
      new RegExp(`^the reply to "第1句": .*${failure.source}`),
    );
  });

  it('passes on a new block typing the reply', () => {
    expect(replyTyped('reply', typed)).toBeUndefined();
  });
});
