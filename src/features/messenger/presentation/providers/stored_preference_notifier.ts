// A state holder of one app-wide preference: the default at first, the stored value once it has
// been read, and every change stored after it applies. A failing store only leaves a debug line.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { Notifier } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';

export abstract class StoredPreferenceNotifier<T> extends Notifier<T> {
  /** A change made before the stored value arrived wins over it. */
  #changed = false;

  constructor(
    private readonly key: string,
    private readonly initial: T,
    private readonly tag: string,
  ) {
    super();
  }

  /** The value of a stored text, or undefined when it means nothing. */
  protected abstract parse(stored: string): T | undefined;

  /** The value to keep for `value` (the same by default). */
  protected normalize(value: T): T {
    return value;
  }

  protected build(): T {
    void this.#load();
    return this.initial;
  }

  async set(value: T): Promise<void> {
    const next = this.normalize(value);
    if (Object.is(next, this.state)) return;
    this.#changed = true;
    this.state = next;
    await this.#store(next);
  }

  async #load(): Promise<void> {
    const store = this.ref.read(plainPreferencesProvider);
    let stored: string | null;
    try {
      stored = await store.get(this.key);
    } catch (error) {
      devDebug(`[${this.tag}] load failed: `, error);
      return;
    }
    if (stored === null || this.#changed || !this.ref.mounted) return;
    const value = this.parse(stored);
    if (value === undefined) return;
    const normalized = this.normalize(value);
    if (!Object.is(normalized, this.state)) this.state = normalized;
    if (String(normalized) !== stored) await this.#store(normalized);
  }

  async #store(value: T): Promise<void> {
    try {
      await this.ref.read(plainPreferencesProvider).set(this.key, String(value));
    } catch (error) {
      devDebug(`[${this.tag}] save failed: `, error);
    }
  }
}
