// The views of the desktop that follow the pager: they subscribe to the page position or the
// current page alone, and the position-driven ones write their style directly, so a scroll step
// re-renders no component.
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../../core/utils/listenable';
import type { PhoneDesktopController } from './phone_desktop_controller';
import styles from './phone_desktop.module.css';
import { clamp } from '../../../../core/utils/clamp';

/** Runs `apply` with the page position now and on every scroll step. */
function usePagePosition(controller: PhoneDesktopController, apply: (position: number) => void) {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
    latest.current(controller.pagePosition.value);
  });
  useEffect(
    () =>
      controller.pagePosition.subscribe(() => {
        latest.current(controller.pagePosition.value);
      }),
    [controller],
  );
}

/** A page shrinks a little as it scrolls away. */
export function ScaledPage({
  controller,
  index,
  children,
}: {
  readonly controller: PhoneDesktopController;
  readonly index: number;
  readonly children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  usePagePosition(controller, (position) => {
    const scale = 1 - clamp(Math.abs(index - position) * 0.08, 0, 0.12);
    if (element.current) element.current.style.transform = `scale(${String(scale)})`;
  });
  return (
    <div
      ref={element}
      className={styles.pageSlot}
      data-testid={`phone_desktop_page_${String(index)}`}
    >
      {children}
    </div>
  );
}

/** The current dot stretches to 18 px; the dots morph while the pages scroll. */
export function PageDots({
  controller,
  pageCount,
}: {
  readonly controller: PhoneDesktopController;
  readonly pageCount: number;
}) {
  const row = useRef<HTMLDivElement>(null);
  usePagePosition(controller, (position) => {
    const dots = row.current?.children ?? [];
    for (let i = 0; i < dots.length; i += 1) {
      const dot = dots[i] as HTMLElement;
      const t = clamp(1 - Math.abs(i - position), 0, 1);
      dot.style.width = `${String(6 + 12 * t)}px`;
      dot.style.opacity = String(0.4 + 0.55 * t);
    }
  });
  return (
    <div ref={row} className={styles.dots} data-testid="page-dots">
      {Array.from({ length: pageCount }, (_, i) => (
        <span key={i} className={styles.dot} />
      ))}
    </div>
  );
}

/** The wallpaper drifts 28 px across all the pages. */
export function WallpaperParallax({
  controller,
  pageCount,
  children,
}: {
  readonly controller: PhoneDesktopController | undefined;
  readonly pageCount: number;
  readonly children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!controller) return undefined;
    const apply = () => {
      const position = controller.pagePosition.value;
      const shift = pageCount >= 2 ? (0.5 - clamp(position / (pageCount - 1), 0, 1)) * 28 : 0;
      if (element.current) {
        element.current.style.transform = `translateX(${String(shift)}px) scale(1.08)`;
      }
    };
    apply();
    return controller.pagePosition.subscribe(apply);
  }, [controller, pageCount]);
  return (
    <div ref={element} className={styles.wallpaper}>
      {children}
    </div>
  );
}

const chevron = (isLeft: boolean) => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path
      d={isLeft ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

export function DragChromeHints({ controller }: { readonly controller: PhoneDesktopController }) {
  const chrome = useListenable(controller.dragChrome);
  if (chrome.draggingId === undefined) return null;
  return (
    <>
      {chrome.showLeftHint && (
        <div className={`${styles.hint} ${styles.hintLeft}`} data-testid="flip-hint-left">
          {chevron(true)}
        </div>
      )}
      {chrome.showRightHint && (
        <div className={`${styles.hint} ${styles.hintRight}`} data-testid="flip-hint-right">
          {chevron(false)}
        </div>
      )}
    </>
  );
}

export function EditPageSwitcher({
  controller,
  pageCount,
}: {
  readonly controller: PhoneDesktopController;
  readonly pageCount: number;
}) {
  const index = useListenable(controller.currentPage);
  const arrow = (isLeft: boolean, enabled: boolean) => (
    <button
      type="button"
      className={styles.arrow}
      disabled={!enabled}
      aria-label={isLeft ? '上一页' : '下一页'}
      onClick={() => controller.pager?.animateTo(index + (isLeft ? -1 : 1))}
    >
      {chevron(isLeft)}
    </button>
  );
  return (
    <div className={styles.switcher}>
      {arrow(true, index >= 1)}
      <span>{`${String(index + 1)} / ${String(pageCount)}`}</span>
      {arrow(false, index < pageCount - 1)}
    </div>
  );
}
