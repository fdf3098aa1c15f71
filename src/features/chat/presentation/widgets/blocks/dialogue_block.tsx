// A character's line: the speaker tab (avatar, name, voice button) joined to a rounded bubble
// that types the line out and then shows it with its stage directions dimmed.
import type { CSSProperties } from 'react';
import { TtsPlayingWaveform } from '../../../../../shared/widgets/tts_playing_waveform';
import { PortraitManager } from '../../../scene/services/portrait_manager';
import { actorAvatarUrlFor } from '../../utils/actor_avatar_map';
import { cssColor } from '../../utils/chat_skin_style';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { TypewriterText } from '../typewriter/typewriter_text';
import { ActorAvatar } from './actor_avatar';
import { useBlockLongPress } from './block_long_press';
import { BlockText } from './block_text';
import { BlockTranslation } from './block_translation';
import { speakableCount, speakerInTtsList, voiceLengthSeconds } from './block_voice';
import { chatAreaOrDefault, ChatBlockStyles } from './chat_block_styles';
import type { ChatContentBlockBuilderProps } from './chat_content_block_props';
import { PlayGlyph, VoiceSpinner } from './voice_button_icons';
import styles from './dialogue_block.module.css';
import { clamp } from '../../../../../core/utils/clamp';
import { UserName } from '../../../../../core/widgets/user_text';

export function DialogueBlock(props: ChatContentBlockBuilderProps) {
  const { block, callbacks, chatArea, bubbleRadius } = props;
  const config = chatAreaOrDefault(chatArea);
  const { colors, shape, typography } = config;
  const visible = InlineEffectParser.stripMarkers(block.text);
  const speaker = block.speaker?.trim() ?? '';
  const normalised = PortraitManager.normName(speaker);
  const showTab = speaker !== '' && normalised !== 'system';
  const count = speakableCount(visible);
  const showVoice =
    props.hasTtsVoice &&
    block.text !== '' &&
    ((block.audioUrl ?? '') !== '' ||
      (speakerInTtsList(block.speaker, props.ttsSpeakers) && count >= 1));
  const speed = props.voiceSpeedMap.get(normalised) ?? 1;
  const seconds = voiceLengthSeconds(count, speed);
  const nameSize = clamp(typography.dialogueFontSize + 0.25, 13.5, 15.5);
  const tabColor = cssColor(colors.speakerName);
  const foreground = cssColor(colors.dialogueHeaderForeground);
  const muted = cssColor(colors.dialogueHeaderTtsMuted);
  const radius = `${String(bubbleRadius)}px`;
  const style = ChatBlockStyles.dialogueStyle(chatArea);
  const press = useBlockLongPress(block, callbacks, visible.trim() !== '');

  const bubble: CSSProperties = {
    background: cssColor(colors.aiBubbleBg),
    borderRadius: radius,
    border:
      shape.aiBubbleBorderWidth > 0
        ? `${String(shape.aiBubbleBorderWidth)}px solid ${cssColor(colors.aiBubbleBorder)}`
        : undefined,
  };

  const playVoice = () => {
    callbacks.onVoicePlayed?.();
    void callbacks.onPlayTts(block.id, block.text, block.messageId, block.segmentIndex);
  };

  let voiceIcon;
  if (props.ttsLoading)
    voiceIcon = <VoiceSpinner color={`color-mix(in srgb, ${foreground} 65%, transparent)`} />;
  else if (props.ttsPlaying)
    voiceIcon = <TtsPlayingWaveform color={foreground} width={16} height={16} />;
  else voiceIcon = <PlayGlyph color={muted} size={16} />;

  return (
    <div className={`${styles.block} ${styles.pressable}`} data-block-type="dialogue" {...press}>
      {showTab && (
        <div
          className={styles.tab}
          style={{
            background: `linear-gradient(to right, ${tabColor} 0%, ${tabColor} 80%, transparent 100%)`,
            borderTopLeftRadius: radius,
          }}
        >
          <ActorAvatar url={actorAvatarUrlFor(props.avatarMap, speaker)} />
          <UserName
            name={speaker}
            className={styles.name}
            style={{ color: foreground, fontSize: nameSize }}
          />
          {showVoice && (
            <button
              type="button"
              className={styles.voice}
              aria-label="播放语音"
              data-voice={props.ttsLoading ? 'loading' : props.ttsPlaying ? 'playing' : 'idle'}
              onClick={playVoice}
            >
              <span className={styles.voiceIcon}>{voiceIcon}</span>
              {seconds > 0 && (
                <span style={{ color: muted, fontSize: clamp(nameSize - 1.25, 11, 14) }}>
                  {`${String(seconds)}"`}
                </span>
              )}
            </button>
          )}
        </div>
      )}
      <div className={styles.bubbleWrap}>
        {showTab && (
          // The inverted corner joins the square tab edge to the rounded bubble without a notch.
          <svg
            className={styles.joint}
            width={bubbleRadius}
            height={bubbleRadius}
            viewBox={`0 0 ${String(bubbleRadius)} ${String(bubbleRadius)}`}
            aria-hidden="true"
          >
            <path
              d={`M0 0H${String(bubbleRadius)}A${String(bubbleRadius)} ${String(bubbleRadius)} 0 0 0 0 ${String(bubbleRadius)}Z`}
              fill={tabColor}
            />
          </svg>
        )}
        <div className={styles.bubble} style={bubble}>
          {block.isComplete ? (
            <BlockText text={visible} style={style} parenthesisStyled />
          ) : (
            <TypewriterText
              text={block.text}
              style={style}
              onComplete={callbacks.onTypewriterComplete}
              onMarker={callbacks.onInlineEffect}
              typewriterKey={callbacks.typewriterKeyFor(block)}
            />
          )}
          <BlockTranslation
            blockId={block.id}
            style={style}
            color={typeof style.color === 'string' ? style.color : cssColor(colors.aiBubbleText)}
          />
        </div>
      </div>
    </div>
  );
}
