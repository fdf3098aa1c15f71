// What a view can follow: `subscribe` to hear of a change, `getSnapshot` for what it shows now.
// `StateHolder`, `ValueNotifier` and `MessengerStore` all offer it, as bound functions, so a view
// hands them to `useSyncExternalStore` as they are.
import { useSyncExternalStore } from 'react';

export interface Listenable<T> {
  /** Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The same value until the next notification that changed something. */
  readonly getSnapshot: () => T;
}

/** The source's snapshot; the caller draws again whenever it changes. */
export function useListenable<T>(source: Listenable<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
