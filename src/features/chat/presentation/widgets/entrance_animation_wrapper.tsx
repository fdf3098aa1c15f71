// The entrance of one element of the chat page: over its share of the page's 1 s entrance it
// fades in while it slides from its offset into place (ease-out cubic).
import type { ReactNode } from 'react';
import styles from './entrance_animation_wrapper.module.css';

export interface EntranceAnimationWrapperProps {
  /** The page's entrance has started. */
  readonly started: boolean;
  /** Fractions of the entrance's 1 s. */
  readonly begin: number;
  readonly end: number;
  readonly offset: readonly [number, number];
  readonly className?: string;
  readonly children: ReactNode;
}

const entranceMs = 1000;

export function EntranceAnimationWrapper({
  started,
  begin,
  end,
  offset: [x, y],
  className,
  children,
}: EntranceAnimationWrapperProps) {
  return (
    <div
      className={`${styles.entrance} ${started ? styles.running : styles.waiting} ${className ?? ''}`}
      style={
        {
          '--entrance-from': `translate(${String(x)}px, ${String(y)}px)`,
          '--entrance-delay': `${String(begin * entranceMs)}ms`,
          '--entrance-duration': `${String((end - begin) * entranceMs)}ms`,
        } as React.CSSProperties
      }
    >
      {children}
    </div>
  );
}
