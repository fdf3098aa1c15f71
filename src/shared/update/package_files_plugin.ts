// The app's own plugin that keeps downloaded update packages. Paths are relative to the app's
// data directory and stay inside "apk_updates" (the native side refuses anything else). Bytes
// cross the bridge as base64. In the browser the files live in IndexedDB.
import { registerPlugin } from '@capacitor/core';
import type { PackageFilesPlugin } from './package_files_definitions';

export const PackageFiles = registerPlugin<PackageFilesPlugin>('UpdatePackageFiles', {
  web: () =>
    import('./indexed_db_package_files').then((module) => new module.IndexedDbPackageFiles()),
});
