/*
 * Feeds the checks of case_checks hand-made readings of a page and holds them to their contract: a
 * string that names the case and what went wrong, or undefined when the case happened. No browser
 * runs here; the readings are plain objects written beside the rows that use them. Several suites
 * keep one passing reading and spread a small change over it, so a failing row shows that this
 * change alone turns the answer. The failure patterns pin the wording as well as the verdict, so
 * rewording a message in case_checks means changing its pattern here. pngSize stands apart: it
 * returns a size or throws, and is tried on a picture read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  avatarShown,
  bubblesShown,
  cardsShown,
  digestsMade,
  pageDotsAt,
  partDrawn,
  rowsInOrder,
  textShown,
  turnShown,
  pngSize,
  replyTyped,
  sceneAsCased,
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
  // The same size as the background part, which is how the check knows it: a still picture is
  // matched by exact width and height, never by name.
  const background = { width: 180, height: 320, video: false };
  const portrait = { width: 160, height: 200, video: false };
  // Twice the portrait's size on purpose: 320×400 is in no part's `sizes`, so it can only count as
  // the portrait through that part's `video: true`.
  const video = { width: 320, height: 400, video: true };

  // The rows follow the order of the check: canvas first, then whether a picture is left, then
  // which parts are missing. Pictures 1 px wide or high are dropped before that, so the 1×1
  // texture with 3 draws reads as a black stage, not as a missing part. With no picture left,
  // `draws` picks the message: 0 gives "nothing was drawn", 3 gives the black stage.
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
    // Were the check to let the case through, its undefined would match none of these patterns, so
    // the row fails then too.
    expect(stagePictured('feed scene', seen, parts)).toMatch(failure);
  });

  // The second row lists the video before the background: each part is looked for among all the
  // pictures, so upload order must not matter.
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
  // The path is relative to the working directory, not to this test, so the tests have to be
  // started from the directory that holds dev_service. The size comes from the two big-endian
  // 32-bit numbers at bytes 16 and 20.
  it('reads the header of a committed picture', () => {
    const bytes = readFileSync('dev_service/fixtures/media/bg_home.png');
    expect(pngSize(bytes)).toEqual({ width: 180, height: 320 });
  });

  // The text is 26 bytes long, past the 24 the header needs, so it is the signature that refuses
  // it and not the length.
  it('refuses what is no PNG', () => {
    expect(() => pngSize(new TextEncoder().encode('GIF89a and more bytes here'))).toThrow(/PNG/);
  });
});

describe('targetShown', () => {
  // A priced rule needs three things of one element: a label that is not blank, that label within
  // the text, and "¥" followed by a digit.
  const card: TargetRule = { selector: 'article', priced: true };
  const block: TargetRule = { selector: '[data-block-id]' };
  const sent: TargetRule = { selector: '[data-block-id]', text: '今晚还下雨吗' };
  // `differing` judges the rows together: at least two with text, and no line position at which
  // they all agree.
  const rows: TargetRule = { selector: '[data-testid="session-row"]', differing: true };

  // "已售 3" holds a digit but no "¥", so it is no price. For the 消息 rows, lines are compared
  // position by position: with titles 林夏 12:01 and 周屿 11:40 the first line differs, but 晚安 stands
  // second in both and is quoted. When the titles agree, the first line is quoted though the
  // previews differ. A single row never gets that far and is told that two are needed.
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

  // One fitting element is enough for a rule without `differing`, so the empty block ahead of the
  // written one does no harm. The sent line is matched by inclusion, which lets the block go on
  // with "？第 1 回".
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
  // The first row has `counted` true and still fails: a target already there before the tap says
  // nothing about what the tap brought, so that is asked first.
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
  // The way open to the stroke is the smaller of its length and the room, here 2,880 px, and three
  // quarters of it, 2,160 px, must be covered. The rows below change one or two of these fields.
  const scrolled: StrokeSeen = {
    frames: 40,
    movedPx: 2_880,
    roomPx: 9_000,
    strokePx: 2_880,
    rowBefore: '第 1 行',
    rowAfter: '第 40 行',
  };

  // Distance is judged before frames, and frames before rows. With room for 1,000 px the list
  // fails although it moved all of it, because less than half the stroke (1,440 px) could happen
  // at all. The row with `rowAfter` empty has scrolled its full distance, so only the look at what
  // is drawn under the centre can catch it.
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

  // With 2,000 px of room the way is 2,000, above the 1,440 needed, and 1,600 px moved passes the
  // 1,500 that three quarters of it ask for.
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
  // Needs digits on both sides of the colon, so "09:41" fits and the placeholder "--:--" does not.
  const clock = /\d{1,2}:\d{2}/;

  // The first row spoils three fields at once, yet must be told only that the page is not shown:
  // the check stops at the first fault, and a hidden page explains the others.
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
    // Joins the case's name and the row's pattern into one anchored pattern, so a message that
    // forgets to name its case fails too. The name goes in unescaped, so it must hold no
    // characters with a meaning in a regular expression. The same construction is used in later
    // suites.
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

  // Blank names are dropped before counting, so three cards with one blank count as 2. Three cards
  // of one name pass the count and are caught by the search for a repeat. Only too few cards fail
  // the count; more than `wanted` would not.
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
  // Only the first character of the typed text, after trimming, is looked up in the streamed text:
  // "雨" is in "雨还在下，", "晴" is not.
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

describe('sceneAsCased', () => {
  const held = { anyCanvas: false, chatSceneRunning: false };
  const running = { anyCanvas: true, chatSceneRunning: true };

  // `drawn` decides which field counts: true asks for `chatSceneRunning`, false asks that
  // `anyCanvas` be false. A canvas without a running chat scene therefore fails both ways, which
  // is why that reading appears twice.
  it.each([
    ['a scene drawn where it was held back', false, running, /a scene was drawn/],
    [
      "a feed page's scene drawn where all were held back",
      false,
      { anyCanvas: true, chatSceneRunning: false },
      /a scene was drawn/,
    ],
    ['no scene where it was to run', true, held, /the chat page's scene was not running/],
    [
      "the chat page's scene paused where it was to run",
      true,
      { anyCanvas: true, chatSceneRunning: false },
      /the chat page's scene was not running/,
    ],
  ])('fails on %s', (_, drawn, seen, failure) => {
    // There is no ".*" before the row's pattern, unlike in the suites above, so the reason must
    // follow the case's name directly.
    expect(sceneAsCased('scene not drawn, the reply to "第1句"', drawn, seen)).toMatch(
      new RegExp(`^scene not drawn, the reply to "第1句": ${failure.source}`),
    );
  });

  it.each([
    ['held back', false, held],
    ['running', true, running],
  ])('passes on a scene %s as cased', (_, drawn, seen) => {
    expect(sceneAsCased('scene', drawn, seen)).toBeUndefined();
  });
});

describe('partDrawn', () => {
  // The scene at rest: its background, portrait and gradient in one draw of 18 vertices.
  const rest = { draws: 1, vertices: 18 };
  // Differs from `rest` in vertices alone; a frame counts as showing the part when either its
  // draws or its vertices differ from the usual frame.
  const flash = { draws: 1, vertices: 24 };
  // One odd frame among three at rest: the scene's usual frame is the most frequent one, 1 draw of
  // 18 vertices, so a stray drawing does not become the yardstick.
  const without = [rest, rest, { draws: 3, vertices: 40 }, rest];

  // One showing frame of three is below the half needed (1.5), so it fails; a part that comes and
  // goes needs just one, and has none here. The row with `picturesTaken` 0 fails although both its
  // frames differ from the scene, since the picture is asked for first. Rows that leave the field
  // out are not asked for one.
  it.each([
    [
      'an overlay that drew nothing over the scene',
      { frames: [rest, rest, rest], without },
      /^flashWhite: its flashWhite overlay was not drawn on the canvas: 3 of 3 frames counted drew as the scene without it \(1 draws, 18 vertices\)/,
    ],
    [
      'an overlay drawn in fewer than half the frames',
      { frames: [flash, rest, rest], without },
      /2 of 3 frames counted drew as the scene without it/,
    ],
    [
      'an effect over a picture of the scene that took none',
      { frames: [flash, flash], without, picturesTaken: 0 },
      /^flashWhite: no picture of the scene was taken for its flashWhite overlay/,
    ],
    [
      'a part that comes and goes, in none of the frames',
      { frames: [rest, rest], without, comesAndGoes: true },
      /2 of 2 frames counted drew as the scene without it/,
    ],
    ['no frame counted', { frames: [], without }, /^flashWhite: no frame counted/],
    [
      'no frame of the scene without it',
      { frames: [flash], without: [] },
      /no frame of the scene without its flashWhite overlay was read/,
    ],
  ])('fails on %s', (_, seen, failure) => {
    expect(partDrawn('flashWhite', 'flashWhite overlay', seen)).toMatch(failure);
  });

  // Exactly half is enough: 1 of 2 passes. One frame of three passes only because `comesAndGoes`
  // is set. The filter draws fewer vertices than the scene, which still counts, as the comparison
  // asks for a difference and not for more.
  it.each([
    ['an overlay in every frame', { frames: [flash, flash, flash], without }],
    ['an overlay in half the frames', { frames: [flash, rest], without }],
    ['a filter: two draws of fewer vertices', { frames: [{ draws: 2, vertices: 12 }], without }],
    ['a beat in one frame', { frames: [rest, flash, rest], without, comesAndGoes: true }],
    ['an effect over its picture', { frames: [flash], without, picturesTaken: 2 }],
  ])('passes on %s', (_, seen) => {
    expect(partDrawn('flashWhite', 'flashWhite overlay', seen)).toBeUndefined();
  });
});

describe('digestsMade', () => {
  // Made-up strings of 64 characters, the length of a SHA-256 in hex; the check compares strings
  // and hashes nothing.
  const own = ['a1'.repeat(32), 'b2'.repeat(32), 'c3'.repeat(32)];
  const made = {
    workers: 1,
    digests: own,
    own,
    lineBefore: '第 120 帧',
    lineAfter: '第 131 帧',
  };

  // The counts of workers and digests come first, then the digests place by place, then the
  // frames. The message numbers pictures from 1 and quotes 16 characters, hence "picture 2" and
  // sixteen zeros out of 64. From frame 120 to 121 is 1 frame, under the 2 needed, while the
  // passing reading goes on to 131 and so has 11.
  it.each([
    ['no worker (the page hashed)', { workers: 0 }, /no worker ran: the page hashed/],
    ['a picture left out', { digests: own.slice(0, 2) }, /2 digests made for 3 pictures/],
    [
      "a digest that is not the picture's",
      { digests: [own[0] ?? '', '0'.repeat(64), own[2] ?? ''] },
      /picture 2's digest "0000000000000000" is not its SHA-256/,
    ],
    ['a page that drew no frame meanwhile', { lineAfter: '第 120 帧' }, /drew 0 frames while/],
    ['one frame late', { lineAfter: '第 121 帧' }, /drew 1 frames while it hashed, 2 needed/],
    ['a line that shows no count', { lineAfter: '' }, /the page's line shows "", not its frames/],
  ])('fails on %s', (_, change, failure) => {
    expect(digestsMade('round 2, hashing', { ...made, ...change })).toMatch(
      new RegExp(`^round 2, hashing: .*${failure.source}`),
    );
  });

  it("passes on the pictures' own digests made while the page drew", () => {
    expect(digestsMade('hashing', made)).toBeUndefined();
  });
});

describe('targetShown, the story floor of the tap roads', () => {
  // Its first block of the session's history, written as plain DOM.
  const floorBlock: TargetRule = { selector: '[data-testid="floor-story"] [data-block-id]' };

  it.each([
    ['no block', [], /nothing of it shown/],
    ['an empty block', [{ label: '', text: '' }], /1 shown, all empty/],
  ])('fails on %s', (_, shown, failure) => {
    // The escaped bracket is the one that opens the message's closing remark, so the row's pattern
    // must stand right at its start.
    expect(targetShown('open a story, its floor', floorBlock, shown)).toMatch(
      new RegExp(`^open a story, its floor: no .*floor-story.* with its text \\(${failure.source}`),
    );
  });

  it('passes on its block with the text', () => {
    expect(
      targetShown('open a story, its floor', floorBlock, [{ label: '', text: '你好' }]),
    ).toBeUndefined();
  });
});

describe('turnShown', () => {
  // The reply is kept as raw JSON and searched as a plain string. A block belongs to it when the
  // first 8 characters of its trimmed text, here "雨渐渐停了，街灯", occur in it.
  const reply = '[{"type":"narration","text":"雨渐渐停了，街灯在水洼里摇晃。"}]';
  const shown = {
    storedLine: '第10句',
    storedReply: reply,
    blocks: [{ id: 'b2', text: '雨渐渐停了，街灯在水洼里摇晃。' }],
    shownBefore: ['b1'],
  };

  // The block `b1` shows words of the right reply and still fails, since its id is in
  // `shownBefore`: text from before the send proves nothing about this turn.
  it.each([
    ['a line the service never kept', { storedLine: '第9句' }, /service's last line is "第9句"/],
    ['a story with no text', { blocks: [{ id: 'b2', text: ' ' }] }, /the story shows no text/],
    [
      'only the block from before the send',
      { blocks: [{ id: 'b1', text: '雨渐渐停了' }] },
      /only blocks from before "第10句"/,
    ],
    [
      'a new block with other text',
      { blocks: [{ id: 'b2', text: '天晴了，阳光很好。' }] },
      /shows "天晴了，阳光很好。", not the reply to "第10句"/,
    ],
  ])('fails on %s', (_, change, failure) => {
    expect(turnShown('after 10 turns', { ...shown, ...change }, '第10句')).toMatch(
      new RegExp(`^after 10 turns: .*${failure.source}`),
    );
  });

  it('passes on a new block with the kept reply', () => {
    expect(turnShown('after 10 turns', shown, '第10句')).toBeUndefined();
  });
});

describe('pageDotsAt', () => {
  // A dot is 6 px plus 12 times its nearness to the position. At 0.1 the first is 6 + 12 × 0.9 =
  // 16.8, the second 6 + 12 × 0.1 = 7.2, the third 6. Dots snapped to 18, 6, 6 are off by 1.2 px,
  // far past the 0.01 allowed.
  it.each([
    ['no dots', [], 0.5, /no dots shown/],
    [
      'the dots snapped to a whole page',
      [18, 6, 6],
      0.1,
      /the dots are 18.0 px, 6.0 px, 6.0 px, not 16.8 px, 7.2 px, 6.0 px/,
    ],
    [
      'the dots left where they were',
      [18, 6, 6],
      1,
      /the dots are 18.0 px, 6.0 px, 6.0 px, not 6.0 px, 18.0 px, 6.0 px/,
    ],
  ])('fails on %s', (_, widths, position, failure) => {
    expect(pageDotsAt('a step', widths, position)).toMatch(
      new RegExp(`^a step: scrolled to page ${position.toFixed(2)}: ${failure.source}`),
    );
  });

  it('passes on dots at the position', () => {
    expect(pageDotsAt('a step', [16.8, 7.2, 6], 0.1)).toBeUndefined();
    // Two dots pass as well as three: the widths wanted are worked out from however many are
    // given, so the number of dots is not checked.
    expect(pageDotsAt('a step', [6, 18], 1)).toBeUndefined();
  });
});

describe('avatarShown', () => {
  const grey = [229, 229, 229, 255];
  // Each tile: the mean colours of four boxes round its middle.
  const tile = (red: number) => [
    red,
    90,
    60,
    255,
    red,
    100,
    70,
    255,
    red,
    80,
    50,
    255,
    red,
    95,
    65,
    255,
  ];
  const parts = { side: 144, members: 3, background: grey };
  // Only the red differs between the tiles, by 100 each time. One channel further apart than the
  // tolerance of 4 is enough to make two pictures different.
  const drawn = { width: 144, height: 144, tiles: [tile(20), tile(120), tile(220)] };

  // A tile is bare when each of its four boxes is either clear (alpha 0) or the background's
  // colour. Reds of 20 and 22 lie within the tolerance, so they count as one picture; 19 does too,
  // but the first pair found is the one reported.
  it.each([
    ['a picture of another size', { width: 72, height: 72 }, /a 72×72 picture, not 144×144/],
    ['a member left out', { tiles: drawn.tiles.slice(0, 2) }, /2 tiles read for 3 members/],
    [
      'a tile left grey (a member that did not decode)',
      { tiles: [tile(20), [...grey, ...grey, ...grey, ...grey], tile(220)] },
      /member 2's tile shows no picture/,
    ],
    [
      'a tile left clear',
      { tiles: [tile(20), tile(120), Array.from({ length: 16 }, () => 0)] },
      /member 3's tile shows no picture/,
    ],
    [
      "the first member's picture in every tile, resampled",
      { tiles: [tile(20), tile(22), tile(19)] },
      /members 1 and 2 show the same picture/,
    ],
  ])('fails on %s', (_, change, failure) => {
    expect(avatarShown('group9', { ...drawn, ...change }, parts)).toMatch(
      new RegExp(`^group9: .*${failure.source}`),
    );
  });

  it('passes on a tile of its own for each member', () => {
    expect(avatarShown('group9', drawn, parts)).toBeUndefined();
  });
});

describe('rowsInOrder', () => {
  const order = 'pinned first, then newest first';
  // Ranks compare entry by entry, higher first: the pinned flag, then the time. So c7 with 300
  // stands above c1 with 500, and a row without a date takes negative infinity to sink below the
  // dated ones.
  const rows = [
    { name: 'c7', rank: [1, 300] },
    { name: 'c1', rank: [0, 500] },
    { name: 'c2', rank: [0, 400] },
    { name: 'c11', rank: [0, Number.NEGATIVE_INFINITY] },
  ];

  // The repeated row takes the place of another, keeping the count at 4; otherwise the count would
  // fail first. Its rank equals that of the row before it, so only the check on names can catch
  // it.
  it.each([
    ['a row left out', rows.slice(1), /3 rows shown, 4 wanted/],
    ['a row shown twice', [rows[0], rows[1], rows[1], rows[3]], /the row "c1" shown twice/],
    [
      'a pinned row below an unpinned one',
      [rows[1], rows[0], rows[2], rows[3]],
      /"c7" shown below "c1", against pinned first, then newest first/,
    ],
    [
      'an older row above a newer one',
      [rows[0], rows[2], rows[1], rows[3]],
      /"c1" shown below "c2"/,
    ],
    [
      'an undated row above a dated one',
      [rows[0], rows[3], rows[1], rows[2]],
      /"c1" shown below "c11"/,
    ],
  ])('fails on %s', (_, shown, failure) => {
    // Picking rows by index gives a type that may be undefined; this narrows it. All the indexes
    // used exist, so no row is dropped and the counts above hold.
    const present = shown.filter((row) => row !== undefined);
    expect(rowsInOrder('sorted list of 4', present, 4, order)).toMatch(
      new RegExp(`^sorted list of 4: .*${failure.source}`),
    );
  });

  // c11 and c12 have equal ranks, and a row fails only when it ranks above the one before it, so
  // ties pass in either order.
  it('passes on every row once, in order (ties kept)', () => {
    expect(
      rowsInOrder(
        'list',
        [...rows, { name: 'c12', rank: [0, Number.NEGATIVE_INFINITY] }],
        5,
        order,
      ),
    ).toBeUndefined();
  });
});

describe('bubblesShown', () => {
  // The line break in m0 is in neither of its bubbles; whitespace is taken out of both sides
  // before they are compared.
  const messages = [
    { id: 'm0', text: '刚到家。\n晚点聊~', splits: true },
    { id: 'm1', text: '我也刚下班。', splits: false },
  ];
  const bubbles = [
    { sourceId: 'm0', text: '刚到家。' },
    { sourceId: 'm0', text: '晚点聊~' },
    { sourceId: 'm1', text: '我也刚下班。' },
  ];

  // The check walks the bubbles once, taking those that carry the current message's id. With m0's
  // bubbles gone it stands at m1 and names that; past the end it names nothing. Text is compared
  // before the split, so a lost bubble reads as wrong text, while a single bubble with the whole
  // text reads as not split. What is left after the last message belongs to none.
  it.each([
    ['a message left out', bubbles.slice(2), /message m0 not shown \(m1 in its place\)/],
    ['a bubble lost', [bubbles[0], bubbles[2]], /m0's bubbles show "刚到家。", not its text/],
    [
      'a reply not split',
      [{ sourceId: 'm0', text: '刚到家。晚点聊~' }, bubbles[2]],
      /m0 shown in one bubble/,
    ],
    [
      'the last message left out',
      bubbles.slice(0, 2),
      /message m1 not shown \(nothing in its place\)/,
    ],
    [
      'a bubble of no message',
      [...bubbles, { sourceId: 'm9', text: '？' }],
      /1 bubbles of no message/,
    ],
  ])('fails on %s', (_, shown, failure) => {
    const present = shown.filter((bubble) => bubble !== undefined);
    expect(bubblesShown('2 messages', messages, present)).toMatch(
      new RegExp(`^2 messages: .*${failure.source}`),
    );
  });

  it('passes on every message in its bubbles', () => {
    expect(bubblesShown('2 messages', messages, bubbles)).toBeUndefined();
  });
});

describe('textShown', () => {
  // Both texts are quoted from the first place they differ, at most 12 units each. "雨停了。" and
  // "雨停了，风还在。" share three characters, so the quotes start at the fourth. A lost first character
  // makes them differ at once, and both are quoted from their start.
  it.each([
    ['a piece lost', '雨停了。', '雨停了，风还在。', /shows "。" where "，风还在。" is wanted/],
    ['a first character lost', 'at:12:', '[at:12:', /shows "at:12:" where "\[at:12:" is wanted/],
    ['nothing shown', '', '晚安', /shows "" where "晚安" is wanted/],
  ])('fails on %s', (_, shown, wanted, failure) => {
    // This message runs on from the case's name with a space and no colon, so the pattern is
    // joined the same way.
    expect(textShown('a reply of 2 tokens', shown, wanted)).toMatch(
      new RegExp(`^a reply of 2 tokens ${failure.source}`),
    );
  });

  it('passes on the text wanted', () => {
    expect(textShown('a reply', '晚安', '晚安')).toBeUndefined();
  });
});
