// The library's virtualizer of an element's scroll, reached through one hook. The virtualizer is
// one object that keeps changing inside (its items, sizes and offsets answer anew after every
// scroll and measurement), so the React Compiler, which this app is not built with, could not
// memoise a component that reads it; the lint's notice of that stays here, once.
import {
  useVirtualizer,
  type Key,
  type PartialKeys,
  type ReactVirtualizer,
  type ReactVirtualizerOptions,
} from '@tanstack/react-virtual';

export function useListVirtualizer<S extends Element, I extends Element, K extends Key = Key>(
  options: PartialKeys<
    ReactVirtualizerOptions<S, I, K>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
): ReactVirtualizer<S, I, K> {
  // eslint-disable-next-line react-hooks/incompatible-library -- its answers change with every scroll, which memoising would hide
  return useVirtualizer(options);
}
