// The strip of a voice message: its length, and for the other side's messages a tap that speaks
// the transcript in the sender's voice (a loading ring, then the playing waveform).
import { useState } from 'react';
import { hasSpeakableTtsText } from '../../../../../core/audio/tts_text_cleaner';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { TtsPlayingWaveform } from '../../../../../shared/widgets/tts_playing_waveform';
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import {
  beginWeChatVoiceLine,
  playWeChatVoiceLine,
  weChatTtsPreviewUrl,
  weChatVoiceAnimatingMessageIdProvider,
} from '../voice/wechat_voice_tts';
import { WeChatBubbleArrow } from '../../theme/wechat_bubble_arrow';
import { SoundWaveIcon } from '../compose/wechat_compose_icons';
import styles from './wechat_cards.module.css';

export interface WeChatVoiceBubblePlayAreaProps {
  readonly isMine: boolean;
  readonly width: number;
  readonly seconds: number;
  readonly transcript: string;
  readonly chatKey: string;
  readonly characterId?: string;
  readonly sessionId?: string;
  readonly senderId: string;
  readonly messageId: string;
  readonly voiceConfig?: VoiceConfig;
}

export function WeChatVoiceBubblePlayArea({
  isMine,
  width,
  seconds,
  transcript,
  chatKey,
  characterId,
  sessionId,
  senderId,
  messageId,
  voiceConfig,
}: WeChatVoiceBubblePlayAreaProps) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const animatingId = useProvider(weChatVoiceAnimatingMessageIdProvider);
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  const text = transcript.trim();
  const key = chatKey.trim();
  const character = characterId?.trim() ?? '';
  const showWave =
    !isMine && (playing || (!loading && animatingId !== undefined && animatingId === messageId));
  const dimmed = loading || showWave;
  const tappable =
    !isMine && text !== '' && (key !== '' || character !== '') && !loading && !playing;

  const onTap = async () => {
    if (!tappable || !hasSpeakableTtsText(text)) return;
    setLoading(true);
    const line = beginWeChatVoiceLine();
    try {
      const byCharacter = key === '' && character !== '';
      const url = await weChatTtsPreviewUrl(
        container,
        {
          chatKey: key,
          characterId: byCharacter ? character : undefined,
          sessionId: byCharacter ? sessionId : undefined,
          contactVoiceConfig: voiceConfig,
          senderId,
        },
        text,
      );
      if (!isMounted()) return;
      setLoading(false);
      if (url === undefined) return;
      setPlaying(true);
      try {
        await playWeChatVoiceLine(container, line, url);
      } finally {
        if (isMounted()) setPlaying(false);
      }
    } catch (error) {
      devWarn('[WeChatTTS] tap play error: ', error);
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <button
      type="button"
      className={styles.voiceStrip}
      data-mine={isMine}
      data-dimmed={dimmed}
      style={{ width }}
      aria-label={`语音 ${String(seconds)}秒`}
      aria-busy={loading}
      disabled={!tappable}
      onClick={() => void onTap()}
    >
      <WeChatBubbleArrow mine={isMine} />
      {!isMine && (
        <span className={styles.voiceMark}>
          {loading ? (
            <PhoneSpinner size={18} strokeWidth={2} />
          ) : showWave ? (
            <span data-testid="voice-playing">
              <TtsPlayingWaveform color="var(--wechat-accent, #07c160)" width={18} height={18} />
            </span>
          ) : (
            <SoundWaveIcon />
          )}
        </span>
      )}
      <span className={styles.voiceSeconds}>{`${String(seconds)}''`}</span>
      {!isMine && <span className={styles.aiTag}>AI</span>}
      {isMine && (
        <span className={styles.voiceMineIcon}>
          <SoundWaveIcon />
        </span>
      )}
    </button>
  );
}
