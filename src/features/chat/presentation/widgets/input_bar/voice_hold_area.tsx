// The hold area of voice mode: "按住说话" at rest (or "按住 对 " + the spotlight actor + " 说话");
// while recording, glow circles that follow the input level around the waveform.
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor } from '../../utils/chat_skin_style';
import { SpotlightAvatar } from '../spotlight/spotlight_avatar';
import styles from './chat_detail_input_bar.module.css';
import { RecordingWaveform } from './recording_waveform';
import type { HoldToTalk } from './use_hold_to_talk';

export function VoiceHoldArea({
  hold,
  config,
  recording,
  dimmed = false,
  spotlightActorName,
  spotlightActorAvatarUrl,
}: {
  readonly hold: HoldToTalk;
  readonly config: InputBarConfig;
  readonly recording: boolean;
  readonly dimmed?: boolean;
  readonly spotlightActorName?: string | undefined;
  readonly spotlightActorAvatarUrl?: string | undefined;
}) {
  const { colors } = config;
  const { cancelArmed, level } = hold.state;
  if (recording) {
    const ripple = cssColor(cancelArmed ? colors.cancelRipple : colors.recordRipple);
    return (
      <div className={styles.recording} data-testid="voice-recording">
        <span
          className={styles.glowLeft}
          style={{ width: 54 + 10 * level, height: 54 + 10 * level, background: ripple }}
        />
        {cancelArmed && (
          <span
            className={styles.glowRight}
            style={{
              width: 54 + 8 * level,
              height: 54 + 8 * level,
              background: cssColor(colors.cancelRipple),
            }}
          />
        )}
        <RecordingWaveform level={level} cancelArmed={cancelArmed} config={config} />
      </div>
    );
  }
  return (
    <div
      className={styles.holdArea}
      role="button"
      aria-label={config.texts.voicePrompt}
      aria-disabled={!hold.enabled}
      style={{ color: cssColor(colors.onSurface) }}
      onPointerDown={(event) => {
        event.preventDefault();
        hold.onPointerDown(event);
      }}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      {spotlightActorName === undefined ? (
        <span style={{ opacity: dimmed ? 0.3 : 1 }}>{config.texts.voicePrompt}</span>
      ) : (
        <span className={styles.spotlightPrompt}>
          <SpotlightAvatar url={spotlightActorAvatarUrl} size={18} highlighted />
          <span className={styles.spotlightPromptText}>
            <span style={{ opacity: dimmed ? 0.3 : 1 }}>按住 对 </span>
            <b className={styles.spotlightPromptName}>{spotlightActorName}</b>
            <span style={{ opacity: dimmed ? 0.3 : 1 }}> 说话</span>
          </span>
        </span>
      )}
    </div>
  );
}
