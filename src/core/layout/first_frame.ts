// Work that the first picture of a screen does not need waits until that picture is out: a frame
// callback runs before the frame is drawn, a task queued from it after.
import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has been drawn; returns the cancel. */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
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
