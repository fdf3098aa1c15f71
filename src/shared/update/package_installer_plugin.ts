// The app's own plugin for Android's package installer: the permission to install packages
// (request install packages), opening a stored package with the system installer, and the app's
// page in the system settings. Package paths are those of the package files plugin. A browser has
// no installer: its layer answers that no app can open the package.
import { registerPlugin, WebPlugin, type PermissionState } from '@capacitor/core';

interface InstallPermissionStatus {
  readonly installPackages: PermissionState;
}

/** How opening a package ended. */
export type PackageOpenResult =
  'opened' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface PackageOpenAnswer {
  readonly result: PackageOpenResult;
  /** The system's own words, for `error`. */
  readonly message?: string;
}

export interface PackageInstallerPlugin {
  checkPermissions(): Promise<InstallPermissionStatus>;
  /** Takes the user to the system's switch for this app, and answers once they are back. */
  requestPermissions(): Promise<InstallPermissionStatus>;
  openPackage(options: {
    readonly path: string;
    readonly mimeType: string;
  }): Promise<PackageOpenAnswer>;
  openAppSettings(): Promise<void>;
}

class PackageInstallerWeb extends WebPlugin implements PackageInstallerPlugin {
  // A browser installs nothing, so it never forbids it either.
  checkPermissions(): Promise<InstallPermissionStatus> {
    return Promise.resolve({ installPackages: 'granted' });
  }

  requestPermissions(): Promise<InstallPermissionStatus> {
    return this.checkPermissions();
  }

  openPackage(): Promise<PackageOpenAnswer> {
    return Promise.resolve({ result: 'noAppToOpen' });
  }

  // No system settings to open from a web page.
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller', {
  web: () => new PackageInstallerWeb(),
});
