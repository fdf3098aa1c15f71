import { describe, expect, it } from 'vitest';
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
