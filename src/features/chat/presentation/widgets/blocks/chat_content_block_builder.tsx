// One block of the story view: the user's bubble, a character's line under its speaker tab, a
// paragraph of narration, a segment being typed, or the placeholder while the reply thinks or
// streams. It holds no state: what it shows follows the block and the engine values it is given,
// and it is memoised so that only blocks whose inputs changed draw again.
import { memo, type CSSProperties } from 'react';
import type { ChatAreaConfig } from '../../../data/models/chat_area_config';
import { ChatContentType } from '../../models/chat_content_block';
import { cssColor, cssCornerRadii, cssFontFamily } from '../../utils/chat_skin_style';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { LoadingDots, StreamingCursor, WaitingDot } from '../indicators/story_indicators';
import { TypewriterText } from '../typewriter/typewriter_text';
import { useBlockLongPress } from './block_long_press';
import { BlockText } from './block_text';
import { BlockTranslation } from './block_translation';
import { chatAreaOrDefault, ChatBlockStyles } from './chat_block_styles';
import type { ChatContentBlockBuilderProps } from './chat_content_block_props';
import { DialogueBlock } from './dialogue_block';
import { NarrationBlock } from './narration_block';
import styles from './chat_content_block_builder.module.css';

export const ChatContentBlockBuilder = memo(function ChatContentBlockBuilder(
  props: ChatContentBlockBuilderProps,
) {
  const { block } = props;
  switch (block.type) {
    case ChatContentType.userMessage:
      return <UserBlock {...props} />;
    case ChatContentType.dialogue:
      return <DialogueBlock {...props} />;
    case ChatContentType.narrative:
    case ChatContentType.aiSegment:
      return block.isComplete ? (
        <NarrationBlock {...props} text={InlineEffectParser.stripMarkers(block.text)} />
      ) : (
        <TypingSegment {...props} />
      );
    case ChatContentType.aiStreaming:
      return <StreamingPlaceholder chatArea={props.chatArea} thinking={props.thinking} />;
    case ChatContentType.aiLoading:
      return null;
  }
});

function UserBlock({ block, callbacks, chatArea, showWaitingDot }: ChatContentBlockBuilderProps) {
  const press = useBlockLongPress(block, callbacks);
  const config = chatAreaOrDefault(chatArea);
  const { colors, shape } = config;
  const bubble: CSSProperties = {
    background: cssColor(colors.userBubbleBg),
    borderRadius: cssCornerRadii(shape.userBubbleRadius),
    border:
      shape.userBubbleBorderWidth > 0
        ? `${String(shape.userBubbleBorderWidth)}px solid ${cssColor(colors.userBubbleBorder)}`
        : undefined,
    boxShadow:
      colors.userBubbleShadow >>> 24 === 0
        ? undefined
        : `0 2px 8px ${cssColor(colors.userBubbleShadow)}`,
  };
  const textColor = cssColor(colors.userBubbleText);
  const style = ChatBlockStyles.userStyle(chatArea);
  return (
    <div className={styles.userRow} data-block-type="userMessage">
      <div className={`${styles.userBubble} ${styles.pressable}`} style={bubble} {...press}>
        <span className={styles.userText}>
          <BlockText text={block.text} style={style} parenthesisStyled />
          <BlockTranslation blockId={block.id} style={style} color={textColor} />
        </span>
        {showWaitingDot && (
          <WaitingDot color={`color-mix(in srgb, ${textColor} 45%, transparent)`} size={8} />
        )}
      </div>
    </div>
  );
}

function TypingSegment({ block, callbacks, chatArea }: ChatContentBlockBuilderProps) {
  const style = ChatBlockStyles.narrativeStyle(chatArea);
  const press = useBlockLongPress(
    block,
    callbacks,
    InlineEffectParser.stripMarkers(block.text).trim() !== '',
  );
  return (
    <div
      className={`${styles.narration} ${styles.pressable}`}
      data-block-type={block.type}
      {...press}
    >
      <span className={styles.narrationText}>
        <TypewriterText
          text={block.text}
          style={style}
          onComplete={callbacks.onTypewriterComplete}
          onMarker={callbacks.onInlineEffect}
          typewriterKey={callbacks.typewriterKeyFor(block)}
        />
        <BlockTranslation
          blockId={block.id}
          style={style}
          color={cssColor(chatAreaOrDefault(chatArea).colors.narrativeText)}
        />
      </span>
    </div>
  );
}

function StreamingPlaceholder({
  chatArea,
  thinking,
}: {
  readonly chatArea?: ChatAreaConfig;
  readonly thinking: boolean;
}) {
  const { colors, typography } = chatAreaOrDefault(chatArea);
  const labelStyle: CSSProperties = {
    color: cssColor(colors.streamingText),
    fontFamily: cssFontFamily(typography.fontFamily),
  };
  return (
    <div className={styles.placeholder} role="status" data-block-type="aiStreaming">
      {thinking ? (
        <LoadingDots color={cssColor(colors.loadingDot)} />
      ) : (
        <StreamingCursor color={cssColor(colors.streamingText)} />
      )}
      <span className={styles.placeholderLabel} style={labelStyle}>
        {thinking ? '思考中...' : '对方正在回复...'}
      </span>
    </div>
  );
}
