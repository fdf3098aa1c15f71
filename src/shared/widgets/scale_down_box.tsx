import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './scale_down_box.module.css';

/** Centres its child, or starts it at the left edge, and scales it down (never up) when the room
 * it is given is too small. */
export function ScaleDownBox({
  className,
  align = 'center',
  children,
}: {
  readonly className?: string;
  readonly align?: 'center' | 'start';
  readonly children: ReactNode;
}) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return undefined;
    // Sizes come from the observer, which reports them after the browser's own layout: reading
    // them from the elements here would force an extra layout before the first frame.
    const room = { width: 0, height: 0 };
    const child = { width: 0, height: 0 };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0];
        if (size === undefined) continue;
        if (entry.target === outer) {
          room.width = entry.contentRect.width;
          room.height = entry.contentRect.height;
        } else {
          child.width = size.inlineSize;
          child.height = size.blockSize;
        }
      }
      if (child.width === 0 || child.height === 0) return;
      setScale(Math.min(1, room.width / child.width, room.height / child.height));
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div
      ref={outerRef}
      className={[styles.outer, align === 'start' && styles.start, className]
        .filter(Boolean)
        .join(' ')}
    >
      <div
        ref={innerRef}
        className={styles.inner}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
