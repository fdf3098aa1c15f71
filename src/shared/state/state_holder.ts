// A state that views read through `useSyncExternalStore`: replaced whole, never changed in place.
// The state is a plain object, or a record with `copyWith` (src/core/json/state_record.ts).
import type { Listenable } from '../../core/utils/listenable';

interface CopyableState<S> {
  copyWith(changes: Partial<S>): S;
}

const isCopyable = <S>(state: S): state is S & CopyableState<S> =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as Partial<CopyableState<S>>).copyWith === 'function';

export class StateHolder<S> implements Listenable<S> {
  #state: S;
  readonly #listeners = new Set<() => void>();
  #retired = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.state;

  /** A record changes through its own `copyWith`, so its class and its cleared fields hold. */
  protected update(change: Partial<S>): void {
    const state = this.#state;
    this.replace(isCopyable(state) ? state.copyWith(change) : { ...this.#state, ...change });
  }

  protected replace(next: S, notify = true): void {
    this.#state = next;
    if (notify) this.notifyListeners();
  }

  /** For a view that reads more than the state (a cooldown, the chats kept beside it). */
  protected notifyListeners(): void {
    if (this.#retired) return;
    for (const listener of [...this.#listeners]) listener();
  }

  /** After this nobody hears of a change: the holder's owner is gone. */
  protected retire(): void {
    this.#retired = true;
    this.#listeners.clear();
  }

  protected get retired(): boolean {
    return this.#retired;
  }
}
