// A page's own state holder: made once per opening, started when the page first shows and ended
// when it closes. React's development re-mount (unmount and mount again at once) is not a close.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

export interface PageController<S> {
  readonly state: S;
  readonly subscribe: (listener: () => void) => () => void;
  start(): void;
  /** The page is closing; late answers are dropped from here on. */
  end(): void;
}

export function usePageController<C extends PageController<unknown>>(
  create: () => C,
): [C, C['state']] {
  const [controller] = useState(create);
  const pendingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    clearTimeout(pendingEnd.current);
    if (!started.current) {
      started.current = true;
      controller.start();
    }
    return () => {
      pendingEnd.current = setTimeout(() => {
        controller.end();
      }, 0);
    };
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state as C['state']);
  return [controller, state];
}
