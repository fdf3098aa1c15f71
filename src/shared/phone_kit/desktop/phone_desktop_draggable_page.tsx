// One page of a launcher's icon grid with the page's share of edit mode: a long press starts it,
// icons jiggle and drag, and every cell takes drops (also where an icon covers it). The owner keeps
// the layout and the edit flag; this page only reports.
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { impact, selectionClick } from '../../../core/native/haptic_feedback';
import { textHash } from '../../../core/utils/seeded_random';
import { dropCellAt, iconOrigin, iconPageSize, type IconPageGeometry } from './icon_page_geometry';
import { DesktopDragHub, DesktopDragHubContext } from './desktop_drag_hub';
import { jiggleParams } from './jiggle_icon';
import type { IconCellLayout } from './icon_cell';
import styles from './phone_desktop_draggable_page.module.css';

const longPressMs = 500;
const slopPx = 8;
const ghostScale = 1.12;

export interface PhoneDesktopDraggablePageProps extends IconPageGeometry {
  readonly pageIndex: number;
  readonly placements: IconCellLayout;
  readonly iconsById: ReadonlyMap<string, ReactNode>;
  readonly editing: boolean;
  readonly onMove: (id: string, column: number, row: number) => void;
  readonly onLongPressEmpty?: () => void;
  readonly onDragStarted: (id: string) => void;
  readonly onDragEnded: () => void;
}

function JiggleIcon({ seed, children }: { readonly seed: number; readonly children: ReactNode }) {
  const [params] = useState(() => jiggleParams(seed));
  const style = {
    '--jiggle-period': `${String(params.periodMs)}ms`,
    '--jiggle-delay': `${String(-(params.phase / (2 * Math.PI)) * params.periodMs)}ms`,
    '--jiggle-amplitude': `${String(params.amplitude)}rad`,
    '--jiggle-shift': `${String(params.shiftPx)}px`,
    '--jiggle-shift-y': `${String(params.shiftPx * Math.cos(params.phase))}px`,
  } as CSSProperties;
  return (
    <div className={styles.settle}>
      <div className={styles.wobble} style={style} data-testid="jiggle">
        {children}
      </div>
    </div>
  );
}

interface DragState {
  readonly id: string;
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  started: boolean;
}

export function PhoneDesktopDraggablePage(props: PhoneDesktopDraggablePageProps) {
  const { pageIndex, placements, iconsById, editing } = props;
  const sharedHub = useContext(DesktopDragHubContext);
  const [ownHub] = useState(() => new DesktopDragHub());
  const hub = sharedHub ?? ownHub;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [hoverCell, setHoverCell] = useState<{ column: number; row: number } | undefined>();
  const [dragging, setDragging] = useState<{ id: string; x: number; y: number } | undefined>();
  const drag = useRef<DragState | undefined>(undefined);
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(
    undefined,
  );
  const size = iconPageSize(props);

  const cellAt = (x: number, y: number) => {
    const rect = element.current?.getBoundingClientRect();
    return rect ? dropCellAt(latest.current, x - rect.left, y - rect.top) : undefined;
  };

  useEffect(
    () =>
      hub.register({
        layer: 0,
        rect: () => element.current?.getBoundingClientRect(),
        accepts: () => latest.current.editing,
        hover: (_, x, y) => {
          setHoverCell(cellAt(x, y));
        },
        leave: () => {
          setHoverCell(undefined);
        },
        drop: (id, x, y) => {
          setHoverCell(undefined);
          const cell = cellAt(x, y);
          if (cell) latest.current.onMove(id, cell.column, cell.row);
        },
      }),
    [hub],
  );

  useEffect(
    () => () => {
      clearTimeout(longPress.current?.timer);
    },
    [],
  );

  const cancelLongPress = () => {
    clearTimeout(longPress.current?.timer);
    longPress.current = undefined;
  };

  const onPagePointerDown = (event: ReactPointerEvent) => {
    if (editing || event.button > 0) return;
    cancelLongPress();
    longPress.current = {
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        longPress.current = undefined;
        void impact('medium');
        latest.current.onLongPressEmpty?.();
      }, longPressMs),
    };
  };

  const onPagePointerMove = (event: ReactPointerEvent) => {
    const press = longPress.current;
    if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > slopPx) {
      cancelLongPress();
    }
  };

  const endDrag = (event: ReactPointerEvent | undefined) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.started) return;
    setDragging(undefined);
    const accepted = hub.end(event?.clientX, event?.clientY);
    void selectionClick();
    latest.current.onDragEnded();
    if (!accepted) latest.current.onDragEnded();
  };

  const iconHandlers = (id: string) => ({
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (!editing || event.button > 0) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = {
        id,
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        started: false,
      };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
      if (!current.started) {
        if (moved <= slopPx / 2) return;
        current.started = true;
        void impact('light');
        hub.start(id);
        latest.current.onDragStarted(id);
      }
      setDragging({ id, x: event.clientX, y: event.clientY });
      hub.move(event.clientX, event.clientY);
    },
    onPointerUp: endDrag,
    onPointerCancel: () => {
      endDrag(undefined);
    },
  });

  // The highlight fills the cell's own area, the half gaps excluded.
  const highlight =
    editing && hoverCell ? iconOrigin(props, hoverCell.column, hoverCell.row) : undefined;

  return (
    <div
      ref={element}
      className={styles.page}
      style={{ width: size.width, height: size.height }}
      data-testid={`icon-page-${String(pageIndex)}`}
      onPointerDown={onPagePointerDown}
      onPointerMove={onPagePointerMove}
      onPointerUp={cancelLongPress}
      onPointerCancel={cancelLongPress}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      <div
        className={styles.highlight}
        data-shown={highlight !== undefined}
        style={
          highlight
            ? {
                left: highlight.left,
                top: highlight.top,
                width: props.cellWidth,
                height: props.cellHeight,
              }
            : undefined
        }
      />
      {[...placements].map(([id, place]) => {
        if (place.page !== pageIndex) return null;
        const view = iconsById.get(id);
        if (view === undefined) return null;
        const origin = iconOrigin(props, place.column, place.row);
        return (
          <div
            key={`phone_icon_${id}`}
            className={styles.slot}
            data-icon-id={id}
            data-editing={editing}
            data-dragging={dragging?.id === id}
            style={{
              width: props.cellWidth,
              height: props.cellHeight,
              transform: `translate(${String(origin.left)}px, ${String(origin.top)}px)`,
            }}
            {...(editing ? iconHandlers(id) : {})}
          >
            {editing ? <JiggleIcon seed={textHash(id)}>{view}</JiggleIcon> : view}
          </div>
        );
      })}
      {dragging &&
        createPortal(
          <div
            className={styles.ghost}
            style={{
              width: props.cellWidth,
              height: props.cellHeight,
              transform: `translate(${String(dragging.x)}px, ${String(dragging.y)}px) scale(${String(ghostScale)})`,
            }}
          >
            {iconsById.get(dragging.id)}
          </div>,
          document.body,
        )}
    </div>
  );
}
