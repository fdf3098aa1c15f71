// The first story page shown after a start draws its scene's pictures before its page column:
// the column is the largest single piece of work of the start, and held the main thread while
// the story's detail and pictures came in; the scene is what the user waits for. The signed-in
// shell says a first page is coming; the first page to mount ends that.
import { useCallback, useEffect, useRef, useState } from 'react';
import { afterFirstFrame } from '../../../../core/layout/first_frame';

/** The column shows this long after its page mounted at the latest, pictures or not. */
const columnWaitMs = 800;

let firstPageComing = false;

/** The shell is opening on a story page (the home feed): that page, if shown, waits its column. */
export function expectFirstStoryPage(): void {
  firstPageComing = true;
}

export interface ColumnAfterScene {
  readonly columnShown: boolean;
  /** For the scene: its pictures have been drawn. */
  readonly onScenePictured: () => void;
}

/**
 * On the first story page after a start, when it mounts shown, the column waits until the scene
 * has drawn its pictures, or `columnWaitMs`. The first page to mount, shown or not, ends the
 * wait for any later one.
 */
export function useColumnAfterScene(isShown: boolean): ColumnAfterScene {
  const [waits] = useState(() => isShown && firstPageComing);
  const [columnShown, setColumnShown] = useState(!waits);
  const cancelShow = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    firstPageComing = false;
    if (!waits) return undefined;
    const timer = setTimeout(() => {
      setColumnShown(true);
    }, columnWaitMs);
    return () => {
      clearTimeout(timer);
      cancelShow.current?.();
      cancelShow.current = undefined;
    };
  }, [waits]);
  // The frame that shows the pictures is out before the column's work begins.
  const onScenePictured = useCallback(() => {
    if (!waits) return;
    cancelShow.current ??= afterFirstFrame(() => {
      setColumnShown(true);
    });
  }, [waits]);
  return { columnShown, onScenePictured };
}
