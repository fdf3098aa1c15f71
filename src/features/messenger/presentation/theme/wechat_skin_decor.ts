// The skin turned into fills, borders and corners for the messenger's screens, with the phone's
// neutral colours wherever a skin leaves a token empty.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../../../core/theme/argb';
import type { PhoneNeutralColors } from '../../../../shared/phone_kit/theme/phone_neutral_colors';
import type { WeChatSkin } from '../../../../shared/phone_kit/theme/wechat_skin';

const transparent: Argb = 0x00000000;

/** The colour with its alpha replaced (not multiplied). */
export const withAlpha = (colour: Argb, alpha: number): Argb =>
  ((Math.round(alpha * 255) << 24) | (colour & 0xffffff)) >>> 0;

const paintsShellLayer = (skin: WeChatSkin) =>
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
