// The file store kept in memory: the fallback where IndexedDB is missing (jsdom in unit tests)
// and the store that tests hand to the caches. Contents last as long as the instance.
import {
  FileNotFoundError,
  normalizePath,
  type FileStore,
  type FileToWrite,
  type PlayableUrl,
  type StoredFile,
} from './file_store';

/**
 * Entries are replaced whole and not edited in place, so a rename can move the same object to
 * another key.
 */
interface MemoryFile {
  readonly bytes: Uint8Array;
  readonly modifiedAt: number;
  readonly accessedAt: number;
}

/**
 * Gives the store bytes that nobody else holds. A view is copied by its own window: two bytes at
 * offset 4 of a ten-byte buffer give two bytes, not ten. A Blob's arrayBuffer() is already a new
 * buffer and needs no second copy.
 */
async function copyBytes(data: Blob | BufferSource): Promise<Uint8Array> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  }
  return new Uint8Array(await data.arrayBuffer());
}

/** Runs `read` as an I/O step: a thrown error (such as a bad path) becomes a rejection. */
function settle<T>(read: () => T): Promise<T> {
  // A throw inside a promise executor rejects the promise, so callers have one way to handle
  // errors.
  return new Promise((resolve) => {
    resolve(read());
  });
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, each with a code from 0 to 255, which is the range btoa accepts.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:application/octet-stream;base64,${btoa(binary)}`;
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, MemoryFile>();
  writeFile(path: string, data: Blob | BufferSource): Promise<void> {
    return this.writeFiles([{ path, data }]);
  }

  /** Every path and byte copy first, so that a bad one leaves nothing written. */
  async writeFiles(files: readonly FileToWrite[]): Promise<void> {
    const copies = await Promise.all(
      files.map(async ({ path, data }) => ({
        key: normalizePath(path),
        bytes: await copyBytes(data),
      })),
    );
    // From here on nothing awaits, so no reader sees half a batch. The files share one time, and
    // for a path given twice the later one wins.
    const time = Date.now();
    for (const { key, bytes } of copies) {
      this.files.set(key, { bytes, modifiedAt: time, accessedAt: time });
    }
  }

  readFile(path: string): Promise<Uint8Array | null> {
    // An empty file answers an empty array; null means only that the path is missing.
    return settle(() => this.files.get(normalizePath(path))?.bytes.slice() ?? null);
  }

  stat(path: string): Promise<StoredFile | null> {
    return settle(() => {
      const key = normalizePath(path);
      const file = this.files.get(key);
      return file ? describe(key, file) : null;
    });
  }

  exists(path: string): Promise<boolean> {
    return settle(() => {
      const key = normalizePath(path);
      // Directories are not stored; one exists while some key lies under it. The slash keeps
      // "ab/c" from counting as content of "a".
      return this.files.has(key) || [...this.files.keys()].some((k) => k.startsWith(`${key}/`));
    });
  }

  listFiles(
    directory: string,
    options: { readonly recursive?: boolean } = {},
  ): Promise<StoredFile[]> {
    return settle(() => {
      const prefix = `${normalizePath(directory)}/`;
      const listed: StoredFile[] = [];
      for (const [key, file] of this.files) {
        if (!key.startsWith(prefix)) continue;
        // With the prefix "img/", "img/a.png" has no further slash and is listed, while
        // "img/x/b.png" is skipped unless the listing is recursive.
        if (options.recursive !== true && key.includes('/', prefix.length)) continue;
        listed.push(describe(key, file));
      }
      // Keys are unique, so the comparison needs no case for equal paths.
      return listed.sort((a, b) => (a.path < b.path ? -1 : 1));
    });
  }

  setTimes(
    path: string,
    times: { readonly modifiedAt?: number; readonly accessedAt?: number },
  ): Promise<void> {
    return settle(() => {
      const key = normalizePath(path);
      // Times left out keep their old values, and a missing file rejects instead of being created.
      this.files.set(key, { ...this.existing(key), ...times });
    });
  }

  rename(from: string, to: string): Promise<void> {
    return settle(() => {
      const source = normalizePath(from);
      const target = normalizePath(to);
      // Looked up before anything changes, so a missing source leaves the map as it was. Deleting
      // before setting lets a file be renamed to its own path without being lost. An existing
      // target is replaced, and the file's times move with it.
      const file = this.existing(source);
      this.files.delete(source);
      this.files.set(target, file);
    });
  }

  deleteFile(path: string): Promise<void> {
    return settle(() => {
      this.files.delete(normalizePath(path));
    });
  }

  deleteDirectory(path: string): Promise<void> {
    return settle(() => {
      // Only keys below the directory match; a file stored at exactly this path stays.
      const prefix = `${normalizePath(path)}/`;
      for (const key of [...this.files.keys()]) {
        if (key.startsWith(prefix)) this.files.delete(key);
      }
    });
  }

  playableUrl(path: string): Promise<PlayableUrl | null> {
    return settle(() => {
      const file = this.files.get(normalizePath(path));
      // The data URL carries the bytes itself, so there is nothing to free on release.
      return file ? { url: dataUrl(file.bytes), release: () => undefined } : null;
    });
  }

  /**
   * Throws synchronously, so it is called inside settle, which turns the error into a rejection.
   */
  private existing(key: string): MemoryFile {
    const file = this.files.get(key);
    if (!file) throw new FileNotFoundError(key);
    return file;
  }
}

function describe(path: string, file: MemoryFile): StoredFile {
  return {
    path,
    size: file.bytes.byteLength,
    modifiedAt: file.modifiedAt,
    accessedAt: file.accessedAt,
  };
}
