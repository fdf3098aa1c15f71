// A round, labelled control of the call page: microphone, hang-up, speaker.
import { VoiceCallGlyph, type VoiceCallGlyphName } from './voice_call_icons';
import styles from './voice_call_action_button.module.css';

interface VoiceCallActionButtonProps {
  readonly icon: VoiceCallGlyphName;
  /**
   * Serves as the button's accessible name and as the visible caption, which is hidden from screen
   * readers so it is not read twice.
   */
  readonly label: string;
  /** Without one the button takes no taps and looks the same. */
  readonly onTap?: () => void;
  /**
   * Ignored when danger is set.
   */
  readonly active?: boolean;
  readonly danger?: boolean;
  /**
   * In pixels; the glyph scales with it, so 64 gives 26.88.
   */
  readonly diameter: number;
}

export function VoiceCallActionButton({
  icon,
  label,
  onTap,
  active = false,
  danger = false,
  diameter,
}: VoiceCallActionButtonProps) {
  // Danger is tested before active. The data-look attribute below repeats this order, so both must
  // change together.
  const look = danger ? styles.danger : active ? styles.active : styles.plain;
  return (
    <div className={styles.control}>
      <button
        type="button"
        className={`${styles.circle} ${look}`}
        style={{ width: diameter, height: diameter }}
        aria-label={label}
        aria-disabled={onTap === undefined || undefined}
        data-look={danger ? 'danger' : active ? 'active' : 'plain'}
        onClick={onTap}
      >
        <VoiceCallGlyph name={icon} size={0.42 * diameter} />
      </button>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
