// Where crash reports wait: the plain preferences, one pending report at a time.
import { Preferences } from '@capacitor/preferences';

/** @internal */
export const crashPreferenceKeys = {
  pendingReport: 'pending_client_crash_report_v1',
  installId: 'client_crash_install_id_v1',
  attemptedFingerprint: 'client_crash_post_attempted_stable_fp_v1',
} as const;

async function read(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

export const crashReportStore = {
  readPending: () => read(crashPreferenceKeys.pendingReport),
  /** Replaces any earlier report. */
  writePending: (text: string) =>
    Preferences.set({ key: crashPreferenceKeys.pendingReport, value: text }),
  readAttemptedFingerprint: () => read(crashPreferenceKeys.attemptedFingerprint),
  writeAttemptedFingerprint: (fingerprint: string) =>
    Preferences.set({ key: crashPreferenceKeys.attemptedFingerprint, value: fingerprint }),
  /**
   * After a delivery: the report and the mark of a failed attempt go. A newer report that
   * replaced the delivered one during the upload stays.
   */
  async removeDelivered(delivered: string): Promise<void> {
    if ((await read(crashPreferenceKeys.pendingReport)) === delivered) {
      await Preferences.remove({ key: crashPreferenceKeys.pendingReport });
    }
    await Preferences.remove({ key: crashPreferenceKeys.attemptedFingerprint });
  },
  /** The install id, drawn and stored at the first report. */
  async ensureInstallId(): Promise<string> {
    const stored = await read(crashPreferenceKeys.installId);
    if (stored) return stored;
    const fresh = crypto.randomUUID();
    await Preferences.set({ key: crashPreferenceKeys.installId, value: fresh });
    return fresh;
  },
};
