// The input bar's small parts that only draw: its icon buttons, the send arrow and the line under a
// running recording.
import type { MouseEvent } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssFontFamily } from '../../utils/chat_skin_style';
import { ChatIcon } from '../chat_icon';
import styles from './chat_detail_input_bar.module.css';
import { recordingHintText } from './chat_input_bar_look';

interface BarIconButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly disabled: boolean;
  readonly color: string;
  readonly opacity: number;
  readonly onMouseDown?: (event: MouseEvent) => void;
  readonly onClick: () => void;
}

/** One of the bar's 22-point icon buttons. */
export function BarIconButton({
  label,
  icon,
  disabled,
  color,
  opacity,
  ...handlers
}: BarIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={disabled}
      {...handlers}
    >
      <ChatIcon path={icon} size={22} color={color} opacity={opacity} />
    </button>
  );
}

/** The round send button with its arrow; it keeps the field's focus when pressed. */
export function SendArrowButton({
  enabled,
  background,
  arrowColor,
  onTap,
}: {
  readonly enabled: boolean;
  readonly background: string;
  readonly arrowColor: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.send}
      aria-label="发送"
      aria-disabled={!enabled}
      style={{ background }}
      onMouseDown={(event) => {
        event.preventDefault();
      }}
      onClick={onTap}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
        <path
          d="M12 19V5M6 11l6-6 6 6"
          fill="none"
          stroke={arrowColor}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export function RecordingHint({
  cancelArmed,
  config,
  spotlightActorName,
}: {
  readonly cancelArmed: boolean;
  readonly config: InputBarConfig;
  readonly spotlightActorName: string | undefined;
}) {
  return (
    <span
      className={`${styles.hint} ${cancelArmed ? styles.hintCancel : ''}`}
      style={{
        borderRadius: config.shape.borderRadius,
        fontFamily: cssFontFamily(config.texts.fontFamily),
      }}
      role="status"
    >
      {recordingHintText(cancelArmed, spotlightActorName)}
    </span>
  );
}
