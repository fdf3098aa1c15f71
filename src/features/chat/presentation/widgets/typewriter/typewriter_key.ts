// What keeps a block's typing across re-renders and moves: the page holds one key per block id
// for its whole life, and the block's typewriter attaches to the typing state the key holds. A
// typewriter that leaves the page for good (not just moves within one commit) stops its timers.
import { TypewriterTextState, type TypewriterListener } from './typewriter_state';

export class TypewriterKey {
  #state: TypewriterTextState | undefined;
  #mounted = 0;
  readonly #listeners = new Set<() => void>();
  readonly #notify = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** The typing state while a typewriter shows it. */
  get current(): TypewriterTextState | undefined {
    return this.#mounted > 0 ? this.#state : undefined;
  }

  /** How much of the text shows, or -1 while no typewriter is attached. */
  get revealedCount(): number {
    return this.current?.revealedCount ?? -1;
  }

  /** Hears the attachment and every revealed character. */
  subscribe(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    return () => {
      this.#listeners.delete(onChange);
    };
  }

  attach(text: string, listener: TypewriterListener): void {
    this.#mounted += 1;
    if (this.#state === undefined) {
      this.#state = new TypewriterTextState(text, listener);
      this.#state.subscribe(this.#notify);
    } else {
      this.#state.setListener(listener);
      this.#state.setText(text);
    }
    this.#notify();
  }

  detach(): void {
    this.#mounted -= 1;
    // A move unmounts and mounts again in one commit; only a typewriter still gone stops.
    queueMicrotask(() => {
      if (this.#mounted > 0 || this.#state === undefined) return;
      this.#state.dispose();
      this.#state = undefined;
    });
  }
}
