/*
 * An in-memory preferences store for tests, which can be told to refuse reads or writes. Refusals
 * come back as rejected promises, not as synchronous throws.
 */
import type { PlainPreferencesStore } from '../../storage/storage_backends';

/** Preferences in a map; `failSetsAfter` makes every write after that many fail. */
export class MemoryPreferences implements PlainPreferencesStore {
  readonly values: Map<string, string>;
  failSetsAfter = Infinity;
  failGets = false;
  /**
   * Counts attempted writes, refused ones included; nothing resets it.
   */
  #sets = 0;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    if (this.failGets) return Promise.reject(new Error('store locked'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // The count goes up before the comparison: with failSetsAfter at 2, the third call sees 3 > 2,
    // rejects and leaves the map as it was.
    if (++this.#sets > this.failSetsAfter) return Promise.reject(new Error('store full'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
