// One app's "generate more" cooldown for one phone: 30 s after each trigger, kept in the
// preferences so that it survives a restart, with a 1 s ticker while it runs.
import { capacitorPreferencesStore } from '../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../core/storage/storage_backends';
import type { Listenable } from '../../core/utils/listenable';

const cooldownMs = 30_000;
const tickMs = 1000;

const pad = (n: number) => String(n).padStart(2, '0');

export class PhoneRefreshCooldown implements Listenable<string> {
  readonly #key: string;
  readonly #store: PlainPreferencesStore;
  readonly #listeners = new Set<() => void>();
  #triggeredAt: number | undefined;
  #ticker: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  /** The stored trigger time has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(scope: string, id: string, store: PlainPreferencesStore = capacitorPreferencesStore) {
    this.#key = `phone_refresh_cooldown:${scope}:${id}`;
    this.#store = store;
    this.loaded = this.#load();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The countdown while cooling, "" when ready: changes once a second while it runs. */
  readonly getSnapshot = (): string => (this.isCoolingDown ? this.remainingLabel : '');

  get remainingMs(): number {
    if (this.#triggeredAt === undefined) return 0;
    return Math.max(0, cooldownMs - (Date.now() - this.#triggeredAt));
  }

  get isCoolingDown(): boolean {
    return this.remainingMs > 0;
  }

  /** "mm:ss", from 00:30 down to 00:00; a started second counts, so a fresh trigger reads 00:30. */
  get remainingLabel(): string {
    const seconds = Math.ceil(this.remainingMs / 1000);
    return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
  }

  async markTriggered(): Promise<void> {
    this.#triggeredAt = Date.now();
    this.#changed();
    await this.#store.set(this.#key, String(this.#triggeredAt)).catch(() => undefined);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopTicker();
    this.#listeners.clear();
  }

  async #load(): Promise<void> {
    try {
      const stored = Number.parseInt((await this.#store.get(this.#key)) ?? '', 10);
      // A trigger in the future (the clock was set back) counts from now: never more than 30 s.
      if (!Number.isNaN(stored) && this.#triggeredAt === undefined) {
        this.#triggeredAt = Math.min(stored, Date.now());
      }
    } catch {
      // an unreadable store: never triggered
    }
    if (!this.#disposed) this.#changed();
  }

  #changed(): void {
    if (this.isCoolingDown && this.#ticker === undefined && !this.#disposed) {
      this.#ticker = setInterval(() => {
        if (!this.isCoolingDown) this.#stopTicker();
        this.#notify();
      }, tickMs);
    } else if (!this.isCoolingDown) {
      this.#stopTicker();
    }
    this.#notify();
  }

  #stopTicker(): void {
    if (this.#ticker !== undefined) clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
