// A text field that is replaced by a fresh one after each sent line. The browser keeps the
// editing history of a field (its undo steps, with the text nodes they removed) as long as the
// field lives, so a field kept for a whole story holds one more step for every line sent; the
// history of a removed field goes with it. The fresh field takes the focus the old one had.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface RenewedField {
  /** The key of the field element: a new one after each `renew`. */
  readonly key: number;
  /** Called once the line is sent. */
  readonly renew: () => void;
}

export function useRenewedField(field: RefObject<HTMLElement | null>): RenewedField {
  const [key, setKey] = useState(0);
  const refocus = useRef(false);

  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    field.current?.focus();
  }, [field, key]);

  return {
    key,
    renew: () => {
      refocus.current = field.current !== null && document.activeElement === field.current;
      setKey((current) => current + 1);
    },
  };
}
