// One line of text that shrinks to fit its box instead of being cut.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './fit_one_line.module.css';

export function FitOneLine({
  className,
  testId,
  children,
}: {
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so the text is not seen at full size
  // first. The transform leaves `scrollWidth` as it was, so new children are measured unscaled.
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const needed = text.current?.scrollWidth ?? 0;
    // Text of 150 in a box of 120 is scaled to 0.8. Shorter text stays at 1, and so does a box
    // without width, which would otherwise give a scale of 0.
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [children]);
  return (
    <span ref={box} className={`${styles.box ?? ''} ${className ?? ''}`}>
      <span
        ref={text}
        className={styles.text}
        style={scale < 1 ? { transform: `scale(${String(scale)})` } : undefined}
        data-testid={testId}
      >
        {children}
      </span>
    </span>
  );
}
