import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './animated_height.module.css';

/** Follows its content's height with a 250 ms ease-in-out, growing and shrinking from the top. */
export function AnimatedHeight({ children }: { readonly children: ReactNode }) {
  const contentRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();

  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setHeight(content.offsetHeight);
    });
    observer.observe(content);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div className={styles.frame} style={height === undefined ? undefined : { height }}>
      <div ref={contentRef}>{children}</div>
    </div>
  );
}
