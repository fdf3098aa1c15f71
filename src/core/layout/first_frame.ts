// Work that the first picture of a screen does not need waits until that picture is out: a frame
// callback runs before the frame is drawn, a task queued from it after.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

/** Settles once the fade-in of the screen on show runs; none while no screen fades in. */
let fadeInRunning: Promise<unknown> | undefined;

/** Runs `run` once the next frame has been drawn; returns the cancel. */
export function afterFirstFrame(run: () => void): () => void {
  return afterFramesDrawn(1, run);
}

/**
 * Runs `run` once a screen that fades in has shown itself; returns the cancel: a frame after the
 * fade is reported running (its first visible frame needs the main thread free), or three frames
 * on when no screen reports a fade (`useFadeInReport`).
 */
export function afterFadeInShown(run: () => void): () => void {
  let cancelled = false;
  let cancelRest: (() => void) | undefined;
  // By the first frame the screen has mounted and reported its fade.
  const cancelFirst = afterFramesDrawn(1, () => {
    const fade = fadeInRunning;
    if (!fade) {
      cancelRest = afterFramesDrawn(2, run);
      return;
    }
    void fade.then(() => {
      if (!cancelled) cancelRest = afterFramesDrawn(1, run);
    });
  });
  return () => {
    cancelled = true;
    cancelFirst();
    cancelRest?.();
  };
}

/** Reports the CSS fade-in of the element as the one `afterFadeInShown` waits for. */
export function useFadeInReport(element: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof target.getAnimations !== 'function') return;
    // A fade cancelled (the screen gone) settles too.
    const running = Promise.allSettled(target.getAnimations().map((fade) => fade.ready));
    fadeInRunning = running;
    void running.then(() => {
      if (fadeInRunning === running) fadeInRunning = undefined;
    });
  }, [element]);
}

function afterFramesDrawn(count: number, run: () => void): () => void {
  // Without frames (the session's code run in Node) there is no picture to wait for.
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => {
      clearTimeout(timer);
    };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  let left = count;
  const next = () => {
    left -= 1;
    if (left > 0) frame = requestAnimationFrame(next);
    else timer = setTimeout(run, 0);
  };
  frame = requestAnimationFrame(next);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the frame after mounting has been drawn. */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(
    () =>
      afterFirstFrame(() => {
        setShown(true);
      }),
    [],
  );
  return shown;
}
