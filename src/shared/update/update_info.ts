// A newer version of the app offered by the service's update check, read from the check's answer
// {has_update, latest_version {version_name, update_log, download_url, …}, is_force_update}.
// Absent keys and null take the defaults; a value of the wrong JSON type refuses the answer.
import { defaulted, optional, strict, wireRecord, type JsonObject } from '../../core/json';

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

class LatestVersion extends wireRecord('LatestVersion', {
  versionName: defaulted('version_name', strict.text, ''),
  updateLog: defaulted('update_log', strict.text, ''),
  downloadUrl: optional('download_url', strict.text),
  // Read for their types only: a wrong type refuses the answer; Android acts on neither.
  storeUrl: optional('store_url', strict.text),
  testflightUrl: optional('testflight_url', strict.text),
}) {}

class UpdateCheckAnswer extends wireRecord('UpdateCheckAnswer', {
  hasUpdate: defaulted('has_update', strict.bool, false),
  latestVersion: optional('latest_version', strict.record(LatestVersion)),
  isForceUpdate: defaulted('is_force_update', strict.bool, false),
}) {}

/** The offered update, or undefined when the answer offers none. */
export function updateInfoFromCheckAnswer(answer: JsonObject): UpdateInfo | undefined {
  const { hasUpdate, latestVersion: latest, isForceUpdate } = UpdateCheckAnswer.fromJson(answer);
  if (!hasUpdate || latest === undefined) return undefined;
  const { versionName, updateLog, downloadUrl } = latest;
  return { isForceUpdate, versionName, updateLog, downloadUrl };
}
