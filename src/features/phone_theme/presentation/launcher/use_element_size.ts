// An element's border-box size as the resize observer reports it (0 × 0 until the first report).
import { useEffect, useState } from 'react';

export function useElementSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return undefined;
    const measured = (width: number, height: number) => {
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = element.getBoundingClientRect();
      measured(width, height);
      return undefined;
    }
    // The observer reports the first size once layout is done anyway: reading it here instead
    // would force a layout of the whole phone in the middle of its first frame.
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize[0];
      if (box) measured(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}
