// The messenger's skin: about forty visual tokens in a light and a dark set. An absent optional
// colour means the phone's neutral colour applies.
import type { Argb } from '../../../core/theme/argb';
import { lerpArgb, lerpOptionalArgb } from './argb_lerp';

/** ARROW: bubbles point at their sender; NONE: plain rounded bubbles. */
type WeChatBubbleTail = 'ARROW' | 'NONE';

/** A pattern other than none is painted behind the message list or the other pages. */
export type WeChatChatBgPattern = 'none' | 'ricePaper' | 'inkWash' | 'ravloConstellation';

/** A vertical gradient, top colour first. */
export type WeChatGradient = readonly [top: Argb, bottom: Argb];

export interface WeChatSkin {
  readonly id: string;
  readonly bubbleMine: Argb;
  readonly bubbleMineText: Argb;
  readonly bubblePeer: Argb;
  readonly bubblePeerText: Argb;
  readonly bubbleRadius: number;
  readonly bubbleTail: WeChatBubbleTail;
  /** Send button, tabs, switches, selection borders. */
  readonly accent: Argb;
  /** Mentions, links, action rows. */
  readonly linkColor: Argb;
  readonly chatBackground: Argb;
  /** Used instead of the plain chat background when set. */
  readonly chatBackgroundGradient?: WeChatGradient;
  /** Not none: replaces the gradient and the colour. */
  readonly chatPattern: WeChatChatBgPattern;
  readonly bubbleBorderColor?: Argb;
  /** 0 draws no border. */
  readonly bubbleBorderWidth: number;
  /** Black at 5 %, offset 0,1, blur 6. */
  readonly bubbleShadow: boolean;
  /** 92 % opaque over a shell pattern or a translucent shell. */
  readonly inputBarBackground?: Argb;
  readonly inputBarBorder?: Argb;
  readonly inputFieldBackground?: Argb;
  readonly inputFieldBorder?: Argb;
  readonly inputFieldRadius: number;
  readonly shellBackground?: Argb;
  readonly shellPattern: WeChatChatBgPattern;
  readonly divider?: Argb;
  /** Also the card colour when there is no card colour. */
  readonly tileBackground?: Argb;
  readonly pinnedTileBackground?: Argb;
  readonly bottomBarBackground?: Argb;
  /** Ink on paper: the fill at `inkBubbleOpacity` over a painted paper-ink layer. */
  readonly inkBubbles: boolean;
  readonly inkBubbleOpacity: number;
  readonly serifFont: boolean;
  /** Added to every text style's letter spacing. */
  readonly letterSpacing: number;
  readonly cardBackground?: Argb;
  readonly sectionGapColor?: Argb;
  readonly momentCommentsBackground?: Argb;
  /** The other pages show the chat gradient behind them; the input bar turns 92 % opaque. */
  readonly translucentShell: boolean;
  readonly roundAvatars: boolean;
  readonly avatarRadius: number;
  readonly groupAvatarRadius: number;
}

type Kind = 'colour' | 'optionalColour' | 'real' | 'switch';

/** How each token interpolates: colours mix, reals move linearly, the rest switch at 0.5. */
const tokenKinds: { readonly [K in keyof WeChatSkin]-?: Kind } = {
  id: 'switch',
  bubbleMine: 'colour',
  bubbleMineText: 'colour',
  bubblePeer: 'colour',
  bubblePeerText: 'colour',
  bubbleRadius: 'real',
  bubbleTail: 'switch',
  accent: 'colour',
  linkColor: 'colour',
  chatBackground: 'colour',
  chatBackgroundGradient: 'switch',
  chatPattern: 'switch',
  bubbleBorderColor: 'optionalColour',
  bubbleBorderWidth: 'real',
  bubbleShadow: 'switch',
  inputBarBackground: 'optionalColour',
  inputBarBorder: 'optionalColour',
  inputFieldBackground: 'optionalColour',
  inputFieldBorder: 'optionalColour',
  inputFieldRadius: 'real',
  shellBackground: 'optionalColour',
  shellPattern: 'switch',
  divider: 'optionalColour',
  tileBackground: 'optionalColour',
  pinnedTileBackground: 'optionalColour',
  bottomBarBackground: 'optionalColour',
  inkBubbles: 'switch',
  inkBubbleOpacity: 'real',
  serifFont: 'switch',
  letterSpacing: 'real',
  cardBackground: 'optionalColour',
  sectionGapColor: 'optionalColour',
  momentCommentsBackground: 'optionalColour',
  translucentShell: 'switch',
  roundAvatars: 'switch',
  avatarRadius: 'real',
  groupAvatarRadius: 'real',
};

const weChatSkinTokenNames = Object.keys(tokenKinds) as (keyof WeChatSkin)[];

function lerpToken(kind: Kind, a: unknown, b: unknown, t: number): unknown {
  switch (kind) {
    case 'colour':
      return lerpArgb(a as Argb, b as Argb, t);
    case 'optionalColour':
      return lerpOptionalArgb(a as Argb | undefined, b as Argb | undefined, t);
    case 'real':
      return (a as number) + ((b as number) - (a as number)) * t;
    case 'switch':
      return t >= 0.5 ? b : a;
  }
}

/** The skin between `from` and `other` at t; another kind of extension leaves `from` as it is. */
export function lerpWeChatSkin(from: WeChatSkin, other: unknown, t: number): WeChatSkin {
  if (!isWeChatSkin(other)) return from;
  const mixed: Record<string, unknown> = {};
  for (const name of weChatSkinTokenNames) {
    const value = lerpToken(tokenKinds[name], from[name], other[name], t);
    if (value !== undefined) mixed[name] = value;
  }
  return mixed as unknown as WeChatSkin;
}

function isWeChatSkin(value: unknown): value is WeChatSkin {
  return (
    typeof value === 'object' &&
    value !== null &&
    'bubbleTail' in value &&
    'chatPattern' in value &&
    'inkBubbleOpacity' in value
  );
}
