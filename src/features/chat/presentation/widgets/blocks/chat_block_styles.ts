// The three text styles of the story's blocks, from the chat skin's content area or its defaults.
import type { CSSProperties } from 'react';
import { ChatAreaConfig } from '../../../data/models/chat_area_config';
import { cssColor, cssFontFamily } from '../../utils/chat_skin_style';

const defaultChatArea = new ChatAreaConfig({});

export const chatAreaOrDefault = (config: ChatAreaConfig | undefined): ChatAreaConfig =>
  config ?? defaultChatArea;

function baseStyle(config: ChatAreaConfig, size: number): CSSProperties {
  const { typography } = config;
  return {
    fontSize: size,
    lineHeight: typography.lineHeight,
    fontFamily: cssFontFamily(typography.fontFamily),
  };
}

export const ChatBlockStyles = {
  userStyle(skin: ChatAreaConfig | undefined): CSSProperties {
    const config = chatAreaOrDefault(skin);
    return {
      ...baseStyle(config, config.typography.userFontSize),
      color: cssColor(config.colors.userBubbleText),
      fontWeight: config.typography.userFontWeight,
    };
  },
  dialogueStyle(skin: ChatAreaConfig | undefined): CSSProperties {
    const config = chatAreaOrDefault(skin);
    return {
      ...baseStyle(config, config.typography.dialogueFontSize),
      color: cssColor(config.colors.aiBubbleText),
      fontWeight: config.typography.dialogueFontWeight,
      letterSpacing: 0.3,
    };
  },
  narrativeStyle(skin: ChatAreaConfig | undefined): CSSProperties {
    const config = chatAreaOrDefault(skin);
    return {
      ...baseStyle(config, config.typography.narrativeFontSize),
      color: cssColor(config.colors.narrativeText),
      fontWeight: config.typography.narrativeFontWeight,
      fontStyle: config.typography.narrativeFontStyle,
      letterSpacing: 0.3,
    };
  },
} as const;
