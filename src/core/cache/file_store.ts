/**
 * Cache directories and files: the one place where the app's disk caches (network images, asset
 * images, audio, synthesised voice, intro videos) keep their bytes.
 *
 * Paths are '/'-separated and relative to the store's root; every cache lives under one of the
 * two roots below, e.g. `joinPath(temporaryDirectory, 'video_intro', name)`. A path never has an
 * empty, "." or ".." segment (`normalizePath` throws a `TypeError`), so no name can reach outside
 * its directory. Directories are implicit: one exists while it holds a file; writing a file makes
 * its parents, deleting the last file of a directory removes it. A path is either a file or a
 * directory; callers keep the two apart.
 *
 * Times are milliseconds since the Unix epoch. A write sets both times to now; reads do not change
 * them (like a file system mounted noatime): a cache that ranks by use calls `setTimes`.
 *
 * Implementations:
 * - `IndexedDbFileStore` (indexed_db_file_store.ts): the browser and the phone's web view. Blobs
 *   live in IndexedDB; a playable URL is an object URL that the caller releases.
 * - `MemoryFileStore` (memory_file_store.ts): where IndexedDB is missing (tests under jsdom).
 * - A native phone store would sit on @capacitor/filesystem (not installed): the roots map to
 *   `Directory.Cache` (+ "/tmp" and "/cache"); `writeFile` with `recursive: true` (its data travels
 *   over the bridge as base64, so large media should come in through `Filesystem.downloadFile`
 *   instead of `writeFile`); `readFile`, `stat` (size, mtime; the plugin exposes no access time, so
 *   the store keeps times it sets in a small index of its own), `readdir`, `rename`, `deleteFile`,
 *   `rmdir` with `recursive: true`, and `Capacitor.convertFileSrc(uri)` as the playable URL
 *   (nothing to release). Until then the phone uses the IndexedDB store, which its web view runs.
 *
 * The process-wide store is `appFileStore()` / `fileStoreProvider` (app_file_store.ts).
 */
/** Root of caches the system may clear at any time (the platform's temporary directory). */
export const temporaryDirectory = 'tmp';
/** Root of the application's cache directory. */
export const applicationCacheDirectory = 'cache';

/** What the store knows of one file. */
export interface StoredFile {
  /** The normalised path. */
  readonly path: string;
  /** Length in bytes. */
  readonly size: number;
  readonly modifiedAt: number;
  readonly accessedAt: number;
}

/** A URL that a media element or an image can load; `release` frees it once nothing shows it. */
export interface PlayableUrl {
  readonly url: string;
  release(): void;
}

/** Raised when an operation needs a file that is not there. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** One file of a `writeFiles` call. */
export interface FileToWrite {
  readonly path: string;
  readonly data: Blob | BufferSource;
}

export interface FileStore {
  /** Writes the whole file, replacing an existing one; parents are made as needed. */
  writeFile(path: string, data: Blob | BufferSource): Promise<void>;
  /**
   * Writes each file as `writeFile` does, in order, as one step: a store with transactions writes
   * all or none of them; one without stops at the first failure, keeping those before it.
   */
  writeFiles(files: readonly FileToWrite[]): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** The file's size and times, or null when there is no such file. */
  stat(path: string): Promise<StoredFile | null>;
  /** Whether a file, or a directory holding at least one file, is at the path. */
  exists(path: string): Promise<boolean>;
  /** The files directly in a directory, or with `recursive` every file below it; [] when absent. */
  listFiles(directory: string, options?: { readonly recursive?: boolean }): Promise<StoredFile[]>;
  /** Sets either time of a file; a `FileNotFoundError` when there is no such file. */
  setTimes(
    path: string,
    times: { readonly modifiedAt?: number; readonly accessedAt?: number },
  ): Promise<void>;
  /** Moves a file, replacing the target and keeping its times; a `FileNotFoundError` when absent. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Deletes a directory with everything below it; nothing happens when there is none. */
  deleteDirectory(path: string): Promise<void>;
  /** A playable URL of the file, or null when there is no such file. */
  playableUrl(path: string): Promise<PlayableUrl | null>;
}

/** The path without leading or trailing "/"; throws a `TypeError` for a path that could escape. */
export function normalizePath(path: string): string {
  const segments = path.replace(/^\/+|\/+$/g, '').split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new TypeError(`invalid cache path: ${JSON.stringify(path)}`);
  }
  return segments.join('/');
}

export function joinPath(...parts: readonly string[]): string {
  return normalizePath(parts.join('/'));
}
/** Root of the app's own data that no cache clean-up touches (the application support directory). */
export const applicationSupportDirectory = 'support';
