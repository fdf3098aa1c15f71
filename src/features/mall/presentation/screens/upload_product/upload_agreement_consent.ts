// The seller's consent to the upload rules, remembered on this device under a version mark so
// that a new version of the rules asks again.
import type { ProviderReader } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';

const consentKey = 'shopping.upload_agreement_agreed_version';
const currentVersion = 'v1';

export async function hasAgreedUploadAgreement(reader: ProviderReader): Promise<boolean> {
  return (await reader.read(plainPreferencesProvider).get(consentKey)) === currentVersion;
}

export function markUploadAgreementAgreed(reader: ProviderReader): Promise<void> {
  return reader.read(plainPreferencesProvider).set(consentKey, currentVersion);
}

/** Only one final "/" goes, and before the trimming. */
export function resolveUploadAgreementUrl(appWebUrl: string | undefined): string | null {
  const base = (appWebUrl ?? '').replace(/\/$/, '').trim();
  return base === '' ? null : `${base}/web/guide/upload-agreement-v1.html`;
}
