// The resting box of the input bar, which the tap-to-continue bar shares so that the two line up.
import type { CSSProperties } from 'react';
import { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor, cssFontFamily } from '../../utils/chat_skin_style';

export const defaultInputBarConfig = new InputBarConfig({});

export function inputBarBoxStyle(config: InputBarConfig): CSSProperties {
  const { colors, shape } = config;
  const blur = shape.blurSigma > 0 ? `blur(${String(shape.blurSigma)}px)` : undefined;
  return {
    background: cssColor(colors.surface),
    border: `${String(shape.borderWidth)}px solid ${cssColor(colors.border)}`,
    borderRadius: shape.borderRadius,
    minHeight: shape.height,
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
    fontFamily: cssFontFamily(config.texts.fontFamily),
  };
}
