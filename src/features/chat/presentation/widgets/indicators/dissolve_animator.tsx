// A block that the story is about to lose (a rollback or a withdrawal) lifts, shrinks and fades
// over 850 ms while its text breaks up; the engine removes it when its work is done. Taken out
// of the dissolving set before that, the block shows normally again at once.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { easeIn } from './dissolve_curves';

const DissolveProgressContext = createContext<number | undefined>(undefined);

/** The dissolve progress of the block around, or undefined outside a dissolve. */
export const useDissolveProgress = (): number | undefined => useContext(DissolveProgressContext);

export interface DissolveAnimatorProps {
  readonly dissolving: boolean;
  readonly durationMs: number;
  readonly onComplete: () => void;
  readonly children: ReactNode;
}

export function DissolveAnimator({
  dissolving,
  durationMs,
  onComplete,
  children,
}: DissolveAnimatorProps) {
  const [value, setValue] = useState(0);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useEffect(() => {
    setValue(0);
    if (!dissolving) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const next = Math.min(1, Math.max(0, (now - started) / durationMs));
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(step);
      else completed.current();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [dissolving, durationMs]);

  if (!dissolving && value === 0) return children;
  const t = easeIn(Math.min(1, Math.max(0, (value - 0.35) / 0.65)));
  return (
    <DissolveProgressContext.Provider value={value}>
      <div
        data-dissolving=""
        style={{
          pointerEvents: 'none',
          opacity: Math.min(1, Math.max(0.05, 1 - 0.95 * t)),
          transform: `translateY(${String(-(12 * value + 22 * t))}px) scale(${String(1 - 0.06 * t)})`,
        }}
      >
        {children}
      </div>
    </DissolveProgressContext.Provider>
  );
}
