// Where the two consent documents are read: the configured page when it is a web address, else
// the fallback page on the service's web origin.
import {
  legalDocumentUrl,
  privacyPath,
  termsPath,
} from '../../../../core/compliance/legal_documents';
import type { PublicConfig } from '../../../../domain/settings/public_config';

export interface ConsentDocumentUrls {
  readonly terms: string;
  readonly privacy: string;
}

/**
 * The configured address trimmed when it parses as http or https; otherwise the fallback.
 * @internal
 */
export function resolvedDocumentUrl(
  configured: string | undefined,
  fallbackPath: string,
  webOrigin?: string,
): string {
  const trimmed = configured?.trim() ?? '';
  if (isWebUrl(trimmed)) return trimmed;
  return legalDocumentUrl(fallbackPath, webOrigin) ?? '';
}

function isWebUrl(text: string): boolean {
  // Most texts are empty or plainly not web addresses: no need to pay for a thrown error.
  if (!/^https?:/i.test(text)) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Without a loaded configuration both documents are the fallback pages. */
export function consentDocumentUrls(
  config: Pick<PublicConfig, 'resolvedTermsUrl' | 'resolvedPrivacyUrl'> | undefined,
  webOrigin?: string,
): ConsentDocumentUrls {
  return {
    terms: resolvedDocumentUrl(config?.resolvedTermsUrl, termsPath, webOrigin),
    privacy: resolvedDocumentUrl(config?.resolvedPrivacyUrl, privacyPath, webOrigin),
  };
}
