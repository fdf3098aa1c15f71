/*
 * Checks a store card's price line and rating text, using themes built from fields in the
 * service's naming. Each price case flattens its parts to strings carrying a style mark, so a
 * single comparison covers text, style and order. The rating cases cover the unrated theme, the
 * missing average and the rounding.
 */
import { describe, expect, it } from 'vitest';
import { storeTheme } from '../../test_support/store_items';
import { themeCardPriceParts, themeCardRating } from './theme_card_lines';

/**
 * A small part reads "仅永久星辰~" and an orange one "免费*"; plain text stays unmarked.
 */
const marks = { plain: '', orange: '*', small: '~' } as const;

describe('themeCardPriceParts', () => {
  it.each([
    ['applied', { is_applied: true, is_owned: true, price_credits: 30 }, ['使用中']],
    ['owned', { is_owned: true, price_credits: 30 }, ['已拥有']],
    ['free, even when member-free', { price_credits: 0, is_member_free: true }, ['免费*']],
    [
      'member-free to a non-member',
      { price_credits: 30, is_member_free: true },
      ['30 星辰', '会员免费*'],
    ],
    [
      'member-free to a member',
      { price_credits: 30, is_member_free: true, is_member: true },
      ['会员免费*'],
    ],
    ['a discount', { price_credits: 30, effective_price: 20 }, ['20 星辰']],
    [
      'permanent only',
      { price_credits: 40, permanent_credits_only: true },
      ['40 星辰', '仅永久星辰~'],
    ],
  ])('%s', (_, fields, parts) => {
    const shown = themeCardPriceParts(storeTheme('x', fields)).map(
      (part) => `${part.text}${marks[part.style]}`,
    );
    expect(shown).toEqual(parts);
  });
});

describe('themeCardRating', () => {
  it.each([
    [{}, undefined],
    [{ rating_count: 3 }, '0.0'],
    [{ rating_count: 3, avg_rating: 4 }, '4.0'],
    [{ rating_count: 1, avg_rating: 4.26 }, '4.3'],
  ])('%j → %s', (fields, text) => {
    // 4.26 rounds to "4.3", and a whole 4 keeps its decimal as "4.0".
    expect(themeCardRating(storeTheme('x', fields))).toBe(text);
  });
});
