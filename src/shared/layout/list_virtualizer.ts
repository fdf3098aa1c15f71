// The library's virtualizer of an element's scroll, reached through one hook. The virtualizer is
// one object that keeps changing inside (its items, sizes and offsets answer anew after every
// scroll and measurement), so the React Compiler, which this app is not built with, could not
// memoise a component that reads it; the lint's notice of that stays here, once.
import { useMemo } from 'react';
import {
  useVirtualizer,
  type Key,
  type PartialKeys,
  type ReactVirtualizer,
  type ReactVirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * Keys of the rows: by index, or by `getItemKey` with `keysFrom`, everything the keys are read
 * from (as a hook's dependencies).
 */
type ItemKeys<K extends Key> =
  | { readonly getItemKey?: undefined; readonly keysFrom?: undefined }
  | { readonly getItemKey: (index: number) => K; readonly keysFrom: readonly unknown[] };

type ListVirtualizerOptions<S extends Element, I extends Element, K extends Key> = Omit<
  PartialKeys<
    ReactVirtualizerOptions<S, I, K>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
  'getItemKey'
> &
  ItemKeys<K>;

export function useListVirtualizer<S extends Element, I extends Element, K extends Key = Key>({
  getItemKey,
  keysFrom,
  ...options
}: ListVirtualizerOptions<S, I, K>): ReactVirtualizer<S, I, K> {
  // The virtualizer takes a new key function for new keys and lays out every row again, so the
  // key function is a new one only when what the keys are read from is.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what its keys read
  const keyOf = useMemo(() => getItemKey, keysFrom ?? []);
  // eslint-disable-next-line react-hooks/incompatible-library -- its answers change with every scroll, which memoising would hide
  return useVirtualizer({ ...options, getItemKey: keyOf });
}
