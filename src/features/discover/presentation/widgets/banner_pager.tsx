// A horizontal pager of whole-width pages: a drag moves the pages with the finger and settles on
// the next or previous one; a new `index` slides there over 350 ms, ease-in-out. A tap that ends
// a drag is not a click.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './banner_pager.module.css';

/** Past this share of the width, or this speed in px/ms, a drag turns the page. */
const turnShare = 0.25;
const turnSpeed = 0.4;
/** Movement before a press counts as a horizontal drag. */
const dragSlop = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startedAt: number;
  readonly width: number;
  dragging: boolean;
}

export interface BannerPage {
  readonly key: string;
  readonly content: ReactNode;
}

export function BannerPager({
  pages,
  index,
  onIndexChange,
}: {
  readonly pages: readonly BannerPage[];
  readonly index: number;
  /** A drag settled on another page. */
  readonly onIndexChange: (index: number) => void;
}) {
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const count = pages.length;
  const shown = Math.min(index, Math.max(0, count - 1));

  const end = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    const dx = event.clientX - current.startX;
    const speed = dx / Math.max(1, event.timeStamp - current.startedAt);
    setOffset(undefined);
    if (cancelled) return;
    const turns = Math.abs(dx) > current.width * turnShare || Math.abs(speed) > turnSpeed;
    const next = turns ? Math.min(count - 1, Math.max(0, shown - Math.sign(dx))) : shown;
    if (next !== shown) onIndexChange(next);
  };

  return (
    <div
      className={styles.viewport}
      onPointerDown={(event) => {
        dragged.current = false;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          startedAt: event.timeStamp,
          width: event.currentTarget.clientWidth,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current?.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        if (!current.dragging) {
          if (Math.abs(dx) < dragSlop) return;
          if (Math.abs(dx) < Math.abs(event.clientY - current.startY)) {
            drag.current = undefined;
            return;
          }
          current.dragging = true;
          dragged.current = true;
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        // Past the first and last page the strip follows the finger at a third of its pace.
        const beyond = (shown === 0 && dx > 0) || (shown === count - 1 && dx < 0);
        setOffset(beyond ? dx / 3 : dx);
      }}
      onPointerUp={(event) => {
        end(event, false);
      }}
      onPointerCancel={(event) => {
        end(event, true);
      }}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div
        className={styles.track}
        data-page={shown}
        data-dragging={offset === undefined ? undefined : ''}
        style={{
          transform: `translateX(calc(${String(-shown * 100)}% + ${String(offset ?? 0)}px))`,
        }}
      >
        {pages.map((page) => (
          <div key={page.key} className={styles.page}>
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
