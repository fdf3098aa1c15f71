import { useEffect, useRef } from 'react';
import { backButtonDispatcher } from './';

/**
 * While `active`, a back press goes to this overlay before any page: `onBack` runs (when given)
 * and the press is consumed either way, so nothing underneath moves.
 */
export function useOverlayBackPress(active: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
