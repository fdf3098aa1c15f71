/*
 * Checks the mall's money text and the small pieces drawn around it. The two formatters are called
 * directly as plain functions, first with tables of exact texts and then with random integers from
 * fast-check for rules that hold over a whole range. They take different units: format takes
 * cents, formatCompactRevenue takes yuan. The components are rendered under StrictMode and read
 * back from the DOM, while the palette is compared as plain values.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import {
  darkPhoneNeutralColors,
  lightPhoneNeutralColors,
} from '../../../../shared/phone_kit/theme/phone_neutral_colors';
import { ShoppingColors } from '../screens/mall_theme';
import { PriceText } from './price_text';
import { OrderBadgeChip, ShopTitleBadge, VirtualGoodsDisclaimer } from './mall_badges';

// Negative amounts pin the remainder arithmetic: -150 gives -50, then 50 after adding 100, so
// decimals are kept; -200 ends at 0 and prints "-2".
describe('PriceText.format', () => {
  it.each([
    [1990, '19.90'],
    [2000, '20'],
    [5, '0.05'],
    [-150, '-1.50'],
    [-200, '-2'],
    [0, '0'],
    [1, '0.01'],
    [100, '1'],
    [123456, '1234.56'],
  ])('%i cents → %s', (cents, text) => {
    expect(PriceText.format(cents)).toBe(text);
  });

  it('reads back as the amount, with no point for whole yuan and two decimals otherwise', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        const text = PriceText.format(cents);
        // Rounding absorbs binary error in the multiplication: 0.29 * 100 gives
        // 28.999999999999996, which must still count as 29 cents.
        expect(Math.round(Number(text) * 100)).toBe(cents);
        if (cents % 100 === 0) expect(text).not.toContain('.');
        else expect(text).toMatch(/^-?\d+\.\d{2}$/);
      }),
    );
  });
});

// The unit is chosen before rounding, so a value just under a step keeps the smaller unit: 9999 /
// 1000 = 9.999 rounds to "10千", not "1万". Amounts below 1000, negative ones included, are printed
// in full.
describe('PriceText.formatCompactRevenue', () => {
  it.each([
    [999, '999'],
    [-5000, '-5000'],
    [1000, '1千'],
    [1500, '1.5千'],
    [9999, '10千'],
    [10_000, '1万'],
    [99_999, '10万'],
    [123_456, '12.3万'],
    [1_234_567, '123万'],
    [9_999_999, '1000万'],
    [99_999_999, '10000万'],
    [100_000_000, '1亿'],
    [150_000_000, '1.5亿'],
    [1e12, '1万亿'],
  ])('%i yuan → %s', (yuan, text) => {
    expect(PriceText.formatCompactRevenue(yuan)).toBe(text);
  });

  const ranges: readonly (readonly [number, number, string, number])[] = [
    [1000, 9999, '千', 1e3],
    [1e4, 1e8 - 1, '万', 1e4],
    [1e8, 1e12 - 1, '亿', 1e8],
    [1e12, 1e15, '万亿', 1e12],
  ];

  it('takes the suffix of its range, at most one decimal and no trailing ".0"', () => {
    for (const [min, max, suffix, unit] of ranges) {
      fc.assert(
        fc.property(fc.integer({ min, max }), (yuan) => {
          const text = PriceText.formatCompactRevenue(yuan);
          // Cut by the suffix's length because "万亿" is two characters; a leftover character would
          // fail the digits pattern below.
          const number = text.slice(0, -suffix.length);
          expect(text.slice(-suffix.length)).toBe(suffix);
          expect(number).toMatch(/^\d+(\.\d)?$/);
          expect(number).not.toMatch(/\.0$/);
          // From 100 units up the number is rounded to an integer, so it may be off by half a
          // unit; below that one decimal keeps it closer.
          expect(Math.abs(Number(number) - yuan / unit)).toBeLessThanOrEqual(0.5);
        }),
      );
    }
  });
});

describe('PriceText', () => {
  it('draws "¥" at 0.8 of the font size, 14 when the style sets none', () => {
    render(
      <StrictMode>
        <PriceText cents={1990} />
      </StrictMode>,
    );
    const yen = screen.getByText('¥');
    expect(yen.style.fontSize).toBe('11.2px');
    expect(yen.parentElement?.textContent).toBe('¥19.90');
  });
});

describe('ShoppingColors', () => {
  it.each([
    [
      'light',
      false,
      lightPhoneNeutralColors,
      {
        pageBackground: 0xfff2f2f7,
        card: 0xffffffff,
        chipBackground: 0xfff2f2f7,
        divider: 0xffe5e5ea,
        softFill: 0xffefeff4,
      },
    ],
    [
      'dark',
      true,
      darkPhoneNeutralColors,
      {
        pageBackground: darkPhoneNeutralColors.background,
        card: darkPhoneNeutralColors.card,
        chipBackground: darkPhoneNeutralColors.groupedBackground,
        divider: darkPhoneNeutralColors.divider,
        softFill: darkPhoneNeutralColors.divider,
      },
    ],
  ] as const)('%s look', (_look, isDark, neutral, expected) => {
    const colors = ShoppingColors.of(neutral, isDark);
    // Compares only the listed fields, so the palette may carry others.
    expect(colors).toMatchObject({
      ...expected,
      text: neutral.textPrimary,
      secondaryText: neutral.textSecondary,
      tertiaryText: neutral.textTertiary,
      accent: 0xffff6b9d,
    });
  });
});

describe('mall badges', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('OrderBadgeChip of %i shows %s', (count, text) => {
    render(
      <StrictMode>
        <OrderBadgeChip count={count} />
      </StrictMode>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('ShopTitleBadge pads by its font size', () => {
    render(
      <StrictMode>
        <ShopTitleBadge title="金牌店铺" fontSize={10} />
      </StrictMode>,
    );
    const badge = screen.getByText('金牌店铺');
    expect(badge.style.fontSize).toBe('10px');
    expect(badge.style.padding).toBe('4px 7px');
  });

  it('VirtualGoodsDisclaimer says the goods are virtual', () => {
    render(
      <StrictMode>
        <ProviderScope>
          <VirtualGoodsDisclaimer />
        </ProviderScope>
      </StrictMode>,
    );
    expect(screen.getByText('虚拟物品 · 虚拟币结算 · 不发实物')).toBeTruthy();
  });
});
