// The palette of the store-like screens (the mini-app and theme stores, their review areas),
// derived anew from the phone's neutral colours and its dark flag: all phone colours in dark
// mode, phone colours or fixed light greys in light mode, and one pink accent in both.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../../core/theme/argb';
import type { PhoneNeutralColors } from './phone_neutral_colors';
import { useIsPhoneDark, usePhoneColors } from './phone_theme_scope';

export interface MiniAppColors {
  readonly phone: PhoneNeutralColors;
  readonly isDark: boolean;
  readonly bg: Argb;
  readonly softBg: Argb;
  readonly card: Argb;
  readonly placeholder: Argb;
  /** Inputs, chips and secondary buttons. */
  readonly inputBg: Argb;
  readonly divider: Argb;
  readonly strongDivider: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textTertiary: Argb;
  readonly accent: Argb;
}

function of(phone: PhoneNeutralColors, isDark: boolean): MiniAppColors {
  return {
    phone,
    isDark,
    bg: isDark ? phone.background : 0xffffffff,
    softBg: isDark ? phone.groupedBackground : 0xfff6f7f9,
    card: phone.card,
    placeholder: isDark ? phone.divider : 0xffedeef0,
    inputBg: isDark ? phone.divider : 0xfff2f3f5,
    divider: phone.divider,
    strongDivider: phone.dividerStrong,
    textPrimary: phone.textPrimary,
    textSecondary: phone.textSecondary,
    textTertiary: phone.textTertiary,
    accent: 0xffff739a,
  };
}

export const MiniAppColors = { of } as const;

/** The palette of the phone around the caller (outside a phone, of the app's brightness). */
export function useMiniAppColors(): MiniAppColors {
  return of(usePhoneColors(), useIsPhoneDark());
}

const cssNames = [
  'bg',
  'softBg',
  'card',
  'placeholder',
  'inputBg',
  'divider',
  'strongDivider',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'accent',
] as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The palette as custom properties (`--store-bg`, `--store-text-primary`, …) for CSS. */
export function miniAppColorVars(colors: MiniAppColors): CSSProperties {
  return Object.fromEntries(
    cssNames.map((name) => [`--store-${kebab(name)}`, cssColor(colors[name])]),
  );
}
