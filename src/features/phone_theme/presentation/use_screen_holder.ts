// A screen's own state holder: made once, opened when the screen shows (again, under StrictMode's
// second mount) and closed when it goes, so that answers landing afterwards are dropped.
import { useEffect, useState } from 'react';
import { useListenable, type Listenable } from '../../../core/utils/listenable';

interface ScreenHolder<S> extends Listenable<S> {
  readonly state: S;
  /** Answers change the state again. */
  reopen(): void;
  /** Answers landing afterwards are dropped. */
  close(): void;
}

export function useScreenHolder<C extends ScreenHolder<unknown>>(
  create: () => C,
  open?: (holder: C) => void,
): readonly [C, C['state']] {
  const [holder] = useState(create);
  const state = useListenable(holder) as C['state'];
  useEffect(() => {
    holder.reopen();
    open?.(holder);
    return () => {
      holder.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opened once per mount; `open` is its start-up
  }, [holder]);
  return [holder, state] as const;
}

/** Loads the next page when a scroll comes within 200 px of the end. */
export function nearEnd(element: HTMLElement): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - 200;
}
