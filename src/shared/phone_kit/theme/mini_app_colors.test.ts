import { describe, expect, it } from 'vitest';
import type { Argb } from '../../../core/theme/argb';
import { MiniAppColors, miniAppColorVars } from './mini_app_colors';
import { darkPhoneNeutralColors, lightPhoneNeutralColors } from './phone_neutral_colors';

describe('MiniAppColors', () => {
  it.each([
    ['bg', 0xff0f0f10, 0xffffffff],
    ['softBg', 0xff1a1a1b, 0xfff6f7f9],
    ['card', 0xff2a2a2c, 0xffffffff],
    ['placeholder', 0xff242425, 0xffedeef0],
    ['inputBg', 0xff242425, 0xfff2f3f5],
    ['divider', 0xff242425, 0xffe5e5e5],
    ['strongDivider', 0xff323234, 0xffd8d8d8],
    ['textPrimary', 0xffe8e8e8, 0xff1a1a1a],
    ['textSecondary', 0xff9a9a9a, 0xff7e7e7e],
    ['textTertiary', 0xff6a6a6a, 0xffb2b2b2],
    ['accent', 0xffff739a, 0xffff739a],
  ] as const)('%s is %s dark and %s light with the built-in sets', (name, dark, light) => {
    expect(MiniAppColors.of(darkPhoneNeutralColors, true)[name]).toBe(dark);
    expect(MiniAppColors.of(lightPhoneNeutralColors, false)[name]).toBe(light);
  });

  it('follows whatever neutral set the phone theme installs', () => {
    const phone = { ...darkPhoneNeutralColors, background: 0xff112233, divider: 0xff445566 };
    const colors = MiniAppColors.of(phone, true);
    expect([colors.bg, colors.inputBg, colors.placeholder]).toEqual([
      0xff112233, 0xff445566, 0xff445566,
    ]);
  });

  it('writes the palette as custom properties', () => {
    expect(miniAppColorVars(MiniAppColors.of(lightPhoneNeutralColors, false))).toMatchObject({
      '--store-bg': '#ffffff',
      '--store-input-bg': '#f2f3f5',
      '--store-text-tertiary': '#b2b2b2',
    });
  });
});

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: Argb): number {
  const [red = 0, green = 0, blue = 0] = [16, 8, 0].map((shift) => {
    const channel = ((color >>> shift) & 0xff) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
function contrast(a: Argb, b: Argb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

describe.each([
  ['dark', MiniAppColors.of(darkPhoneNeutralColors, true)],
  ['light', MiniAppColors.of(lightPhoneNeutralColors, false)],
] as const)('the %s store palette, as the screens use it', (_, colors) => {
  // The page, its soft sections, the cards on it and the inputs and chips.
  const surfaces = [colors.bg, colors.softBg, colors.card, colors.inputBg];

  it('keeps every text readable on every surface, each rank fainter than the one above', () => {
    for (const surface of surfaces) {
      const [primary, secondary, tertiary] = [
        colors.textPrimary,
        colors.textSecondary,
        colors.textTertiary,
      ].map((text) => contrast(text, surface));
      // Body text to WCAG's AA, labels to its level for large text, hints still seen.
      expect(primary).toBeGreaterThanOrEqual(4.5);
      expect(secondary).toBeGreaterThanOrEqual(3);
      expect(tertiary).toBeGreaterThanOrEqual(1.5);
      expect(primary).toBeGreaterThan(secondary ?? Infinity);
      expect(secondary).toBeGreaterThan(tertiary ?? Infinity);
    }
  });

  it('sets inputs, soft sections, placeholders and dividers apart from what they lie on', () => {
    expect(contrast(colors.inputBg, colors.bg)).toBeGreaterThan(1.05);
    expect(contrast(colors.softBg, colors.bg)).toBeGreaterThan(1.05);
    expect(contrast(colors.placeholder, colors.card)).toBeGreaterThan(1.05);
    expect(contrast(colors.divider, colors.card)).toBeGreaterThan(1.05);
    expect(contrast(colors.strongDivider, colors.bg)).toBeGreaterThan(
      contrast(colors.divider, colors.bg),
    );
  });

  it('lets the accent stand out on every surface', () => {
    for (const surface of surfaces) expect(contrast(colors.accent, surface)).toBeGreaterThan(2);
  });
});
