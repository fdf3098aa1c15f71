/*
 * Checks the fixed tables and the size arithmetic behind the more-tools sheet and the quick strip
 * without rendering anything. The first half compares the catalogue, the strip items and the sheet
 * defaults with one another, so an id or label changed in one place has to agree with the rest.
 * The second half feeds screen widths and scales through the layout helpers and tests both sides
 * of each limit where a row stops spreading. Results of scaled arithmetic are mostly compared with
 * toBeCloseTo, as factors like 0.88 have no exact binary form.
 */
import { describe, expect, it } from 'vitest';
import { chatMoreToolsDesignScale } from '../action_bar/action_bar_metrics';
import {
  chatQuickStripDefaultItems,
  stripMarker,
  stripMetrics,
} from '../quick_tools/chat_quick_strip_items';
import { ChatMoreToolsDefaults } from './chat_more_tools_models';
import {
  ChatMoreToolsIconTokens,
  designPixels,
  gridRows,
  outlineRadius,
  rowContentWidth,
  rowFits,
} from './chat_more_tools_layout';
import { pairCards, toggleTrackMetrics } from './chat_more_tools_setting_cards';
import { chatToolCatalog, chatToolEntryForId } from './chat_tool_catalog';

describe('tool catalogue', () => {
  it('holds 36 tools with distinct ids', () => {
    expect(chatToolCatalog).toHaveLength(36);
    // Lookup returns the first match, so a repeated id would hide the later entry. The set's size
    // reveals a duplicate that the length alone would not.
    expect(new Set(chatToolCatalog.map((entry) => entry.id)).size).toBe(36);
  });

  // "More" and "more " must find nothing: ids are neither case-folded nor trimmed.
  it.each([
    ['more', '更多'],
    ['ta_phone_entry', '看TA手机'],
    ['wechat_style_chat', 'zu'],
    ['More', undefined],
    ['more ', undefined],
    ['unknown', undefined],
    ['', undefined],
  ])('looks up %j exactly', (id, label) => {
    expect(chatToolEntryForId(id)?.label).toBe(label);
  });
});

describe('strip items', () => {
  const items = chatQuickStripDefaultItems();

  it('are the phone entry, the most used tools, the rest of the own phone\'s tiles, then "更多"', () => {
    // Read from the sheet's own section instead of being listed again, so a tile added there is
    // expected in the strip as well.
    const ownPhone = ChatMoreToolsDefaults.designV2.sections
      .filter((section) => section.id === 'my_phone')
      .flatMap((section) => section.tiles.map((tile) => tile.id));
    const mostUsed = ['forum', 'voice', 'shopping_ravlo', 'wechat_style_chat'];
    // Has to hold before the order is compared. A most used id that is not among the phone's tiles
    // would otherwise look like a correct strip.
    expect(ownPhone).toEqual(expect.arrayContaining(mostUsed));
    expect(items.map((item) => item.id)).toEqual([
      'ta_phone_entry',
      ...mostUsed,
      ...ownPhone.filter((id) => !mostUsed.includes(id)),
      'more',
    ]);
    // One phone entry, 4 most used tools, the 14 others of the 18 tiles, and the closing "更多" make
    // 20.
    expect(items).toHaveLength(20);
    expect(items.filter((item) => item.isMore).map((item) => item.label)).toEqual(['更多']);
    // Every caller gets the same array, so it is frozen; a change made by one would otherwise show
    // up for all.
    expect(Object.isFrozen(items)).toBe(true);
    expect(chatQuickStripDefaultItems()).toBe(items);
  });

  it('copies each label and icon from the catalogue', () => {
    for (const item of items) {
      const entry = chatToolEntryForId(item.id);
      expect([item.label, item.iconAsset, item.fallbackIcon]).toEqual([
        entry?.label,
        entry?.iconAsset,
        entry?.fallbackIcon,
      ]);
    }
  });

  // When an id is both new and unread, "new" wins over the dot.
  it.each([
    [['x'], [], 'new'],
    [[], ['x'], 'dot'],
    [['x'], ['x'], 'new'],
    [[], [], undefined],
  ] as const)('marker with new %j and unread %j is %s', (fresh, unread, marker) => {
    expect(stripMarker('x', new Set(fresh), new Set(unread))).toBe(marker);
  });
});

describe('sheet defaults', () => {
  const data = ChatMoreToolsDefaults.designV2;

  it('are built once', () => {
    expect(ChatMoreToolsDefaults.designV2).toBe(data);
  });

  it('hold the sections, cards and pills in order', () => {
    expect(data.title).toBe('更多');
    expect(
      data.sections.map((section) => [
        section.id,
        section.title,
        section.columns,
        section.tiles.length,
        section.infoCards.length,
      ]),
    ).toEqual([
      ['my_phone', '我的手机', 4, 18, 0],
      ['their_phone', '看TA的手机', 4, 14, 0],
      ['their_view', 'TA看我手机', 2, 0, 4],
    ]);
    expect(data.sections[2]?.infoCards.map((card) => [card.title, card.imageAsset])).toEqual([
      ['TA可能会吃醋', 'assets/icons/chat_tool_card_chicu.png'],
      ['TA可能会心动', 'assets/icons/chat_tool_card_xindong.png'],
      ['TA可能会乱来', 'assets/icons/chat_tool_card_luanlai.png'],
      ['TA可能随时要看', 'assets/icons/chat_tool_card_yaokan.png'],
    ]);
    // The pill order is part of the expectation. Only the middle pill has an icon, and its 30 is
    // in design pixels, drawn at 15 for scale 1.
    expect(
      data.bottomPills.map((pill) => [pill.id, pill.label, pill.svgAsset, pill.iconSize]),
    ).toEqual([
      ['peek_their_phone', '看TA手机', undefined, undefined],
      ['check_my_phone', '打开手机', 'assets/svg_icons/small_phone.svg', 30],
      ['show_phone_to_ta', '手机给TA看', undefined, undefined],
    ]);
  });

  it('give every tile its catalogue entry on a transparent ground', () => {
    const tiles = data.sections.flatMap((section) => section.tiles);
    for (const tile of tiles) {
      expect(tile.label).toBe(chatToolEntryForId(tile.id)?.label);
      expect([tile.background, tile.labelKind]).toEqual(['transparent', 'primary']);
    }
    expect(tiles.filter((tile) => tile.id.startsWith('ta_'))).toHaveLength(14);
  });
});

describe('scale and rows', () => {
  // The scale is the width divided by 375, held between 0.88 and 1.12. 320 / 375 would be 0.853
  // and is raised; 330 and 420 land exactly on the limits.
  it.each([
    [375, 1],
    [320, 0.88],
    [330, 0.88],
    [400, 400 / 375],
    [420, 1.12],
    [500, 1.12],
  ])('screen %d gives the scale %d', (width, scale) => {
    expect(chatMoreToolsDesignScale(width)).toBeCloseTo(scale, 10);
  });

  it('turns design pixels into half-size logical ones', () => {
    expect(designPixels(1)(150)).toBe(75);
    expect(designPixels(0.88)(150)).toBeCloseTo(66, 10);
    expect(ChatMoreToolsIconTokens.sheetPx(1)).toBe(40);
    expect(ChatMoreToolsIconTokens.stripPx(1.12)).toBeCloseTo(38.08, 10);
  });

  // Four cells of 75 and three gaps of 15 at scale 1: 300 + 45 = 345.
  const tileRow = (scale: number) => {
    const fs = designPixels(scale);
    return rowContentWidth(4, fs(150), fs(30));
  };
  // Two cards of 165 and one gap of 15 reach the same 345, which lets one set of expectations
  // serve both kinds of row.
  const cardRow = (scale: number) => {
    const fs = designPixels(scale);
    return rowContentWidth(2, fs(330), fs(30));
  };

  it.each([
    ['tiles', tileRow],
    ['cards', cardRow],
  ] as const)('%s spread up to W + 0.5 and scroll past it', (_name, content) => {
    const width = content(1);
    expect(width).toBe(345);
    expect(rowFits(width, 345)).toBe(true);
    expect(rowFits(width, 344.5)).toBe(true);
    expect(rowFits(width, 344.49)).toBe(false);
    // A 320-wide phone: 303.6 needed, 293.6 available.
    expect(content(0.88)).toBeCloseTo(303.6, 10);
    expect(rowFits(content(0.88), 320 - 30 * 0.88)).toBe(false);
  });

  it('strip spreads only on a wide window', () => {
    // Twenty cells with their gaps need 1114.4 at the largest scale. A 1138-wide screen leaves
    // 1114, within the half-pixel tolerance; 1137 leaves 1113, which is too little.
    const strip = (screen: number) => {
      const { cell, gap } = stripMetrics(chatMoreToolsDesignScale(screen));
      return rowFits(rowContentWidth(20, cell, gap), screen - 24);
    };
    expect(strip(375)).toBe(false);
    expect(strip(1138)).toBe(true);
    expect(strip(1137)).toBe(false);
    const { cell, gap } = stripMetrics(1.12);
    expect(rowContentWidth(20, cell, gap)).toBeCloseTo(1114.4, 10);
    expect(rowFits(1114.4, 1113.9)).toBe(true);
    expect(rowFits(1114.4, 1113.8)).toBe(false);
  });

  it('fills the last row with empty cells', () => {
    const rows = gridRows(
      Array.from({ length: 18 }, (_, index) => index),
      4,
    );
    expect(rows).toHaveLength(5);
    expect(rows[4]).toEqual([16, 17, undefined, undefined]);
    expect(gridRows([1, 2, 3], 2)).toEqual([
      [1, 2],
      [3, undefined],
    ]);
    // An empty list gives no rows, not one row of empty cells.
    expect(gridRows([], 4)).toEqual([]);
  });

  // The stroke's radius is half a pixel smaller than the box's and never drops below zero, even
  // for a negative radius.
  it.each([
    [15, 14.5],
    [0.5, 0],
    [0, 0],
    [-4, 0],
  ])('outline of radius %d has a stroke radius %d', (radius, stroke) => {
    expect(outlineRadius(radius)).toBe(stroke);
  });

  // Unlike gridRows, pairCards does not pad: the odd card's row has length 1.
  it('pairs setting cards, an odd last one alone', () => {
    expect(pairCards([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(pairCards([1, 2, 3, 4])).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  // The middle case lies between the limits, the outer two sit on them. The knob takes 0.76 of the
  // height and the inset 0.12, so knob and two insets fill the track exactly: 15.2 + 2 * 2.4 = 20.
  it.each([
    [0.5, { height: 18, width: 30 }],
    [1, { height: 20, width: 34 }],
    [3, { height: 24, width: 40 }],
  ])('toggle track at scale %d keeps to its clamps', (scale, expected) => {
    const metrics = toggleTrackMetrics(designPixels(scale));
    expect({ height: metrics.height, width: metrics.width }).toEqual(expected);
    expect(metrics.knob).toBeCloseTo(0.76 * expected.height, 10);
    expect(metrics.inset).toBeCloseTo(0.12 * expected.height, 10);
  });
});
