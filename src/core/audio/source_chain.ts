// Source changes of all the mixer's players happen one at a time, in call order. A change that
// has waited 5 s for the one before it goes ahead regardless.
import { wait } from './audio_timing';

const maxWaitMs = 5000;

export class SourceChain {
  #last: Promise<void> = Promise.resolve();

  async run<T>(change: () => Promise<T>): Promise<T> {
    const previous = this.#last;
    let done: () => void = () => undefined;
    this.#last = new Promise((resolve) => {
      done = resolve;
    });
    const waited = new AbortController();
    try {
      await Promise.race([previous, wait(maxWaitMs, waited.signal)]);
      waited.abort();
      return await change();
    } finally {
      done();
    }
  }
}
