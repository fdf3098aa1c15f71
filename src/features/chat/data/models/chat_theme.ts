// A chat skin: native (the page draws the input bar and content area from the two configs) or
// HTML (both areas are pages among the app's assets). Skins come from the built-in presets, by
// name, or from a story's own configuration.
import {
  ChatAreaColors,
  ChatAreaConfig,
  ChatAreaShape,
  ChatAreaTypography,
} from './chat_area_config';
import { allCorners, type ArgbColor, type CornerRadii } from './chat_skin_codecs';
import {
  InputBarColors,
  InputBarConfig,
  InputBarCornerDecor,
  InputBarEffect,
  InputBarShape,
  InputBarTexts,
  InputBarWaveConfig,
  type InputBarEffectType,
  type ParticleStyle,
} from './input_bar_config';
import { nativePresetRows, type NativePresetRow } from './chat_theme_presets';

export type ChatThemeMode = 'config' | 'custom';

export interface CustomThemeSource {
  /** An HTML page among the app's assets. */
  readonly assetPath?: string;
  /** A remote page. */
  readonly url?: string;
  /** The area's height until the page reports its own. */
  readonly initialHeight: number;
}

export class ChatTheme {
  constructor(
    readonly mode: ChatThemeMode,
    /** Set for presets; absent for a story's own skin. */
    readonly presetName?: string,
    readonly customInputBar?: CustomThemeSource,
    readonly customChatArea?: CustomThemeSource,
    /** Absent: the built-in input bar. */
    readonly inputBar?: InputBarConfig,
    /** Absent: the built-in content area. */
    readonly chatArea?: ChatAreaConfig,
  ) {}

  /** The preset of exactly that name, or undefined. */
  static fromPresetName(name: string): ChatTheme | undefined {
    return presetMap().get(name)?.theme;
  }

  /** The HTML presets, which the skin picker offers to members only. */
  static isMemberExclusivePreset(name: string): boolean {
    return name !== '' && name.endsWith('_html');
  }

  /** A story's own native skin from its two configuration objects. */
  static fromStoryConfig(inputBar: unknown, chatArea: unknown): ChatTheme {
    return new ChatTheme(
      'config',
      undefined,
      undefined,
      undefined,
      isObject(inputBar) ? InputBarConfig.fromJson(inputBar) : undefined,
      isObject(chatArea) ? ChatAreaConfig.fromJson(chatArea) : undefined,
    );
  }
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ChatThemePreset {
  readonly name: string;
  /** The skin picker's label. */
  readonly label: string;
  readonly theme: ChatTheme;
}

const withAlpha = (color: ArgbColor, alpha: number): ArgbColor =>
  ((alpha << 24) | (color & 0xffffff)) >>> 0;

/** Dark text on a light accent, white on a dark one. */
function textOn(color: ArgbColor): ArgbColor {
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 186 ? 0xff1a1a1a : 0xffffffff;
}

/** The whole palette from a preset's key colours, on the scheme of "midnight". */
function derivedColors(row: NativePresetRow): {
  inputBar: InputBarColors;
  chatArea: ChatAreaColors;
} {
  const { surface, accent, onSurface, aiBubbleBg, aiBubbleText, userBubbleBg } = row.colors;
  const { narrativeText, speakerName } = row.colors;
  const inputBar = new InputBarColors({
    surface,
    onSurface,
    onSurfaceDim: withAlpha(onSurface, 0xb3),
    accent,
    onAccent: textOn(accent),
    border: withAlpha(accent, 0x40),
    hint: withAlpha(onSurface, 0x8c),
    recordSurface: withAlpha(surface, 0xff),
    recordWaveEdge: withAlpha(accent, 0xb3),
    recordWaveCenter: withAlpha(speakerName, 0xff),
    cancelRipple: withAlpha(accent, 0x10),
    recordRipple: withAlpha(accent, 0x50),
    replyAccent: withAlpha(speakerName, 0xff),
    modeCardFront: withAlpha(accent, 0x30),
    modeCardBack: withAlpha(accent, 0x18),
    modeCardFrontBorder: withAlpha(speakerName, 0xb3),
    modeCardBackBorder: withAlpha(speakerName, 0x40),
    modeCardFrontText: onSurface,
    modeCardBackText: withAlpha(onSurface, 0x70),
    ...row.inputBarColors,
  });
  const chatArea = new ChatAreaColors({
    aiBubbleBg,
    aiBubbleBorder: withAlpha(accent, 0x40),
    aiBubbleText,
    userBubbleBg,
    userBubbleBorder: withAlpha(accent, 0x60),
    userBubbleText: withAlpha(onSurface, 0xff),
    userBubbleShadow: withAlpha(accent, 0x20),
    narrativeText,
    speakerName,
    ttsIdle: withAlpha(speakerName, 0x60),
    ttsPlaying: withAlpha(speakerName, 0xff),
    ttsLoading: withAlpha(speakerName, 0x90),
    streamingText: withAlpha(narrativeText, 0x70),
    loadingDot: withAlpha(speakerName, 0x90),
    dialogueHeaderForeground: withAlpha(onSurface, 0xff),
    dialogueHeaderTtsMuted: withAlpha(onSurface, 0xcc),
    ...row.chatAreaColors,
  });
  return { inputBar, chatArea };
}

const radii = (value: number | readonly [number, number, number, number]): CornerRadii =>
  typeof value === 'number'
    ? allCorners(value)
    : { topLeft: value[0], topRight: value[1], bottomLeft: value[2], bottomRight: value[3] };

function nativeTheme(row: NativePresetRow): ChatTheme {
  const colors = derivedColors(row);
  const [borderRadius, borderWidth, height, blurSigma] = row.bar;
  const [aiBorder, userBorder] = row.borderWidths;
  const effects = row.effects.map(
    ([type, color, intensity, particleStyle]: readonly [
      InputBarEffectType,
      ArgbColor,
      number,
      ParticleStyle?,
    ]) => new InputBarEffect({ type, color, intensity, particleStyle }),
  );
  const inputBar = new InputBarConfig({
    colors: colors.inputBar,
    shape: new InputBarShape({ borderRadius, borderWidth, height, blurSigma }),
    texts: new InputBarTexts({
      voicePrompt: row.voicePrompt,
      placeholder: row.placeholder,
      fontFamily: row.font,
    }),
    effects,
    wave: new InputBarWaveConfig({ barCount: row.wave?.[0] ?? 28, barStyle: row.wave?.[1] }),
    cornerDecor: row.decor && new InputBarCornerDecor(row.decor),
  });
  const chatArea = new ChatAreaConfig({
    colors: colors.chatArea,
    shape: new ChatAreaShape({
      aiBubbleRadius: radii(row.aiRadius),
      userBubbleRadius: radii(row.userRadius),
      aiBubbleBorderWidth: aiBorder,
      userBubbleBorderWidth: userBorder,
    }),
    typography: new ChatAreaTypography({
      ...row.typography,
      fontFamily: row.areaFont ?? row.font,
    }),
  });
  return new ChatTheme('config', row.name, undefined, undefined, inputBar, chatArea);
}

/** The HTML presets: name, label, input bar page height (none: the native bar), area height. */
const htmlPresets: readonly (readonly [string, string, number | undefined])[] = [
  ['cyberpunk', '赛博·高级', 52],
  ['floral', '花卉·高级', 56],
  ['gothic', '哥特·高级', 54],
  ['medieval', '中世纪·高级', 54],
  ['ocean', '深海·高级', 54],
  ['starry', '星空·高级', 52],
  ['retro', '复古·高级', 52],
  ['zen', '水墨·高级', 54],
  ['neural', '神经·高级', undefined],
];

function htmlTheme(skin: string, inputBarHeight: number | undefined): ChatTheme {
  const name = `${skin}_html`;
  const inputBar =
    inputBarHeight === undefined
      ? undefined
      : { assetPath: `assets/html/input_bar_${skin}.html`, initialHeight: inputBarHeight };
  const chatArea = { assetPath: `assets/html/chat_area_${skin}.html`, initialHeight: 52 };
  return new ChatTheme('custom', name, inputBar, chatArea);
}

let presets: ReadonlyMap<string, ChatThemePreset> | undefined;

function presetMap(): ReadonlyMap<string, ChatThemePreset> {
  presets ??= new Map(
    [
      { name: 'default', label: '默认', theme: new ChatTheme('config', 'default') },
      ...nativePresetRows.map((row) => ({
        name: row.name,
        label: row.label,
        theme: nativeTheme(row),
      })),
      ...htmlPresets.map(([skin, label, height]) => ({
        name: `${skin}_html`,
        label,
        theme: htmlTheme(skin, height),
      })),
    ].map((preset) => [preset.name, preset]),
  );
  return presets;
}

/** Every preset in the skin picker's order. */
export const chatThemePresets = (): readonly ChatThemePreset[] => [...presetMap().values()];
