// The colours of the forum's cards, one set per brightness.
import type { Argb } from '../../../../core/theme/argb';
import type { Brightness } from '../../../../core/theme/brightness';

/**
 * Each numeric field becomes a CSS variable in `forumThemeVars`: `cardBackground` turns into
 * `--forum-card-card-background`. Renaming a field therefore renames the variable that style
 * sheets read. `brightness` is a string and is skipped there. Values are 0xAARRGGBB.
 */
export interface ForumPinkScheme {
  readonly brightness: Brightness;
  readonly cardBackground: Argb;
  readonly mutedFill: Argb;
  readonly divider: Argb;
  readonly cardBorder: Argb;
  readonly textPrimary: Argb;
  readonly textBody: Argb;
  readonly textQuote: Argb;
  readonly textMeta: Argb;
  readonly pinkTint: Argb;
  readonly iconMuted: Argb;
  readonly inputFill: Argb;
}

const light: ForumPinkScheme = {
  brightness: 'light',
  cardBackground: 0xffffffff,
  mutedFill: 0xfff9fafb,
  divider: 0xffeeeeef,
  cardBorder: 0xfff9fafb,
  textPrimary: 0xff111827,
  textBody: 0xff4b5563,
  textQuote: 0xff374151,
  textMeta: 0xff9ca3af,
  pinkTint: 0xfffdf2f8,
  iconMuted: 0xff9ca3af,
  inputFill: 0xfff3f3f5,
};

const dark: ForumPinkScheme = {
  brightness: 'dark',
  cardBackground: 0xff1e1a28,
  mutedFill: 0xff231e30,
  divider: 0xff2a2336,
  cardBorder: 0xff231e30,
  textPrimary: 0xfff3f4f6,
  textBody: 0xffd1d5db,
  textQuote: 0xffd1d5db,
  textMeta: 0xff7a7e8a,
  pinkTint: 0xff2b1a26,
  iconMuted: 0xff8a8e99,
  inputFill: 0xff231e30,
};

/**
 * Shares its name with the interface, which TypeScript allows because types and values are
 * separate, so one import serves both.
 */
export const ForumPinkScheme = {
  light,
  dark,
  // Anything but `dark` gets the light set.
  of: (brightness: Brightness): ForumPinkScheme => (brightness === 'dark' ? dark : light),
} as const;
