// The forum pages' neutral colours, one set per brightness, and the two accents every forum page
// shares whatever the theme.
import type { Argb } from '../../../../core/theme/argb';
import type { Brightness } from '../../../../core/theme/brightness';

export interface ForumPalette {
  readonly pageBackground: Argb;
  readonly surface: Argb;
  readonly avatarPlaceholder: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textTertiary: Argb;
  readonly divider: Argb;
  readonly officialBadgeBackground: Argb;
  readonly officialBadgeText: Argb;
}

const light: ForumPalette = {
  pageBackground: 0xfff7f7f8,
  surface: 0xffffffff,
  avatarPlaceholder: 0xfff2f2f2,
  textPrimary: 0xff1a1a1a,
  textSecondary: 0xff666666,
  textTertiary: 0xff999999,
  divider: 0xffefefef,
  officialBadgeBackground: 0xffdcfce7,
  officialBadgeText: 0xff15803d,
};

const dark: ForumPalette = {
  pageBackground: 0xff0a0a0a,
  surface: 0xff1e1e1e,
  avatarPlaceholder: 0xff1a1a1a,
  textPrimary: 0xffe8e8e8,
  textSecondary: 0xffb0b0b0,
  textTertiary: 0xff707070,
  divider: 0xff2a2a2a,
  officialBadgeBackground: 0xff0f2e1a,
  officialBadgeText: 0xff4ade80,
};

export const ForumTheme = {
  light,
  dark,
  of: (brightness: Brightness): ForumPalette => (brightness === 'dark' ? dark : light),
  /** Selected tabs, the refresh spinner and the unread mark of incoming replies. */
  violet: 0xff7c3aed as Argb,
  /** A liked heart, the official name and the tappable pieces of a reply. */
  pink: 0xffff4b82 as Argb,
} as const;
