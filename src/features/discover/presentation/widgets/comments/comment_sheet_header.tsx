// The header of a comment sheet: the grip and the title centred, the close control at the right;
// dragging it moves the sheet.
import type { PointerEvent as ReactPointerEvent } from 'react';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import styles from './comment_sheet_header.module.css';

export interface SheetDragHandlers {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onPointerMove: (event: ReactPointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
}

export function CommentSheetHeader({
  title,
  dragHandlers,
  onClose,
}: {
  readonly title: string;
  readonly dragHandlers: SheetDragHandlers;
  readonly onClose: () => void;
}) {
  return (
    <header className={styles.header} {...dragHandlers}>
      <span className={styles.grip} aria-hidden />
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onPointerDown={(event) => {
          event.stopPropagation();
        }}
        onClick={onClose}
      >
        <CrossIcon />
      </button>
    </header>
  );
}
