// The floating ball of a theme desktop that opens the world switching sheet. It can be dragged
// anywhere in its layer, snaps to a side edge dropped near one, fades after 3 s untouched, and
// keeps its place (as fractions of its area) across restarts and phones.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import styles from './phone_floating_world_ball.module.css';
import {
  clampIntoArea,
  droppedWorldBallPosition,
  formatWorldBallPosition,
  parseWorldBallPosition,
  worldBallArea,
  worldBallPixels,
  worldBallPositionKey,
  type WorldBallArea,
  type WorldBallFractions,
} from './world_ball_position';

const idleAfterMs = 3000;
/** A press that moves less than this is a tap. */
const dragSlopPx = 6;

interface PhoneFloatingWorldBallProps {
  readonly onTap: () => void;
  readonly initial: WorldBallFractions;
  /** Where the place is kept; the app's preferences unless given. */
  readonly store?: PlainPreferencesStore;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly from: { readonly x: number; readonly y: number };
  moved: boolean;
}

export function PhoneFloatingWorldBall({
  onTap,
  initial,
  store = capacitorPreferencesStore,
}: PhoneFloatingWorldBallProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(initial);
  const [area, setArea] = useState<WorldBallArea>();
  const [dragAt, setDragAt] = useState<{ x: number; y: number }>();
  const [idle, setIdle] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const startIdleTimer = () => {
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      if (!drag.current?.moved) setIdle(true);
    }, idleAfterMs);
  };
  const restartIdle = () => {
    setIdle(false);
    startIdleTimer();
  };

  useEffect(() => {
    let mounted = true;
    void store.get(worldBallPositionKey).then(
      (text) => {
        const saved = text ? parseWorldBallPosition(text) : undefined;
        if (mounted && saved) setPosition(saved);
      },
      () => undefined,
    );
    startIdleTimer();
    return () => {
      mounted = false;
      clearTimeout(idleTimer.current);
    };
  }, [store]);

  useLayoutEffect(() => {
    const node = layer.current;
    if (!node) return undefined;
    const read = () => {
      setArea(worldBallArea(node.clientWidth, node.clientHeight));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => {
      observer.disconnect();
    };
  }, []);

  const at = area ? (dragAt ?? worldBallPixels(area, position)) : undefined;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!at) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: at,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || !area || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved) {
      if (Math.hypot(dx, dy) < dragSlopPx) return;
      current.moved = true;
      clearTimeout(idleTimer.current);
      setIdle(false);
    }
    setDragAt(clampIntoArea(area, { x: current.from.x + dx, y: current.from.y + dy }));
  };

  // A press the system cancels (a scroll or gesture took the pointer) never counts as a tap; a
  // cancelled drag still drops the ball where it was.
  const endPress = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) {
      restartIdle();
      if (event.type === 'pointerup') onTap();
      return;
    }
    if (area && dragAt) {
      const dropped = droppedWorldBallPosition(area, dragAt);
      setPosition(dropped);
      void store.set(worldBallPositionKey, formatWorldBallPosition(dropped)).catch(() => undefined);
    }
    setDragAt(undefined);
    restartIdle();
  };

  const dragging = dragAt !== undefined;
  return (
    <div ref={layer} className={styles.layer}>
      {at && (
        <div
          className={styles.mover}
          data-dragging={dragging}
          style={{ transform: `translate(${String(at.x)}px, ${String(at.y)}px)` }}
        >
          <button
            type="button"
            className={styles.ball}
            aria-label="切换角色世界"
            data-testid="world-ball"
            data-idle={idle}
            data-dragging={dragging}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={endPress}
            onPointerCancel={endPress}
          >
            <span className={styles.ring1} />
            <span className={styles.ring2} />
            <span className={styles.ring3} />
          </button>
        </div>
      )}
    </div>
  );
}
