// A page's own state holder: made once per opening, started when the page first shows and ended
// when it closes. React's development re-mount (unmount and mount again at once) is not a close.
import { useEffect, useRef, useState } from 'react';
import { useListenable, type Listenable } from '../../../../core/utils/listenable';

export interface PageHolder<S> extends Listenable<S> {
  readonly state: S;
  start(): void;
  /** The page is closing; late answers are dropped from here on. */
  end(): void;
}

export function usePageHolder<C extends PageHolder<unknown>>(create: () => C): [C, C['state']] {
  const [holder] = useState(create);
  const pendingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    clearTimeout(pendingEnd.current);
    if (!started.current) {
      started.current = true;
      holder.start();
    }
    return () => {
      pendingEnd.current = setTimeout(() => {
        holder.end();
      }, 0);
    };
  }, [holder]);
  const state = useListenable(holder) as C['state'];
  return [holder, state];
}
