import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './scale_down_box.module.css';

/** Centres its child and scales it down (never up) when the room it is given is too small. */
export function ScaleDownBox({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    fit();
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={outerRef} className={[styles.outer, className].filter(Boolean).join(' ')}>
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
