/*
 * Defines the light and the dark palette and picks one by brightness. The shared interface makes
 * the compiler demand every colour in both palettes. A member's name also yields its CSS custom
 * property, so renaming one changes the property that stylesheets have to use.
 */
import type { Argb } from './argb';
import type { Brightness } from './brightness';

/** The named colours every screen reads beside the standard theme data. */
export interface AppShellColors {
  readonly pageBackground: Argb;
  readonly cardBackground: Argb;
  readonly surfaceMuted: Argb;
  /**
   * Opaque in the light palette but only 20% opaque in the dark one (0x33 is 51 of 255), so there
   * it depends on what lies under it.
   */
  readonly accentSoft: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textTertiary: Argb;
  readonly textHint: Argb;
  readonly disabled: Argb;
  readonly divider: Argb;
  readonly segmentBackground: Argb;
  readonly inputFill: Argb;
  readonly chipBackground: Argb;
  /**
   * Translucent in both palettes: 0x14 is about 8% black, 0x66 is 40%.
   */
  readonly shadow: Argb;
  /**
   * The same in both palettes, so in the dark theme it differs from that theme's `primary`.
   */
  readonly accent: Argb;
}

export const lightShellColors: AppShellColors = {
  pageBackground: 0xfff7f7f8,
  cardBackground: 0xffffffff,
  surfaceMuted: 0xfff5f5f7,
  accentSoft: 0xfffff4f7,
  textPrimary: 0xff1a1a1a,
  textSecondary: 0xff333333,
  textTertiary: 0xff666666,
  textHint: 0xff999999,
  disabled: 0xffcccccc,
  divider: 0xffefefef,
  segmentBackground: 0xfff0f0f2,
  inputFill: 0xfff2f2f2,
  chipBackground: 0xfff2f2f2,
  shadow: 0x14000000,
  accent: 0xffff739a,
};

export const darkShellColors: AppShellColors = {
  pageBackground: 0xff0a0a0a,
  cardBackground: 0xff1e1e1e,
  surfaceMuted: 0xff121212,
  accentSoft: 0x33ff739a,
  textPrimary: 0xffe8e8e8,
  textSecondary: 0xffe8e8e8,
  textTertiary: 0xffb0b0b0,
  textHint: 0xff707070,
  disabled: 0xff555555,
  divider: 0xff2a2a2a,
  segmentBackground: 0xff121212,
  inputFill: 0xff1a1a1a,
  chipBackground: 0xff1a1a1a,
  shadow: 0x66000000,
  accent: 0xffff739a,
};

export function shellColorsFor(brightness: Brightness): AppShellColors {
  return brightness === 'dark' ? darkShellColors : lightShellColors;
}

/** The CSS custom property of a shell colour: `--shell-` and the kebab-case name. */
export function shellColorProperty(name: keyof AppShellColors): string {
  // Each capital becomes a hyphen and its small letter: `pageBackground` gives
  // `--shell-page-background`.
  return `--shell-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
