// A finished paragraph of narration, with a voice button when its speaker has a voice.
import { cssColor } from '../../utils/chat_skin_style';
import { useBlockLongPress } from './block_long_press';
import { BlockText } from './block_text';
import { BlockTranslation } from './block_translation';
import { speakableCount, speakerInTtsList } from './block_voice';
import { chatAreaOrDefault, ChatBlockStyles } from './chat_block_styles';
import type { ChatContentBlockBuilderProps } from './chat_content_block_props';
import { StopGlyph, VoiceSpinner, VolumeGlyph } from './voice_button_icons';
import styles from './chat_content_block_builder.module.css';

/**
 * Puts the text and its translation in one span that carries the long-press handlers. The voice
 * button is a sibling of that span, so those handlers are not attached to it.
 */
export function NarrationBlock(
  props: ChatContentBlockBuilderProps & {
    /** The text without its markers. */
    readonly text: string;
  },
) {
  const { block, callbacks, chatArea, text } = props;
  const color = cssColor(chatAreaOrDefault(chatArea).colors.narrativeText);
  const style = ChatBlockStyles.narrativeStyle(chatArea);
  const press = useBlockLongPress(block, callbacks);
  // All four conditions must hold. Without them the whole button is absent, so a loading or
  // playing state shows no icon either.
  const showVoice =
    block.isComplete &&
    text !== '' &&
    speakableCount(text) > 0 &&
    speakerInTtsList(block.speaker, props.ttsSpeakers);

  // Loading is tested before playing, so the spinner wins when both flags are set.
  let icon;
  if (props.ttsLoading)
    icon = <VoiceSpinner color={`color-mix(in srgb, ${color} 65%, transparent)`} />;
  else if (props.ttsPlaying) icon = <StopGlyph color={color} size={18} />;
  else icon = <VolumeGlyph color={color} size={18} />;

  return (
    <div className={styles.narration} data-block-type={block.type}>
      <span className={`${styles.narrationText} ${styles.pressable}`} {...press}>
        <BlockText text={text} style={style} parenthesisStyled={props.parenthesisStyledNarration} />
        <BlockTranslation blockId={block.id} style={style} color={color} />
      </span>
      {showVoice && (
        <button
          type="button"
          className={styles.narrationVoice}
          aria-label="播放语音"
          onClick={() => {
            callbacks.onVoicePlayed?.();
            // Passes the block's own text, whereas the check for showing the button used the prop
            // with its markers removed. The call is not awaited, so loading and playing reach this
            // component only through its props.
            void callbacks.onPlayTts(block.id, block.text, block.messageId, block.segmentIndex);
          }}
        >
          {icon}
        </button>
      )}
    </div>
  );
}
