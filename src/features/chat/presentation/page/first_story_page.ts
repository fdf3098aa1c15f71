// The first story page shown after a start draws its scene a frame before its page column: the
// column is the largest single piece of work of the start, and the scene is what the user waits
// for. The signed-in shell says a first page is coming; the first page to mount ends that.
import { useEffect, useState } from 'react';
import { afterFirstFrame } from '../../../../core/layout/first_frame';

let firstPageComing = false;

/** The shell is opening on a story page (the home feed): that page, if shown, waits its column. */
export function expectFirstStoryPage(): void {
  firstPageComing = true;
}

/**
 * False until the frame after the scene's first one, on the first story page after a start when
 * it mounts shown. The first page to mount, shown or not, ends the wait for any later one.
 */
export function useColumnAfterScene(isShown: boolean): boolean {
  const [waits] = useState(() => isShown && firstPageComing);
  const [shown, setShown] = useState(!waits);
  useEffect(() => {
    firstPageComing = false;
    if (!waits) return undefined;
    return afterFirstFrame(() => {
      setShown(true);
    });
  }, [waits]);
  return shown;
}
