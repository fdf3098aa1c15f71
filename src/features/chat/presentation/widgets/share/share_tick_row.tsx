// A story block in share mode: a round tick on its left, and the whole row toggling it. Taps
// never reach the block itself (its voice button, links), so picking never plays or opens. A tick
// is drawn by the row's own attribute, set when its block changes: ticking one block wakes no
// other part of a long story, not even React's walk over the rows.
import { useEffect, useRef, type ReactNode } from 'react';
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
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!selectable) return undefined;
    const paint = () => {
      row.current?.setAttribute('aria-checked', String(selection.getSnapshot().ids.has(blockId)));
    };
    paint();
    return selection.subscribeToBlock(blockId, paint);
  }, [selection, blockId, selectable]);

  if (!selectable) {
    return (
      <div className={styles.row}>
        <span className={styles.blank} aria-hidden />
        <div className={styles.block}>{children}</div>
      </div>
    );
  }
  const toggle = () => {
    selection.toggle(blockId);
  };
  return (
    <div
      ref={row}
      className={styles.row}
      role="checkbox"
      aria-checked="false"
      aria-label="选择消息"
      tabIndex={0}
      onClickCapture={(event) => {
        event.stopPropagation();
        event.preventDefault();
        toggle();
      }}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        toggle();
      }}
    >
      <span className={styles.mark} aria-hidden>
        <svg width={14} height={14} viewBox="0 0 24 24">
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      </span>
      <div className={styles.block}>{children}</div>
    </div>
  );
}
