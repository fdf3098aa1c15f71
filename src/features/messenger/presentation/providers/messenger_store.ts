// What every store of the messenger shares: screens subscribe and compare `version` (the store's
// snapshot) to know they must rebuild; a disposed store notifies nobody.
import type { Listenable } from '../../../../core/utils/listenable';

export abstract class MessengerStore implements Listenable<number> {
  readonly #listeners = new Set<() => void>();
  #version = 0;
  #disposed = false;

  /** Changes with every notification. */
  get version(): number {
    return this.#version;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  protected notify(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
