// The phone's own neutral greys for pages, cards, dividers and text, light and dark.
import type { Argb } from '../../../core/theme/argb';
import { lerpArgb } from './argb_lerp';

export interface PhoneNeutralColors {
  readonly background: Argb;
  /** Cards and raised surfaces. */
  readonly card: Argb;
  /** Grouped lists, top bars. */
  readonly groupedBackground: Argb;
  /** Hairlines and thin borders. */
  readonly divider: Argb;
  readonly dividerStrong: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  /** Hints and faint text. */
  readonly textTertiary: Argb;
  readonly iconGrey: Argb;
  /** Scrims over content. */
  readonly scrim: Argb;
}

export const lightPhoneNeutralColors: PhoneNeutralColors = {
  background: 0xffededed,
  card: 0xffffffff,
  groupedBackground: 0xffededed,
  divider: 0xffe5e5e5,
  dividerStrong: 0xffd8d8d8,
  textPrimary: 0xff1a1a1a,
  textSecondary: 0xff7e7e7e,
  textTertiary: 0xffb2b2b2,
  iconGrey: 0xff8e8e93,
  scrim: 0x66000000,
};

export const darkPhoneNeutralColors: PhoneNeutralColors = {
  background: 0xff0f0f10,
  card: 0xff2a2a2c,
  groupedBackground: 0xff1a1a1b,
  divider: 0xff242425,
  dividerStrong: 0xff323234,
  textPrimary: 0xffe8e8e8,
  textSecondary: 0xff9a9a9a,
  textTertiary: 0xff6a6a6a,
  iconGrey: 0xffaeaeb2,
  scrim: 0xcc000000,
};

export const phoneNeutralColorNames = Object.keys(
  lightPhoneNeutralColors,
) as (keyof PhoneNeutralColors)[];

function isNeutralColors(value: unknown): value is PhoneNeutralColors {
  return (
    typeof value === 'object' &&
    value !== null &&
    phoneNeutralColorNames.every(
      (name) => typeof (value as Record<string, unknown>)[name] === 'number',
    )
  );
}

/** Every colour mixed at t; another kind of extension leaves `from` as it is. */
export function lerpPhoneNeutralColors(
  from: PhoneNeutralColors,
  other: unknown,
  t: number,
): PhoneNeutralColors {
  if (!isNeutralColors(other)) return from;
  const mixed = Object.fromEntries(
    phoneNeutralColorNames.map((name) => [name, lerpArgb(from[name], other[name], t)]),
  );
  return mixed as unknown as PhoneNeutralColors;
}
