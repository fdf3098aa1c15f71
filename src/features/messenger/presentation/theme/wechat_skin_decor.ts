// The skin turned into fills, borders and corners for the messenger's screens, with the phone's
// neutral colours wherever a skin leaves a token empty.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../../../core/theme/argb';
import { lerpArgb } from '../../../../shared/phone_kit/theme/argb_lerp';
import type { PhoneNeutralColors } from '../../../../shared/phone_kit/theme/phone_neutral_colors';
import type { WeChatSkin } from '../../../../shared/phone_kit/theme/wechat_skin';

const transparent: Argb = 0x00000000;

/** The colour with its alpha replaced (not multiplied). */
export const withAlpha = (colour: Argb, alpha: number): Argb =>
  ((Math.round(alpha * 255) << 24) | (colour & 0xffffff)) >>> 0;

/** The shell shows a painted or gradient layer behind it. */
export const paintsShellLayer = (skin: WeChatSkin) =>
  skin.shellPattern !== 'none' || skin.translucentShell;

/** Behind the shell pages and the conversation's title bar; transparent over a painted layer. */
export function wechatSkinShellBg(skin: WeChatSkin, neutral: PhoneNeutralColors): Argb {
  if (paintsShellLayer(skin)) return transparent;
  return skin.shellBackground ?? neutral.background;
}

/** Corner radius of contact avatars; none for round avatars (a circle). */
export function wechatSkinAvatarBorderRadius(skin: WeChatSkin): number | undefined {
  return skin.roundAvatars ? undefined : skin.avatarRadius;
}

/** The bubble box of one side: fill, corners, the skin's border and soft shadow. */
export function wechatSkinBubbleDecoration(skin: WeChatSkin, mine: boolean): CSSProperties {
  const fill = mine ? skin.bubbleMine : skin.bubblePeer;
  const text = mine ? skin.bubbleMineText : skin.bubblePeerText;
  const border =
    skin.bubbleBorderColor !== undefined && skin.bubbleBorderWidth > 0
      ? { colour: skin.bubbleBorderColor, width: skin.bubbleBorderWidth }
      : undefined;
  const radius = `${String(skin.bubbleRadius)}px`;
  if (skin.inkBubbles) {
    return {
      background: cssColor(withAlpha(fill, skin.inkBubbleOpacity)),
      borderRadius: radius,
      ...(border
        ? { border: `${String(border.width)}px solid ${cssColor(withAlpha(border.colour, 0.42))}` }
        : { borderBottom: `0.6px solid ${cssColor(withAlpha(text, 0.12))}` }),
    };
  }
  return {
    background: cssColor(fill),
    borderRadius: radius,
    ...(border ? { border: `${String(border.width)}px solid ${cssColor(border.colour)}` } : {}),
    ...(skin.bubbleShadow ? { boxShadow: '0 1px 6px 0 rgb(0 0 0 / 5%)' } : {}),
  };
}

/** Cards and tiles; the phone's dark flag leaves it unchanged. */
export function wechatSkinCardBg(skin: WeChatSkin, neutral: PhoneNeutralColors): Argb {
  return skin.cardBackground ?? skin.tileBackground ?? neutral.card;
}

/** The input bar: 92 % opaque over a painted or translucent shell, a hairline on top. */
export function wechatSkinInputBarDecoration(
  skin: WeChatSkin,
  neutral: PhoneNeutralColors,
): CSSProperties {
  const fill = skin.inputBarBackground ?? neutral.background;
  return {
    background: cssColor(paintsShellLayer(skin) ? withAlpha(fill, 0.92) : fill),
    borderTop: `0.5px solid ${cssColor(skin.inputBarBorder ?? neutral.dividerStrong)}`,
  };
}

/** The text field inside the input bar. */
export function wechatSkinInputFieldDecoration(
  skin: WeChatSkin,
  neutral: PhoneNeutralColors,
): CSSProperties {
  return {
    background: cssColor(skin.inputFieldBackground ?? skin.inputBarBackground ?? neutral.card),
    borderRadius: `${String(skin.inputFieldRadius)}px`,
    ...(skin.inputFieldBorder === undefined
      ? {}
      : { border: `1px solid ${cssColor(skin.inputFieldBorder)}` }),
  };
}

/** A tile of the more panel: the field's fill, at least 8 round. */
export function wechatSkinMoreToolCellDecoration(
  skin: WeChatSkin,
  neutral: PhoneNeutralColors,
): CSSProperties {
  return {
    background: cssColor(skin.inputFieldBackground ?? neutral.card),
    borderRadius: `${String(Math.max(skin.inputFieldRadius, 8))}px`,
  };
}

/** The comment box under a moment. */
export function wechatSkinMomentCommentsBg(
  skin: WeChatSkin,
  neutral: PhoneNeutralColors,
  dark: boolean,
): Argb {
  if (skin.momentCommentsBackground !== undefined) return skin.momentCommentsBackground;
  return dark ? lerpArgb(neutral.card, neutral.background, 0.45) : 0xfff7f7f7;
}
