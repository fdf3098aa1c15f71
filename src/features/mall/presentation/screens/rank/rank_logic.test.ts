/*
 * These tests pin the pure rules behind the rank screen and the home card: which boards become
 * pages, how a tab is clamped and turned into a key, and what a row looks like and opens.
 * Summaries and entries go through their fromJson parsers, so the server's field names are covered
 * along the way. Most cases are tables whose rows hold the inputs followed by the expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { RankEntry, RankSummary } from '../../../data/services/mall_service/seller_models';
import {
  clampRankTab,
  rankBoardKey,
  rankCardPages,
  rankFootnote,
  rankHelp,
  rankPrice,
  rankRowTap,
  rankStyle,
  rankSubtitle,
} from './rank_logic';

/**
 * Makes bare rows without names: entries('s', 2) gives ids s0 and s1 with ranks 1 and 2.
 */
const entries = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    rank: at + 1,
    subject_id: `${prefix}${String(at)}`,
  }));
const summary = (...boards: object[]) => RankSummary.fromJson({ boards });

describe('the rank card pages', () => {
  // Each expected page lists its title, tab, whether it shows products, and its entry count. A
  // product page keeps tab 1 even when it is the sole page, five entries are cut to three, and an
  // unknown type yields no page.
  it.each([
    [
      'both boards',
      [
        { rank_type: 'shop', items: entries('s', 2) },
        { rank_type: 'product', items: entries('p', 1) },
      ],
      [
        ['心头小店', 0, false, 2],
        ['心动好物', 1, true, 1],
      ],
    ],
    [
      'only products',
      [
        { rank_type: 'shop', items: [] },
        { rank_type: 'product', items: entries('p', 3) },
      ],
      [['心动好物', 1, true, 3]],
    ],
    [
      'more than three entries',
      [{ rank_type: 'product', items: entries('p', 5) }],
      [['心动好物', 1, true, 3]],
    ],
    ['an unknown board', [{ rank_type: 'brand', items: entries('b', 2) }], []],
  ])('%s', (_name, boards, pages) => {
    expect(
      rankCardPages(summary(...boards)).map((p) => [
        p.title,
        p.tab,
        p.showsProducts,
        p.entries.length,
      ]),
    ).toEqual(pages);
  });

  // The two boards share a type, so a merge or a last-one-wins lookup would show up in the ids.
  // The first has four rows, which also proves the cut after first2.
  it('takes the first of two boards of one type, in the server order', () => {
    const pages = rankCardPages(
      summary(
        { rank_type: 'product', items: entries('first', 4) },
        { rank_type: 'product', items: entries('second', 2) },
      ),
    );
    expect(pages[0]?.entries.map((e) => e.subjectId)).toEqual(['first0', 'first1', 'first2']);
  });
});

describe('the rank screen', () => {
  it.each([
    [-1, 0, 'shop:npc'],
    [0, 0, 'shop:npc'],
    [1, 1, 'product:npc'],
    [5, 1, 'product:npc'],
  ])('initialTab %i opens board %i (%s)', (initial, tab, key) => {
    // The key is built from the raw tab and not the clamped one, which shows that rankBoardKey
    // clamps for itself: 5 gives 'product:npc'.
    expect([clampRankTab(initial), rankBoardKey(initial, true)]).toEqual([tab, key]);
  });

  // Covers the four pairs of board and buyer kind. The footnote depends on the buyer kind alone,
  // and the last column is the number of help points: four for characters, three for players.
  it.each([
    [0, true, 'TA们最近最爱逛的小店', '同一玩家世界只算 1 票', '心头小店 · 角色买 · 怎么上榜？', 4],
    [0, false, '玩家们最近最爱逛的小店', '自己买自己店不计入', '心头小店 · 玩家买 · 怎么上榜？', 3],
    [1, true, 'TA们最近最爱买的好物', '同一玩家世界只算 1 票', '心动好物 · 角色买 · 怎么上榜？', 4],
    [1, false, '玩家们最近最爱买的好物', '自己买自己店不计入', '心动好物 · 玩家买 · 怎么上榜？', 3],
  ])(
    'board %i, characters %s: subtitle, footnote and help',
    (tab, npc, subtitle, note, title, n) => {
      expect(rankSubtitle(tab, npc)).toBe(subtitle);
      expect(rankFootnote(npc)).toContain(note);
      expect(rankHelp(tab, npc).title).toBe(title);
      expect(rankHelp(tab, npc).points).toHaveLength(n);
      expect(rankBoardKey(tab, npc).endsWith(npc ? ':npc' : ':player')).toBe(true);
    },
  );

  // Rank 0 checks the lower edge: it must get the plain look, not the colour of a medal.
  it.each([
    [1, 18, 0xfff4a012],
    [2, 18, 0xff9ca3af],
    [3, 18, 0xffb07b4f],
    [4, 14, null],
    [0, 14, null],
  ])('rank %i is drawn at %i in its colour', (rank, size, color) => {
    expect(rankStyle(rank)).toEqual({ size, color });
  });

  it('prices with two decimals always', () => {
    // The last value, 5 cents, guards the leading zero as well as the second decimal.
    expect([rankPrice(1900), rankPrice(1250), rankPrice(5)]).toEqual(['¥19.00', '¥12.50', '¥0.05']);
  });

  it.each([
    ['shop', 'shop'],
    ['product', 'product'],
    ['', 'none'],
    ['brand', 'none'],
  ])('a row of a "%s" reply opens: %s', (rankType, kind) => {
    // The numeric subject id 42 must come out as the string '42'. The differing shop_id of 7 shows
    // that a shop row opens its subject and not that field.
    const entry = RankEntry.fromJson({ subject_id: 42, extra: { shop_id: 7 } });
    const tap = rankRowTap(rankType, entry);
    expect(tap.kind).toBe(kind);
    // The check on kind narrows the union, as shopId exists on the shop variant alone.
    if (tap.kind === 'shop') expect(tap.shopId).toBe('42');
  });
});
