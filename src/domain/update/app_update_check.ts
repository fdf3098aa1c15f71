// Whether the service offers a newer Android package. The start-up check never fails towards its
// callers: every problem (no network, an error status, a malformed answer, the platform) reads as
// no update. The check a person asks for tells a failed request apart, so that it is not
// reported as "up to date".
import type { JsonObject } from '../../core/json';
import { futureProvider, type ProviderContainer } from '../../core/providers';
import { updateInfoFromCheckAnswer, type UpdateInfo } from '../../shared/update/update_info';
import type { PackageInfo } from '../settings/package_info';
import { packageInfoProvider, settingsRepositoryProvider } from '../settings/settings_providers';
import type { SettingsRepository } from '../settings/settings_repository';
import { compareDisplayVersionNames } from './display_version';

/** Sent when the build number is not a positive integer. */
const fallbackVersionCode = 2;

function usableBuildNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return value >= 1 ? value : undefined;
}

interface AppUpdateCheckDeps {
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The service's answer; rejects when the request failed. */
  readonly requestCheck: (
    signature: string,
    versionCode: number,
  ) => Promise<JsonObject | undefined>;
}

/**
 * The offered update, or undefined when there is none; rejects when the platform or the request
 * failed.
 * @internal
 */
export async function checkAppUpdateOrFail(
  deps: AppUpdateCheckDeps,
): Promise<UpdateInfo | undefined> {
  const info = await deps.packageInfo();
  const buildNumber = usableBuildNumber(info.buildNumber);
  const answer = await deps.requestCheck(info.buildSignature, buildNumber ?? fallbackVersionCode);
  if (answer === undefined) return undefined;
  const update = updateInfoFromCheckAnswer(answer);
  if (update === undefined) return undefined;
  // Without a build number of its own the app compares display versions.
  if (
    buildNumber === undefined &&
    update.versionName !== '' &&
    compareDisplayVersionNames(info.versionName, update.versionName) >= 0
  ) {
    return undefined;
  }
  return update;
}

/** @internal */
export async function checkAppUpdate(deps: AppUpdateCheckDeps): Promise<UpdateInfo | undefined> {
  try {
    return await checkAppUpdateOrFail(deps);
  } catch {
    return undefined;
  }
}

function checkDeps(
  reader: Pick<ProviderContainer, 'read'>,
  repository: SettingsRepository,
  request: 'checkUpdate' | 'requestUpdateCheck',
): AppUpdateCheckDeps {
  return {
    packageInfo: () => reader.read(packageInfoProvider.future),
    requestCheck: (signature, versionCode) => repository[request](signature, versionCode),
  };
}

export const checkAppUpdateProvider = futureProvider<UpdateInfo | undefined>(
  (ref) => checkAppUpdate(checkDeps(ref, ref.watch(settingsRepositoryProvider), 'checkUpdate')),
  { name: 'checkAppUpdateProvider', autoDispose: true },
);

/** The check a person asked for: rejects when it could not be made. */
export function checkAppUpdateAsked(
  reader: Pick<ProviderContainer, 'read'>,
): Promise<UpdateInfo | undefined> {
  return checkAppUpdateOrFail(
    checkDeps(reader, reader.read(settingsRepositoryProvider), 'requestUpdateCheck'),
  );
}
