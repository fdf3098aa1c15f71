// The mall's palette: the phone's neutral set in the dark look, the mall's own greys in the light
// look, and one pink accent in both.
import type { Argb } from '../../../../core/theme/argb';
import type { PhoneNeutralColors } from '../../../../shared/phone_kit/theme/phone_neutral_colors';
import {
  useIsPhoneDark,
  usePhoneColors,
} from '../../../../shared/phone_kit/theme/phone_theme_scope';

const shoppingAccent: Argb = 0xffff6b9d;

export class ShoppingColors {
  constructor(
    readonly neutral: PhoneNeutralColors,
    readonly isDark: boolean,
  ) {}

  static of(neutral: PhoneNeutralColors, isDark: boolean): ShoppingColors {
    return new ShoppingColors(neutral, isDark);
  }

  get pageBackground(): Argb {
    return this.isDark ? this.neutral.background : 0xfff2f2f7;
  }

  get card(): Argb {
    return this.isDark ? this.neutral.card : 0xffffffff;
  }

  get chipBackground(): Argb {
    return this.isDark ? this.neutral.groupedBackground : 0xfff2f2f7;
  }

  get divider(): Argb {
    return this.isDark ? this.neutral.divider : 0xffe5e5ea;
  }

  get softFill(): Argb {
    return this.isDark ? this.neutral.divider : 0xffefeff4;
  }

  get text(): Argb {
    return this.neutral.textPrimary;
  }

  get secondaryText(): Argb {
    return this.neutral.textSecondary;
  }

  get tertiaryText(): Argb {
    return this.neutral.textTertiary;
  }

  get accent(): Argb {
    return shoppingAccent;
  }

  /** The accent at 12 %: chips and selected pills. */
  get accentFill(): Argb {
    return ((shoppingAccent & 0xffffff) | 0x1f000000) >>> 0;
  }
}

/** The palette of the phone look the calling component is drawn in. */
export function useShoppingColors(): ShoppingColors {
  return ShoppingColors.of(usePhoneColors(), useIsPhoneDark());
}
