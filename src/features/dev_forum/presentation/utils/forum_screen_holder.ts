// A forum screen's state holder that stops changing once the screen has left: a request that
// answers later changes nothing, and the screen opening again (a remount) lets changes in again.
import { StateHolder } from '../../../../shared/state/state_holder';

export abstract class ForumScreenHolder<S> extends StateHolder<S> {
  #closed = false;
  #opened = false;

  /** Whether the screen is still shown; every step after a wait asks. */
  isShown(): boolean {
    return !this.#closed;
  }

  /** The screen shows (again, after a test renderer's remount); true the first time. */
  open(): boolean {
    this.#closed = false;
    const first = !this.#opened;
    this.#opened = true;
    return first;
  }

  close(): void {
    this.#closed = true;
  }

  protected override update(change: Partial<S>): void {
    if (!this.#closed) super.update(change);
  }
}
