// What happened while one mini-app ran, for its developer: lines from the container, the page's
// console and the bridge, the newest 800 kept.
import { TimeUtils } from '../../../../core/utils/time_utils';

const maxEntries = 800;

export class MiniAppRuntimeLogEntry {
  constructor(
    readonly time: Date,
    /** "container", "console" or "bridge". */
    readonly source: string,
    /** "info", "warn", "error"; a console level; "req", "res" or "err" for the bridge. */
    readonly level: string,
    readonly message: string,
  ) {}

  /** Local time as 09:05:03.007. */
  get timeLabel(): string {
    return TimeUtils.clockWithMillis(this.time);
  }
}

export class MiniAppRuntimeLogStore {
  #entries: MiniAppRuntimeLogEntry[] = [];
  #version = 0;
  readonly #listeners = new Set<() => void>();
  readonly #now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    this.#now = now;
  }

  /** A copy taken now, oldest first. */
  get entries(): readonly MiniAppRuntimeLogEntry[] {
    return [...this.#entries];
  }

  get length(): number {
    return this.#entries.length;
  }

  /** Rises on every change, for views that re-read the entries. */
  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  add({ source, level, message }: { source: string; level: string; message: string }): void {
    this.#entries.push(new MiniAppRuntimeLogEntry(this.#now(), source, level, message));
    if (this.#entries.length > maxEntries) {
      this.#entries = this.#entries.slice(this.#entries.length - maxEntries);
    }
    this.#tell();
  }

  /** An empty store stays silent. */
  clear(): void {
    if (this.#entries.length === 0) return;
    this.#entries = [];
    this.#tell();
  }

  /** One line per entry, each ended by a newline. */
  exportText(): string {
    return this.#entries
      .map((entry) => `[${entry.timeLabel}] [${entry.source}/${entry.level}] ${entry.message}\n`)
      .join('');
  }

  #tell(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
