/*
 * Pins the pure rules that the ranking boards draw from: medal colours, podium places, the mark on
 * a row and the wording of the price. Nothing is rendered; each table feeds plain values or store
 * themes built from fixtures into a rule and compares what comes back. The edge rows matter most,
 * such as ranks outside 1 to 3 and lists shorter or longer than the podium.
 */
import { describe, expect, it } from 'vitest';
import { PhoneThemeRankEntry } from '../../data/phone_theme_store_records';
import { storeTheme } from '../../test_support/store_items';
import { rankPriceParts } from '../widgets/theme_card_lines';
import { medalColor, podiumSlots, rankTrailingMark } from './rank_rules';

/**
 * Ranks start at 1 while the theme names start at t0, so entries(2) holds rank 1 with t0 and rank
 * 2 with t1.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    PhoneThemeRankEntry.fromJson({ rank: i + 1, theme: storeTheme(`t${String(i)}`).toJson() }),
  );

describe('board layout', () => {
  it.each([
    [1, '#F6B800'],
    [2, '#9FA8B4'],
    [3, '#C77C48'],
    [7, '#C77C48'],
    [0, '#F6B800'],
  ])('rank %d wears %s', (rank, colour) => {
    expect(medalColor(rank)).toBe(colour);
  });

  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [4, [true, true, true]],
  ])('%d entries fill podium slots %j', (count, filled) => {
    // Reduced to filled or empty, so a fourth entry must leave three slots rather than add one.
    expect(podiumSlots(entries(count)).map((e) => e !== undefined)).toEqual(filled);
  });

  it.each([
    ['hot', undefined],
    ['free', undefined],
    ['new', 'new'],
    ['rating', 'rating'],
  ] as const)('a %s row carries %s', (kind, mark) => {
    expect(rankTrailingMark(kind)).toBe(mark);
  });
});

describe('board price line', () => {
  // Style and text are joined, so a part with the right words in the wrong colour still fails.
  const texts = (fields: Record<string, unknown>) =>
    rankPriceParts(storeTheme('t', fields)).map((part) => `${part.style}:${part.text}`);
  // Lacks is_member, so a case has to add it. The discount case spreads this first and then sets
  // effective_price to 24, which replaces the 0.
  const memberFree = { price_credits: 30, effective_price: 0, is_member_free: true };

  it.each([
    ['a member on a member-free theme', { ...memberFree, is_member: true }, ['orange:会员免费']],
    ['anyone else', memberFree, ['plain:30 星辰', 'orange:会员免费']],
    [
      'a discount',
      { ...memberFree, effective_price: 24, is_member: true },
      ['plain:24 星辰', 'orange:会员免费'],
    ],
    ['a free theme', { price_credits: 0 }, ['orange:免费']],
    ['an owned theme', { price_credits: 30, is_owned: true }, ['plain:已拥有']],
    ['an applied theme', { price_credits: 30, is_owned: true, is_applied: true }, ['plain:使用中']],
    [
      'a permanent-星辰 theme',
      { price_credits: 30, permanent_credits_only: true },
      ['plain:30 星辰'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(texts(fields)).toEqual(expected);
  });
});
