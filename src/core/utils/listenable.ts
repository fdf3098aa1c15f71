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

/** Calls `listener` with the source's value now and after every notification; returns the unsubscribe. */
export function listenToValue<T>(source: Listenable<T>, listener: (value: T) => void): () => void {
  const unsubscribe = source.subscribe(() => {
    listener(source.getSnapshot());
  });
  listener(source.getSnapshot());
  return unsubscribe;
}

/** The source's snapshot; the caller draws again whenever it changes. */
export function useListenable<T>(source: Listenable<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
