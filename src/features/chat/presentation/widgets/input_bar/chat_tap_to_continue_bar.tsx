// Laid over the input bar while the story waits for the user: "点击继续", or a spinner while the
// next segment has not arrived and taps would have nothing to show.
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor } from '../../utils/chat_skin_style';
import styles from './chat_tap_to_continue_bar.module.css';
import { defaultInputBarConfig, inputBarBoxStyle } from './input_bar_skin';

export function ChatTapToContinueBar({
  ready,
  onTap,
  config = defaultInputBarConfig,
}: {
  readonly ready: boolean;
  readonly onTap?: () => void;
  readonly config?: InputBarConfig;
}) {
  const color = cssColor(config.colors.onSurface);
  return (
    <button
      type="button"
      className={styles.bar}
      style={inputBarBoxStyle(config)}
      aria-label={ready ? '点击继续' : '正在准备下一段'}
      aria-disabled={!ready}
      onClick={() => {
        if (ready) onTap?.();
      }}
    >
      {ready ? (
        <span className={styles.label} style={{ color }}>
          点击继续
        </span>
      ) : (
        <span className={styles.spinner} style={{ borderColor: color }} role="progressbar" />
      )}
    </button>
  );
}
