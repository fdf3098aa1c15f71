// Work that the first picture of a screen does not need waits until that picture is out: a frame
// callback runs before the frame is drawn, a task queued from it after.
import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has been drawn; returns the cancel. */
export function afterFirstFrame(run: () => void): () => void {
  return afterFramesDrawn(1, run);
}

/**
 * Runs `run` once a screen that fades in has shown itself; returns the cancel. Its first frame has
 * it at opacity 0; the fade's first visible frame needs the main thread free a few frames on.
 */
export function afterFadeInShown(run: () => void): () => void {
  return afterFramesDrawn(3, run);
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
