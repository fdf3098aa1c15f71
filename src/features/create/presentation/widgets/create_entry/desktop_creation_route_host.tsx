// Frames a creation page at phone width in a wide window: up to 428 px wide the page fills its
// space, beyond it sits centred in a rounded 428 px box on a near-black backdrop.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './create_entry_sheet.module.css';

const phoneWidthPx = 428;

/** @internal The frame's size in a space of `width` × `height`; undefined when the page fills it. */
export function desktopFrameSize(
  width: number,
  height: number,
): { readonly width: number; readonly height: number } | undefined {
  if (width <= phoneWidthPx) return undefined;
  return { width: phoneWidthPx, height: Math.max(0, height - 2) };
}

export function DesktopCreationRouteHost({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      setSpace({ width: element.clientWidth, height: element.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  const frame = space && desktopFrameSize(space.width, space.height);
  return (
    <div ref={box} className={frame ? styles.desktopBackdrop : styles.desktopFill}>
      {frame ? (
        <div className={styles.desktopFrame} style={frame} data-testid="desktop-creation-frame">
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}
