// The phone theme as CSS custom properties on the phone's subtree, written from the tables:
// --phone-* (neutral colours), --shell-* (the app's shell colours), --wechat-* (the skin's
// colours and lengths; an absent optional colour is left out, so that var() falls back to a
// neutral one), and the skin's font family and letter spacing.
import { cssColor } from '../../../core/theme/argb';
import { shellColorProperty, type AppShellColors } from '../../../core/theme/shell_colors';
import { phoneNeutralColorNames } from './phone_neutral_colors';
import type { PhoneThemeData } from './phone_theme';
import type { WeChatSkin } from './wechat_skin';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The CSS custom property of a neutral colour: `--phone-` and the kebab-case name. */
const phoneColorProperty = (name: string) => `--phone-${kebab(name)}`;
const skinProperty = (name: string) => `--wechat-${kebab(name)}`;

const skinColours = [
  'bubbleMine',
  'bubbleMineText',
  'bubblePeer',
  'bubblePeerText',
  'accent',
  'linkColor',
  'chatBackground',
  'bubbleBorderColor',
  'inputBarBackground',
  'inputBarBorder',
  'inputFieldBackground',
  'inputFieldBorder',
  'shellBackground',
  'divider',
  'tileBackground',
  'pinnedTileBackground',
  'bottomBarBackground',
  'cardBackground',
  'sectionGapColor',
  'momentCommentsBackground',
] as const satisfies readonly (keyof WeChatSkin)[];

const skinLengths = [
  'bubbleRadius',
  'bubbleBorderWidth',
  'inputFieldRadius',
  'avatarRadius',
  'groupAvatarRadius',
] as const satisfies readonly (keyof WeChatSkin)[];

function skinTokens(skin: WeChatSkin): [string, string][] {
  const tokens: [string, string][] = [];
  for (const name of skinColours) {
    const colour = skin[name];
    if (colour !== undefined) tokens.push([skinProperty(name), cssColor(colour)]);
  }
  for (const name of skinLengths) tokens.push([skinProperty(name), `${String(skin[name])}px`]);
  tokens.push([skinProperty('inkBubbleOpacity'), String(skin.inkBubbleOpacity)]);
  const gradient = skin.chatBackgroundGradient;
  if (gradient !== undefined) {
    const [top, bottom] = gradient.map(cssColor);
    tokens.push([
      skinProperty('chatBackgroundGradient'),
      `linear-gradient(to bottom, ${top ?? ''}, ${bottom ?? ''})`,
    ]);
  }
  return tokens;
}

function shellTokens(colors: AppShellColors): [string, string][] {
  return (Object.keys(colors) as (keyof AppShellColors)[]).map((name) => [
    shellColorProperty(name),
    cssColor(colors[name]),
  ]);
}

/** Every custom property of the theme, with the body text style's family and spacing. */
export function phoneThemeStyle(theme: PhoneThemeData): Record<string, string> {
  const body = theme.textTheme.bodyMedium;
  return Object.fromEntries([
    ...phoneNeutralColorNames.map((name): [string, string] => [
      phoneColorProperty(name),
      cssColor(theme.neutralColors[name]),
    ]),
    ...shellTokens(theme.shellColors),
    ...skinTokens(theme.wechatSkin),
    ['--phone-scaffold-background', cssColor(theme.scaffoldBackground)],
    ['--phone-canvas', cssColor(theme.canvas)],
    ['fontFamily', body?.fontFamily ?? 'inherit'],
    ['letterSpacing', `${String(body?.letterSpacing ?? 0)}px`],
  ]);
}
