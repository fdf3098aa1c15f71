// The chapter goal in one frosted line above the action bar; a tap shows it whole.
import { cssColor } from '../../../../../core/theme/argb';
import { ChatIcon } from '../chat_icon';
import { openChatObjectiveFullDialog } from './chat_objective_full_dialog';
import styles from './chat_current_objective_bar.module.css';

export interface ChatCurrentObjectiveBarProps {
  readonly objective: string;
  readonly textColor: number;
  /**
   * Not used by the bar itself: this and `backgroundUrl` are only handed on to the dialog, which
   * takes its card colour from them.
   */
  readonly dominantColor?: number;
  readonly backgroundUrl?: string;
  readonly borderRadius: number;
}

export function ChatCurrentObjectiveBar({
  objective,
  textColor,
  dominantColor,
  backgroundUrl,
  borderRadius,
}: ChatCurrentObjectiveBarProps) {
  // One converted colour serves both the button's text and the icon, so the two match.
  const color = cssColor(textColor);
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.capsule}
        style={{ borderRadius, color }}
        onClick={() => {
          // The dialog gets the same text the bar shows, as it stands at the tap. Its promise is
          // dropped because nothing here waits for the dialog to close.
          void openChatObjectiveFullDialog({ objective, dominantColor, backgroundUrl });
        }}
      >
        <span className={styles.iconBox}>
          <ChatIcon path="assets/svg_icons/chat_detail_target.svg" size={12} color={color} />
        </span>
        <span className={styles.text}>
          <span className={styles.label}>目标：</span>
          {objective}
        </span>
      </button>
    </div>
  );
}
