// The phone's light and dark themes: its neutral colours, the app's shell colours and the chosen
// messenger skin's token set, with the skin's typography.
import type { Argb } from '../../../core/theme/argb';
import { resolveBrightness, type Brightness } from '../../../core/theme/brightness';
import { shellColorsFor, type AppShellColors } from '../../../core/theme/shell_colors';
import type { ThemeMode } from '../../../core/theme/theme_mode';
import {
  darkPhoneNeutralColors,
  lightPhoneNeutralColors,
  type PhoneNeutralColors,
} from './phone_neutral_colors';
import type { WeChatSkin } from './wechat_skin';
import type { WeChatSkinDef } from './wechat_skin_table';
import {
  applyWeChatSkinTypography,
  phoneSansFontFamily,
  phoneTextStyleNames,
  type PhoneTextStyle,
  type PhoneTextTheme,
  type PhoneTypography,
} from './wechat_skin_typography';

export interface PhoneThemeData extends PhoneTypography {
  readonly brightness: Brightness;
  readonly neutralColors: PhoneNeutralColors;
  readonly shellColors: AppShellColors;
  readonly wechatSkin: WeChatSkin;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly card: Argb;
  readonly divider: Argb;
}

const darkTextColor = 0xffe8e8e8;

function textTheme(styleOf: (name: string) => PhoneTextStyle): PhoneTextTheme {
  return Object.fromEntries(phoneTextStyleNames.map((name) => [name, styleOf(name)]));
}

const lightText = textTheme(() => ({ fontFamily: phoneSansFontFamily }));
/** Body and display styles in the dark text colour. */
const darkText = textTheme((name) =>
  name.startsWith('body') || name.startsWith('display')
    ? { fontFamily: phoneSansFontFamily, color: darkTextColor }
    : { fontFamily: phoneSansFontFamily },
);

function phoneLightTheme(skinDef: WeChatSkinDef): PhoneThemeData {
  return {
    brightness: 'light',
    neutralColors: lightPhoneNeutralColors,
    shellColors: shellColorsFor('light'),
    wechatSkin: skinDef.light,
    textTheme: lightText,
    primaryTextTheme: lightText,
    scaffoldBackground: 0xffededed,
    canvas: 0xffffffff,
    card: 0xffffffff,
    divider: 0xffe5e5e5,
  };
}

function phoneDarkTheme(skinDef: WeChatSkinDef): PhoneThemeData {
  return {
    brightness: 'dark',
    neutralColors: darkPhoneNeutralColors,
    shellColors: shellColorsFor('dark'),
    wechatSkin: skinDef.dark,
    textTheme: darkText,
    primaryTextTheme: darkText,
    scaffoldBackground: 0xff0f0f10,
    canvas: 0xff2a2a2c,
    card: 0xff2a2a2c,
    divider: 0xff242425,
  };
}

/** Dark for the dark mode, or for the system mode on a dark platform. */
export function phoneThemeFor(
  themeMode: ThemeMode,
  platformBrightness: Brightness,
  skinDef: WeChatSkinDef,
): PhoneThemeData {
  const dark = resolveBrightness(themeMode, platformBrightness) === 'dark';
  const theme = dark ? phoneDarkTheme(skinDef) : phoneLightTheme(skinDef);
  return applyWeChatSkinTypography(theme, theme.wechatSkin);
}
