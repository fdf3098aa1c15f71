// The running app's package information. A phone build asks the platform; the web build has no
// package, so it reports the app version and the build settings it was built with.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';

export interface PackageInfo {
  readonly versionName: string;
  /** As the platform gives it; not always a number. */
  readonly buildNumber: string;
  /** The signing signature of the package; empty when unknown. */
  readonly buildSignature: string;
}

const envText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export async function readPackageInfo(): Promise<PackageInfo> {
  const buildSignature = envText(import.meta.env.VITE_BUILD_SIGNATURE);
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build, buildSignature };
  }
  return {
    versionName: version,
    buildNumber: envText(import.meta.env.VITE_BUILD_NUMBER),
    buildSignature,
  };
}
