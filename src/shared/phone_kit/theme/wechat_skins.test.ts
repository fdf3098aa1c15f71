import { describe, expect, it } from 'vitest';
import { phoneThemeFor } from './phone_theme';
import {
  lerpPhoneNeutralColors,
  lightPhoneNeutralColors,
  darkPhoneNeutralColors,
} from './phone_neutral_colors';
import { lerpWeChatSkin } from './wechat_skin';
import {
  effectiveWeChatSkinId,
  weChatSkinById,
  weChatSkinDefs,
  weChatSkinRequiresMembership,
} from './wechat_skin_table';
import {
  applyWeChatSkinTypography,
  phoneSansFontFamily,
  wechatSkinTextStyle,
  type PhoneTypography,
} from './wechat_skin_typography';

describe('the skin table', () => {
  it('holds the six skins in order, each with its id in both token sets', () => {
    expect(weChatSkinDefs.map((def) => [def.id, def.name, def.light.id, def.dark.id])).toEqual(
      ['classic', 'pigeon', 'simple', 'letter', 'ink', 'ravlo'].map((id, index) => [
        id,
        ['经典', '蓝鸽', '简信', '古风信笺', '墨聊', '星辰'][index],
        id,
        id,
      ]),
    );
  });

  it.each([
    ['ink', 'ink'],
    ['Classic', 'classic'],
    ['neon', 'classic'],
    ['', 'classic'],
  ])('%j looks up %s', (id, found) => {
    expect(weChatSkinById(id).id).toBe(found);
  });

  it.each([
    ['classic', false],
    ['pigeon', true],
    ['ravlo', true],
    ['neon', false],
  ])('%s requires membership: %s', (id, required) => {
    expect(weChatSkinRequiresMembership(id)).toBe(required);
  });

  it.each([
    [false, 'ink', 'classic'],
    [true, 'ink', 'ink'],
    [false, 'classic', 'classic'],
    [false, 'neon', 'neon'],
  ])('a member: %s, choice %s shows %s', (isMember, id, shown) => {
    expect(effectiveWeChatSkinId(isMember, id)).toBe(shown);
  });

  it('leaves optional tokens absent where the table has none', () => {
    const classic = weChatSkinById('classic').light;
    expect([classic.divider, classic.chatBackgroundGradient, classic.bubbleMine]).toEqual([
      undefined,
      undefined,
      0xff95ec69,
    ]);
    expect(weChatSkinById('pigeon').dark.chatBackgroundGradient).toEqual([0xff141f2c, 0xff0b1119]);
  });
});

describe('lerp', () => {
  const classic = weChatSkinById('classic').light;
  const ink = weChatSkinById('ink').light;

  it.each([
    [0.4, 'ARROW', false, 'classic'],
    [0.5, 'NONE', true, 'ink'],
  ])('at %s the tail is %s and the shadow %s', (t, tail, shadow, id) => {
    const mixed = lerpWeChatSkin(classic, ink, t);
    expect([mixed.bubbleTail, mixed.bubbleShadow, mixed.id]).toEqual([tail, shadow, id]);
  });

  it('mixes colours and reals, and an absent end is the other colour unseen', () => {
    const mixed = lerpWeChatSkin(classic, ink, 0.5);
    expect(mixed.bubbleRadius).toBe(7);
    expect(mixed.bubbleMine).toBe(0xff618d4b);
    // classic has no input bar colour; ink's FFFAFAF8 fades in from transparent.
    expect(mixed.inputBarBackground).toBe(0x80fafaf8);
    expect(lerpWeChatSkin(classic, ink, 1).divider).toBe(ink.divider);
    expect(lerpWeChatSkin(classic, classic, 0.3).divider).toBeUndefined();
  });

  it('leaves the skin as it is against another kind of extension', () => {
    expect(lerpWeChatSkin(classic, lightPhoneNeutralColors, 0.7)).toBe(classic);
    expect(lerpPhoneNeutralColors(lightPhoneNeutralColors, classic, 0.7)).toBe(
      lightPhoneNeutralColors,
    );
    expect(lerpPhoneNeutralColors(lightPhoneNeutralColors, darkPhoneNeutralColors, 1)).toEqual(
      darkPhoneNeutralColors,
    );
  });
});

describe('typography', () => {
  const theme = phoneThemeFor('light', 'light', weChatSkinById('classic'));

  it('leaves the classic theme untouched', () => {
    expect(applyWeChatSkinTypography(theme, weChatSkinById('classic').light)).toBe(theme);
  });

  it.each([
    ['letter', 'serif', 0.35],
    ['ink', phoneSansFontFamily, 0.4],
  ])('%s sets every style to %s with %s added', (id, family, spacing) => {
    const typography: PhoneTypography = {
      textTheme: { bodyMedium: { letterSpacing: 0.1 }, labelSmall: {} },
      primaryTextTheme: {},
    };
    const skinned = applyWeChatSkinTypography(typography, weChatSkinById(id).light);
    expect(skinned.textTheme.bodyMedium).toEqual({
      fontFamily: family,
      letterSpacing: 0.1 + spacing,
    });
    expect(skinned.textTheme.labelSmall).toEqual({ fontFamily: family, letterSpacing: spacing });
    expect(skinned.textTheme.titleLarge).toBeUndefined();
    expect(wechatSkinTextStyle(weChatSkinById(id).dark, {})).toEqual({
      fontFamily: family,
      letterSpacing: spacing,
    });
  });
});

describe('phoneThemeFor', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s on a %s platform is %s', (mode, platform, brightness) => {
    const theme = phoneThemeFor(mode, platform, weChatSkinById('letter'));
    expect(theme.brightness).toBe(brightness);
    expect(theme.wechatSkin).toBe(weChatSkinById('letter')[brightness]);
    expect(theme.textTheme.bodySmall?.fontFamily).toBe('serif');
  });

  it('paints the dark theme with the dark greys', () => {
    const dark = phoneThemeFor('dark', 'light', weChatSkinById('classic'));
    expect([
      dark.scaffoldBackground,
      dark.card,
      dark.divider,
      dark.textTheme.bodyLarge?.color,
    ]).toEqual([0xff0f0f10, 0xff2a2a2c, 0xff242425, 0xffe8e8e8]);
    expect(dark.textTheme.titleLarge?.color).toBeUndefined();
  });
});
