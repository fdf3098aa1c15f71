// The version the app reports to the service: the app version (package.json) and the build number
// (the VITE_BUILD_NUMBER setting of the build) joined by "+". Without a build number the build
// cannot tell its version, and none is reported.
import { version } from '../../../package.json';

/** @internal */
export function formatClientVersion(appVersion: string, buildNumber: unknown): string | undefined {
  const build = typeof buildNumber === 'string' ? buildNumber.trim() : '';
  const app = appVersion.trim();
  return app === '' || build === '' ? undefined : `${app}+${build}`;
}

export function clientVersion(): string | undefined {
  return formatClientVersion(version, import.meta.env.VITE_BUILD_NUMBER);
}
