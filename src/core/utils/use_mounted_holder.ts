import { useEffect, useRef, useState } from 'react';

/**
 * A holder that lives as long as its component stays mounted: made at the first render, started
 * by `attach` once mounted and ended by the clean-up `attach` returns. StrictMode rehearses a
 * remount (mount, clean-up, mount again), and an ended holder cannot be started again, so the
 * second mount swaps in a fresh one instead.
 */
export function useMountedHolder<T>(create: () => T, attach: (holder: T) => () => void): T {
  const [holder, setHolder] = useState(create);
  const ended = useRef<T | undefined>(undefined);
  useEffect(() => {
    if (ended.current === holder) {
      setHolder(create());
      return undefined;
    }
    const detach = attach(holder);
    return () => {
      ended.current = holder;
      detach();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made and attached once per holder
  }, [holder]);
  return holder;
}
