// The row of pills above the input: stop while a reply is in flight, then continue, rewrite,
// share and inspiration. A pill without its action is dimmed and ignores taps.
import type { ChatAreaConfig } from '../../data/models/chat_area_config';
import styles from './chat_detail_action_bar.module.css';

export interface ChatDetailActionBarProps {
  /** Put the stop pill first. */
  readonly showStopPill: boolean;
  readonly pillBorderRadius?: number;
  readonly chatAreaConfig?: ChatAreaConfig;
  readonly onStopTap?: () => void;
  readonly onNextTap?: () => void;
  readonly onRefreshTap?: () => void;
  readonly onShareTap?: () => void;
  readonly onAiChooseTap?: () => void;
}

export function ChatDetailActionBar({
  showStopPill,
  pillBorderRadius = 15,
  onStopTap,
  onNextTap,
  onRefreshTap,
  onShareTap,
  onAiChooseTap,
}: ChatDetailActionBarProps) {
  const pills: readonly (readonly [string, (() => void) | undefined])[] = [
    ...(showStopPill ? [['停止', onStopTap] as const] : []),
    ['继续', onNextTap],
    ['重说', onRefreshTap],
    ['分享', onShareTap],
    ['灵感', onAiChooseTap],
  ];
  return (
    <div className={styles.bar} role="toolbar" aria-label="剧情操作">
      {pills.map(([label, action]) => (
        <button
          key={label}
          type="button"
          className={styles.pill}
          style={{ borderRadius: pillBorderRadius }}
          disabled={action === undefined}
          onClick={action}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
