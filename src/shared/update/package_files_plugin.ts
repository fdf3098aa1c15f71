// The app's own plugin that keeps downloaded update packages. Paths are relative to the app's
// data directory and stay inside "apk_updates" (the native side refuses anything else). Bytes
// cross the bridge as base64. In the browser the files live in IndexedDB.
import { registerPlugin } from '@capacitor/core';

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

export const PackageFiles = registerPlugin<PackageFilesPlugin>('UpdatePackageFiles', {
  web: () =>
    import('./indexed_db_package_files').then((module) => new module.IndexedDbPackageFiles()),
});
