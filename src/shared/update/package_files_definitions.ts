// What the update package files plugin answers to, on a phone and in the browser alike.
export interface StoredPackageStat {
  readonly size: number;
  /**
   * The length the download announced, or, when it announced none, the size it had when it
   * finished. Absent while the file is still being written.
   */
  readonly expectedSize?: number;
  /** The file's first bytes (up to 4), base64. */
  readonly head: string;
}

export interface PackageFilesPlugin {
  /** Starts an empty file at the path, dropping any file there before. */
  create(options: { readonly path: string; readonly expectedSize?: number }): Promise<void>;
  append(options: { readonly path: string; readonly data: string }): Promise<void>;
  /** Marks the file as written to its end. */
  finish(options: { readonly path: string }): Promise<void>;
  /** Nothing when there is no file at the path. */
  stat(options: { readonly path: string }): Promise<{ readonly stat?: StoredPackageStat }>;
  /** Removes the file if there is one. */
  remove(options: { readonly path: string }): Promise<void>;
}
