import { useEffect, useRef, type ReactNode } from 'react';

interface LazyTabChildProps {
  readonly index: number;
  readonly currentIndex: number;
  /** Kept by the host, which adds the index in `onFirstVisit` so the page stays built. */
  readonly visited: ReadonlySet<number>;
  readonly onFirstVisit: (index: number) => void;
  readonly children: ReactNode;
}

/** A tab's page, built only once the tab is current or has been visited. */
export function LazyTabChild({
  index,
  currentIndex,
  visited,
  onFirstVisit,
  children,
}: LazyTabChildProps) {
  const shouldBuild = index === currentIndex || visited.has(index);
  const reported = useRef(false);
  useEffect(() => {
    // After the frame that built the page, and only while still mounted.
    if (!shouldBuild || reported.current) return;
    reported.current = true;
    onFirstVisit(index);
  }, [shouldBuild, index, onFirstVisit]);
  return shouldBuild ? children : null;
}
