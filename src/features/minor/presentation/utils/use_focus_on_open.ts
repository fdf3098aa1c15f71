import { useEffect, useRef, type RefObject } from 'react';

/**
 * Focuses the element once it has opened. It waits a task, because the dialog frame focuses
 * itself after its content has mounted.
 */
export function useFocusOnOpen<T extends HTMLElement = HTMLInputElement>(): RefObject<T | null> {
  const element = useRef<T>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      element.current?.focus();
    });
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return element;
}
