// A vertical pager without an end: pages are numbered from the first one up, one full-height page
// per swipe, and only the page shown and its two neighbours are mounted (`keptFeedPages`), so a
// long feed costs no more than a short one. A drag that starts in a content area that scrolls itself is left to it.
// The first page shown mounts alone, and its neighbours once it has drawn (two frames and an idle
// moment later, or at the first drag or slide): they lie off screen, and mounting them with it
// made its first frame, and its story scene, wait for their cards.
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { whenIdle } from '../../../../core/utils/when_idle';
import { keptFeedPages } from '../utils/feed_paging';
import styles from './feed_pager.module.css';

export interface FeedPagerHandle {
  currentPage(): number;
  animateToPage(page: number, durationMs: number): void;
  jumpToPage(page: number): void;
}

interface FeedPagerProps {
  readonly initialPage: number;
  /** While true, drags and animations do nothing. */
  readonly locked: boolean;
  readonly renderPage: (page: number) => ReactNode;
  readonly onPageChanged: (page: number) => void;
  /** False from the start of a scroll to its end. */
  readonly onSettledChange?: (settled: boolean) => void;
  readonly handleRef?: Ref<FeedPagerHandle>;
}

const dragStartPx = 6;
const pageTurnFraction = 0.18;
const flingPxPerMs = 0.5;
const swipeDurationMs = 300;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastAt: number;
  velocity: number;
  moving: boolean;
}

interface Motion {
  /** Pixels the pages are shifted by, on top of their places. */
  readonly offset: number;
  readonly durationMs: number;
}

const atRest: Motion = { offset: 0, durationMs: 0 };

/** The drag starts inside an area that scrolls vertically on its own. */
function startsInScrollableArea(target: EventTarget, pager: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== pager; node = node.parentElement) {
    if (node.dataset.feedScrollable !== undefined && node.scrollHeight > node.clientHeight) {
      return true;
    }
  }
  return false;
}

export function FeedPager({
  initialPage,
  locked,
  renderPage,
  onPageChanged,
  onSettledChange,
  handleRef,
}: FeedPagerProps) {
  const [page, setPage] = useState(initialPage);
  const [motion, setMotion] = useState<Motion>(atRest);
  const pagerRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page shown, for handlers that run between renders.
  const pageRef = useRef(initialPage);
  const [neighboursMounted, setNeighboursMounted] = useState(false);

  useEffect(() => {
    if (neighboursMounted) return;
    let cancelIdle: (() => void) | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        cancelIdle = whenIdle(() => {
          setNeighboursMounted(true);
        });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [neighboursMounted]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const height = () => pagerRef.current?.clientHeight ?? 0;

  /** Slides to `target` (or back to the page shown) and then settles there. */
  const slideTo = (target: number, durationMs: number) => {
    clearTimeout(settleTimer.current);
    setNeighboursMounted(true);
    const from = pageRef.current;
    setMotion({ offset: (from - target) * height(), durationMs });
    settleTimer.current = setTimeout(() => {
      setMotion(atRest);
      if (target !== from) {
        setPage(target);
        pageRef.current = target;
        onPageChanged(target);
      }
      onSettledChange?.(true);
    }, durationMs);
  };

  useImperativeHandle(handleRef, () => ({
    currentPage: () => pageRef.current,
    animateToPage: (target, durationMs) => {
      if (locked || target < 0) return;
      onSettledChange?.(false);
      slideTo(target, durationMs);
    },
    jumpToPage: (target) => {
      const page = Math.max(0, target);
      // Already there: a swipe that is under way goes on.
      if (page === pageRef.current) return;
      clearTimeout(settleTimer.current);
      setMotion(atRest);
      setPage(page);
      pageRef.current = page;
      onSettledChange?.(true);
    },
  }));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const pager = pagerRef.current;
    if (locked || !event.isPrimary || event.button !== 0 || !pager) return;
    if (startsInScrollableArea(event.target, pager)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastAt: event.timeStamp,
      velocity: 0,
      moving: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || locked) return;
    const elapsed = event.timeStamp - current.lastAt;
    if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastAt = event.timeStamp;
    let offset = event.clientY - current.startY;
    if (!current.moving) {
      if (Math.abs(offset) < dragStartPx) return;
      current.moving = true;
      setNeighboursMounted(true);
      event.currentTarget.setPointerCapture(event.pointerId);
      clearTimeout(settleTimer.current);
      onSettledChange?.(false);
    }
    // Nothing lies above the first page.
    if (pageRef.current === 0) offset = Math.min(offset, 0);
    setMotion({ offset, durationMs: 0 });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moving) return;
    const offset = current.lastY - current.startY;
    const turn = height() * pageTurnFraction;
    let target = pageRef.current;
    if (offset < -turn || current.velocity < -flingPxPerMs) target += 1;
    else if (offset > turn || current.velocity > flingPxPerMs) target -= 1;
    slideTo(Math.max(0, target), swipeDurationMs);
  };

  return (
    <div
      ref={pagerRef}
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {(neighboursMounted ? keptFeedPages(page) : [page]).map((candidate) => (
        <div
          key={candidate}
          className={styles.page}
          data-feed-page={candidate}
          aria-hidden={candidate !== page}
          inert={candidate !== page}
          style={{
            transform: `translateY(calc(${String((candidate - page) * 100)}% + ${String(motion.offset)}px))`,
            transition:
              motion.durationMs > 0
                ? `transform ${String(motion.durationMs)}ms ${easeOutCubic}`
                : 'none',
          }}
        >
          {renderPage(candidate)}
        </div>
      ))}
    </div>
  );
}
