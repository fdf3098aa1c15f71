// A boolean preference read at many places: mirrored in memory for the life of the process. The
// first read loads it; a write sets the mirror at once and then stores it. A failing store never
// reaches the caller: a read answers the default (and is tried again next time), a lost write
// keeps the mirror.
import { logCacheFailure } from './cache_log';
import { capacitorPreferencesStore } from '../storage/capacitor_preferences_store';

function parseStoredBool(stored: string | null): boolean | undefined {
  if (stored === null) return undefined;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  throw new TypeError(`not a bool: ${JSON.stringify(stored)}`);
}

export class MirroredBoolPreference {
  private mirror: boolean | undefined;

  constructor(
    private readonly key: string,
    private readonly defaultValue: boolean,
    private readonly name: string,
  ) {}

  /** The mirror, or undefined while nothing has been read or written yet. */
  get current(): boolean | undefined {
    return this.mirror;
  }

  async read(): Promise<boolean> {
    if (this.mirror !== undefined) return this.mirror;
    try {
      const stored = parseStoredBool(await capacitorPreferencesStore.get(this.key));
      // A write that landed while the store was being read is newer than what was read.
      this.mirror ??= stored ?? this.defaultValue;
      return this.mirror;
    } catch (error) {
      logCacheFailure(`read${this.name} failed: `, error);
      return this.defaultValue;
    }
  }

  async write(value: boolean): Promise<void> {
    this.mirror = value;
    try {
      await capacitorPreferencesStore.set(this.key, String(value));
    } catch (error) {
      logCacheFailure(`set${this.name} failed: `, error);
    }
  }
}
