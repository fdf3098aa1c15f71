// Three dots with a bright spot running from left to right, once every 1050 ms.
import { useEffect, useState } from 'react';

const periodMs = 1050;

/**
 * The opacity of dot `index` at animation value `t` (0 … 1).
 * @internal
 */
export function loadingDotOpacity(t: number, index: number): number {
  const phase = ((t + 0.22 * index) % 1) - 0.5;
  const brightness = Math.min(1, Math.max(0, 1 - 2 * Math.abs(phase)));
  return 0.2 + 0.7 * brightness;
}

export function ChatTranslationLoadingDots({ color }: { readonly color: string }) {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setT(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', height: 18 }}
      aria-label="翻译中"
      role="status"
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          style={{
            width: 6,
            height: 6,
            marginRight: 5,
            borderRadius: '50%',
            background: color,
            opacity: loadingDotOpacity(t, index),
          }}
        />
      ))}
    </div>
  );
}
