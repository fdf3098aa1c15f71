import { appConfig, type AppConfig } from '../config/app_config';

/** What the web-view URL policy trusts, from the app's own settings. */
export interface WebViewTrustSettings {
  /** The REST client's origin; its host is trusted and its scheme decides whether http may load. */
  readonly apiOrigin: string;
  /** Lower-case, each with its leading dot: the domain itself and every subdomain are trusted. */
  readonly trustedDomainSuffixes: readonly string[];
}

function domainSuffix(origin: string): string | undefined {
  try {
    const host = new URL(origin).hostname.toLowerCase();
    return host ? `.${host}` : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The service's own domain is the host of its web origin (documents and share links), the static
 * host's domain that of the maintenance switch's origin.
 */
export function webViewTrustSettings(
  config: Pick<AppConfig, 'apiOrigin' | 'webOrigin' | 'gateOrigin'> = appConfig(),
): WebViewTrustSettings {
  const suffixes = [domainSuffix(config.webOrigin), domainSuffix(config.gateOrigin)];
  return {
    apiOrigin: config.apiOrigin,
    trustedDomainSuffixes: suffixes.filter((suffix) => suffix !== undefined),
  };
}
