// Whether the service offers a newer Android package. Never fails towards its callers: every
// problem (no network, an error status, a malformed answer, the platform) reads as no update.
import { futureProvider } from '../../../core/providers';
import { updateInfoFromCheckAnswer, type UpdateInfo } from '../../../shared/update/update_info';
import {
  type PackageInfo,
  packageInfoProvider,
  settingsRepositoryProvider,
  type SettingsRepository,
} from '../../settings';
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
  readonly repository: Pick<SettingsRepository, 'checkUpdate'>;
}

/** @internal */
export async function checkAppUpdate(deps: AppUpdateCheckDeps): Promise<UpdateInfo | undefined> {
  try {
    const info = await deps.packageInfo();
    const buildNumber = usableBuildNumber(info.buildNumber);
    const answer = await deps.repository.checkUpdate(
      info.buildSignature,
      buildNumber ?? fallbackVersionCode,
    );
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
  } catch {
    return undefined;
  }
}

export const checkAppUpdateProvider = futureProvider<UpdateInfo | undefined>(
  (ref) => {
    const repository = ref.watch(settingsRepositoryProvider);
    return checkAppUpdate({ packageInfo: () => ref.read(packageInfoProvider.future), repository });
  },
  { name: 'checkAppUpdateProvider', autoDispose: true },
);
