// Work that the first picture of a screen does not need waits until that picture is out: a frame
// callback runs before the frame is drawn, a task queued from it after.
import { useEffect, useState } from 'react';

/** False until the frame after mounting has been drawn. */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setShown(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown;
}
