// The user agreement and the privacy policy, on the service's web origin.
import { appConfig } from '../config/app_config';

export const termsPath = '/web/terms.html';
export const privacyPath = '/web/privacy.html';

/** The document's address, or null when it does not make a URL. */
export function legalDocumentUrl(path: string, webOrigin = appConfig().webOrigin): string | null {
  try {
    return new URL(webOrigin.replace(/\/+$/, '') + path).href;
  } catch {
    return null;
  }
}
