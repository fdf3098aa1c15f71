import { useSyncExternalStore } from 'react';

/**
 * A listenable object whose listeners hear every notification. The model's components and links
 * each are one, so a view that draws one of them re-renders on its changes alone.
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** Grows with each notification: the snapshot React compares. */
  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/** Re-renders the calling view on each notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
