// The skin's typography: a serif family for the letter skin, extra letter spacing for some.
import type { WeChatSkin } from './wechat_skin';

/** The system's default sans-serif, which the phone uses unless a skin asks for serif. */
export const phoneSansFontFamily = 'system-ui, sans-serif';
const serifFontFamily = 'serif';

export const phoneTextStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

type PhoneTextStyleName = (typeof phoneTextStyleNames)[number];

export interface PhoneTextStyle {
  readonly fontFamily?: string;
  /** Extra space between letters, in logical pixels. */
  readonly letterSpacing?: number;
  readonly color?: number;
}

export type PhoneTextTheme = Readonly<Partial<Record<PhoneTextStyleName, PhoneTextStyle>>>;

export interface PhoneTypography {
  readonly textTheme: PhoneTextTheme;
  readonly primaryTextTheme: PhoneTextTheme;
}

const changesTypography = (skin: WeChatSkin) => skin.serifFont || skin.letterSpacing !== 0;

function skinStyle(skin: WeChatSkin, style: PhoneTextStyle): PhoneTextStyle {
  return {
    ...style,
    fontFamily: skin.serifFont ? serifFontFamily : phoneSansFontFamily,
    letterSpacing: (style.letterSpacing ?? 0) + skin.letterSpacing,
  };
}

/** One text style in the skin's family and spacing; unchanged when the skin changes neither. */
export function wechatSkinTextStyle(skin: WeChatSkin, style: PhoneTextStyle): PhoneTextStyle {
  return changesTypography(skin) ? skinStyle(skin, style) : style;
}

function skinTextTheme(skin: WeChatSkin, textTheme: PhoneTextTheme): PhoneTextTheme {
  const styles = phoneTextStyleNames.flatMap((name) => {
    const style = textTheme[name];
    return style === undefined ? [] : [[name, skinStyle(skin, style)] as const];
  });
  return Object.fromEntries(styles);
}

/** The theme with every present text style in the skin's typography; absent ones stay absent. */
export function applyWeChatSkinTypography<T extends PhoneTypography>(
  theme: T,
  skin: WeChatSkin,
): T {
  if (!changesTypography(skin)) return theme;
  return {
    ...theme,
    textTheme: skinTextTheme(skin, theme.textTheme),
    primaryTextTheme: skinTextTheme(skin, theme.primaryTextTheme),
  };
}
