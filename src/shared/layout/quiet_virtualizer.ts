// A virtualizer of an element's scroll that draws again only when its items or its scrolling state
// change. The library's hook draws on every change of the visible range, even when the drawn
// items stay the same because rows beyond the view are held.
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';

type Options<S extends Element> = PartialKeys<
  VirtualizerOptions<S, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

interface Drawable {
  readonly getVirtualItems: () => readonly VirtualItem[];
  readonly isScrolling: boolean;
}

/**
 * Remembers what the last commit drew, and asks for a drawing only when that would change.
 * @internal
 */
export function redrawWhenChanged(redraw: () => void) {
  let items: readonly VirtualItem[] | null = null;
  let scrolling = false;
  return {
    onChange: (instance: Drawable) => {
      if (instance.getVirtualItems() !== items || instance.isScrolling !== scrolling) redraw();
    },
    drawn: (instance: Drawable) => {
      items = instance.getVirtualItems();
      scrolling = instance.isScrolling;
    },
  };
}

export function useQuietVirtualizer<S extends Element>(
  options: Options<S>,
): Virtualizer<S, Element> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [quiet] = useState(() => redrawWhenChanged(redraw));
  const resolved: VirtualizerOptions<S, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: quiet.onChange,
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    quiet.drawn(virtualizer);
    virtualizer._willUpdate();
  });
  return virtualizer;
}
