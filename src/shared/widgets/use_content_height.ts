// The drawn height of a box's content, followed as it changes, so that an outer box can animate
// to it.
import { useLayoutEffect, useRef, useState } from 'react';

export function useContentHeight() {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setHeight(element.offsetHeight);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return { content, height };
}
