// A newer version of the app offered by the service's update check, read from the check's answer
// {has_update, latest_version {version_name, update_log, download_url, …}, is_force_update}.
// Absent keys and null take the defaults; a value of the wrong JSON type refuses the answer.
import { strictBool, strictMap, strictText, type JsonObject } from '../../core/json';

export interface UpdateInfo {
  /** The update must be installed: the prompt cannot be put off. */
  readonly isForceUpdate: boolean;
  /** As shown to the user, e.g. "1.3.0". */
  readonly versionName: string;
  /** The change log; empty when the service gave none. */
  readonly updateLog: string;
  /** Where the Android package is; without it there is nothing to download. */
  readonly downloadUrl: string | undefined;
}

/** The offered update, or undefined when the answer offers none. */
export function updateInfoFromCheckAnswer(answer: JsonObject): UpdateInfo | undefined {
  const latest = strictMap(answer, 'latest_version');
  const isForceUpdate = strictBool(answer, 'is_force_update') ?? false;
  if (strictBool(answer, 'has_update') !== true || latest === undefined) return undefined;
  return {
    isForceUpdate,
    versionName: strictText(latest, 'version_name') ?? '',
    updateLog: strictText(latest, 'update_log') ?? '',
    downloadUrl: strictText(latest, 'download_url'),
  };
}
