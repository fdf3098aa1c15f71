// A story block in share mode: a round tick on its left, and the whole row toggling it. Taps
// never reach the block itself (its voice button, links), so picking never plays or opens. Each
// row watches only its own tick: ticking one block redraws that row, however long the story.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ShareSelection } from './share_selection';
import styles from './share_tick_row.module.css';

export function ShareTickRow({
  selection,
  blockId,
  selectable,
  children,
}: {
  readonly selection: ShareSelection;
  readonly blockId: string;
  readonly selectable: boolean;
  readonly children: ReactNode;
}) {
  const selected = useSyncExternalStore(selection.subscribe, () =>
    selection.snapshot().ids.has(blockId),
  );
  const onToggle = () => {
    selection.toggle(blockId);
  };
  if (!selectable) {
    return (
      <div className={styles.row}>
        <span className={styles.blank} aria-hidden />
        <div className={styles.block}>{children}</div>
      </div>
    );
  }
  return (
    <div
      className={styles.row}
      role="checkbox"
      aria-checked={selected}
      aria-label="选择消息"
      tabIndex={0}
      onClickCapture={(event) => {
        event.stopPropagation();
        event.preventDefault();
        onToggle();
      }}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        onToggle();
      }}
    >
      <span className={selected ? `${styles.mark} ${styles.on}` : styles.mark} aria-hidden>
        {selected && (
          <svg width={14} height={14} viewBox="0 0 24 24">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        )}
      </span>
      <div className={styles.block}>{children}</div>
    </div>
  );
}
