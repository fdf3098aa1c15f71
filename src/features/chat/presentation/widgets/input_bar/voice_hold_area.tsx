// The hold area of voice mode: "按住说话" at rest; while recording, glow circles that follow the
// input level around the waveform.
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor } from '../../utils/chat_skin_style';
import styles from './chat_detail_input_bar.module.css';
import { RecordingWaveform } from './recording_waveform';
import type { HoldToTalk } from './use_hold_to_talk';

export function VoiceHoldArea({
  hold,
  config,
  recording,
  dimmed = false,
}: {
  readonly hold: HoldToTalk;
  readonly config: InputBarConfig;
  readonly recording: boolean;
  readonly dimmed?: boolean;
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
      style={{ color: cssColor(colors.onSurface), opacity: dimmed ? 0.3 : 1 }}
      onPointerDown={(event) => {
        event.preventDefault();
        hold.onPointerDown(event.pointerId, event.clientY);
      }}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      {config.texts.voicePrompt}
    </div>
  );
}
