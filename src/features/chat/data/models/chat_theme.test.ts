/*
 * Tests skin configuration from raw JSON values up to the finished presets and the CSS made from
 * them. The first groups show that an unusable value falls back to its default without an error,
 * field by field. The later ones look up presets by name, build a story's own skin and check the
 * font names. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, cssCornerRadii, cssFontFamily } from '../../presentation/utils/chat_skin_style';
import { ChatAreaConfig, defaultUserBubbleRadius } from './chat_area_config';
import { allCorners, parseChatColor } from './chat_skin_codecs';
import { ChatTheme, chatThemePresets } from './chat_theme';
import { InputBarConfig } from './input_bar_config';

describe('skin colours', () => {
  // Six hex digits get FF put in front, so 'ff739a' is opaque, while eight digits keep their own
  // alpha. An integer is never padded: 16777215 is 0x00ffffff, white with alpha 0. Ten digits
  // exceed 32 bits and '#' leaves no digits, so both are refused.
  it.each<[unknown, number | undefined]>([
    ['#FF739A', 0xffff739a],
    ['0xFF739A', 0xffff739a],
    ['ff739a', 0xffff739a],
    ['0X80FFFFFF', 0x80ffffff],
    ['80FFFFFF', 0x80ffffff],
    [16777215, 0x00ffffff],
    [0xff102030, 0xff102030],
    ['red', undefined],
    ['#', undefined],
    ['#12345678FF', undefined],
    [true, undefined],
    [1.5, undefined],
  ])('%j reads as %s', (value, color) => {
    expect(parseChatColor(value)).toBe(color);
  });

  it('takes the default for an unusable colour', () => {
    const config = ChatAreaConfig.fromJson({
      colors: { aiBubbleBg: 'red', aiBubbleText: '#102030' },
    });
    // The bad background takes its default, and the good text colour beside it survives.
    expect([config.colors.aiBubbleBg, config.colors.aiBubbleText]).toEqual([
      0x73000000, 0xff102030,
    ]);
  });

  it('writes ARGB as CSS', () => {
    // The alpha byte moves from the front to the end as a fraction: 0x80 is 128, and 128/255
    // rounds to 0.502.
    expect(cssColor(0x80ff739a)).toBe('rgba(255, 115, 154, 0.502)');
  });
});

describe('skin radii, weights, styles and enums', () => {
  // Wraps one raw radius in a config, so the cases pass through the field's default as well as the
  // codec.
  const shape = (userBubbleRadius: unknown) =>
    ChatAreaConfig.fromJson({ shape: { userBubbleRadius } }).shape.userBubbleRadius;

  // One bad corner spoils the list: [8, 8, 8, '8'] gives the full default, not three corners of 8.
  it.each<[unknown, object]>([
    [[20, 4, 20, 20], defaultUserBubbleRadius],
    [[1, 2, 3, 4], { topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 }],
    [12, allCorners(12)],
    [6.5, allCorners(6.5)],
    [[8, 8, 8], defaultUserBubbleRadius],
    [[8, 8, 8, '8'], defaultUserBubbleRadius],
    ['12', defaultUserBubbleRadius],
  ])('a user bubble radius of %j', (value, radii) => {
    expect(shape(value)).toEqual(radii);
  });

  it('writes radii in CSS order', () => {
    // The record holds bottom-left before bottom-right, but CSS runs clockwise from the top left,
    // so the last two values swap places.
    expect(cssCornerRadii({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 })).toBe(
      '1px 2px 4px 3px',
    );
  });

  // 300 is the field's default, so 450 is not rounded to a neighbour and the text '600' is not
  // converted.
  it.each<[unknown, number]>([
    [700, 700],
    [450, 300],
    ['600', 300],
  ])('a narrative weight of %j reads %i', (weight, expected) => {
    const typography = ChatAreaConfig.fromJson({
      typography: { narrativeFontWeight: weight },
    }).typography;
    expect(typography.narrativeFontWeight).toBe(expected);
  });

  it('reads only exact style and enum names', () => {
    const area = ChatAreaConfig.fromJson({ typography: { narrativeFontStyle: 'Italic' } });
    expect(area.typography.narrativeFontStyle).toBe('normal');
    const bar = InputBarConfig.fromJson({ wave: { barStyle: 'Square', barCount: 12.5 } });
    // 'Square' differs from a valid name by case at most, and 12.5 is no whole count, so both fall
    // back.
    expect([bar.wave.barStyle, bar.wave.barCount]).toEqual(['round', 28]);
  });

  it('keeps effect objects and skips other entries', () => {
    const bar = InputBarConfig.fromJson({
      effects: [{ type: 'particles', particleStyle: 'snow' }, 'glow'],
    });
    // The text entry is dropped instead of failing the list, and the kept effect has its missing
    // colour and intensity filled in.
    expect(bar.effects.map((effect) => effect.toJson())).toEqual([
      { type: 'particles', color: 0xffffffff, intensity: 0.5, particleStyle: 'snow' },
    ]);
  });

  it('keeps the defaults beside a given part, and no corner decoration', () => {
    const bar = InputBarConfig.fromJson({ texts: { placeholder: '说吧' } });
    // The expected bar borrows the texts just read, so the comparison is about the other parts
    // being at their defaults.
    expect(bar.equals(new InputBarConfig({ texts: bar.texts }))).toBe(true);
    expect([bar.texts.voicePrompt, bar.cornerDecor]).toEqual(['按住说话', undefined]);
  });

  it('reads a part of the wrong type as its default', () => {
    const bar = InputBarConfig.fromJson({ colors: [], shape: { height: '60' } });
    // An empty array does not pass for a colours object, and the height '60' is not parsed as a
    // number.
    expect([bar.colors.accent, bar.shape.height]).toEqual([0xffff739a, 52]);
  });
});

describe('presets', () => {
  it('has the 29 presets in the picker’s order, every native one with both configs', () => {
    const presets = chatThemePresets();
    expect(presets).toHaveLength(29);
    expect(presets.slice(0, 3).map((preset) => preset.label)).toEqual(['默认', '午夜', '哥特']);
    expect(presets.at(-1)?.name).toBe('neural_html');
    // The slice covers indexes 1 to 19, the native skins. It skips index 0, the default, which has
    // no configs of its own, and stops before the rest.
    for (const { theme } of presets.slice(1, 20)) {
      expect([theme.mode, theme.inputBar !== undefined, theme.chatArea !== undefined]).toEqual([
        'config',
        true,
        true,
      ]);
    }
  });

  it('finds presets by exact name only', () => {
    const gothic = ChatTheme.fromPresetName('gothic');
    // The escape is the variation selector that asks for emoji style; it is invisible, so writing
    // it out keeps it from being lost in an edit.
    expect(gothic?.inputBar?.cornerDecor?.leftEmoji).toBe('🕯\u{FE0F}');
    expect(gothic?.chatArea?.shape.aiBubbleRadius).toEqual({
      topLeft: 4,
      topRight: 4,
      bottomLeft: 0,
      bottomRight: 4,
    });
    // Lookup is case-sensitive, and an unknown name gives undefined, not the default preset.
    expect(ChatTheme.fromPresetName('Gothic')).toBeUndefined();
    expect(ChatTheme.fromPresetName('default')?.inputBar).toBeUndefined();
  });

  it('gives midnight its whole palette and the HTML skins their pages', () => {
    const midnight = ChatTheme.fromPresetName('midnight');
    expect([
      midnight?.inputBar?.colors.hint,
      midnight?.chatArea?.colors.dialogueHeaderTtsMuted,
    ]).toEqual([0xddb8c4ec, 0xffd8c8f5]);
    const neural = ChatTheme.fromPresetName('neural_html');
    // This skin replaces the chat area alone, so its input bar page must stay undefined.
    expect([neural?.mode, neural?.customInputBar, neural?.customChatArea?.assetPath]).toEqual([
      'custom',
      undefined,
      'assets/html/chat_area_neural.html',
    ]);
    expect(ChatTheme.fromPresetName('floral_html')?.customInputBar?.initialHeight).toBe(56);
  });

  it('builds a story’s own native skin from its two objects', () => {
    // The text 'none' is not an object, so the chat area is undefined instead of a config full of
    // defaults. The skin has no preset name either.
    const own = ChatTheme.fromStoryConfig({ colors: { accent: '#00FF00' } }, 'none');
    expect([own.mode, own.presetName, own.inputBar?.colors.accent, own.chatArea]).toEqual([
      'config',
      undefined,
      0xff00ff00,
      undefined,
    ]);
  });

  it.each([
    ['warm', false],
    ['zen_html', true],
    ['', false],
  ])('treats %j as member-only: %s', (name, memberOnly) => {
    // An empty name must count as free, not as an unknown exclusive preset.
    expect(ChatTheme.isMemberExclusivePreset(name)).toBe(memberOnly);
  });

  it('names a font first, then its generic family', () => {
    // The name is quoted because it contains spaces; the generic family stays unquoted, since in
    // quotes CSS would take it for a font name.
    expect(cssFontFamily(ChatTheme.fromPresetName('zen')?.chatArea?.typography.fontFamily)).toBe(
      '"Noto Serif SC", serif',
    );
    expect(cssFontFamily('Courier New')).toBe('"Courier New", monospace');
    expect(cssFontFamily('Noto Sans SC')).toBe('"Noto Sans SC", sans-serif');
    // A blank name gives no value at all, not an empty quoted font.
    expect(cssFontFamily(' ')).toBeUndefined();
  });
});
