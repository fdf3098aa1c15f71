/**
 * Which URLs a web view may load and which callback names script may use. Pure functions over the
 * browser's own URL parser (so the policy reads a URL exactly as the frame will load it); every
 * function answers false or 'prevent' for what it cannot parse and none throws. Schemes and hosts
 * are compared in lower case; ports, paths and queries never take part in host comparisons.
 */
import { webViewTrustSettings, type WebViewTrustSettings } from './web_view_trust_settings';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
}

const loopbackHosts = ['127.0.0.1', 'localhost'];
const webSchemes = new Set(['http', 'https']);
// The other apps' schemes this app itself hands out: telephone, text message, mail, and the
// payment and messaging apps it works with. Any other scheme could reach local files, network
// shares, system settings, the platform's intents or script, so it never leaves the app.
const handedOutSchemes = new Set(['tel', 'sms', 'mailto', 'weixin', 'alipays']);
const safeJsCallbackPattern = /^[a-zA-Z_$][\w.$]*$/;

/** The absolute URL, or undefined for text that does not parse as one (relative URLs too). */
export function tryParseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function schemeOf(url: URL): string {
  return url.protocol.slice(0, -1).toLowerCase();
}

function hostOf(url: URL): string {
  return url.hostname.toLowerCase();
}

function isWebUrl(url: URL): boolean {
  return webSchemes.has(schemeOf(url));
}

function apiUsesHttp(settings: WebViewTrustSettings): boolean {
  const api = tryParseUrl(settings.apiOrigin);
  return api !== undefined && schemeOf(api) === 'http';
}

/** Loopback and the API host, computed on each call. */
export function trustedWebViewHosts(
  settings: WebViewTrustSettings = webViewTrustSettings(),
): ReadonlySet<string> {
  const hosts = new Set(loopbackHosts);
  const api = tryParseUrl(settings.apiOrigin);
  if (api && hostOf(api)) hosts.add(hostOf(api));
  return hosts;
}

function isTrustedHost(host: string, settings: WebViewTrustSettings): boolean {
  if (trustedWebViewHosts(settings).has(host)) return true;
  return settings.trustedDomainSuffixes.some(
    (suffix) => suffix.length > 1 && (host === suffix.slice(1) || host.endsWith(suffix)),
  );
}

/** A remote chat-skin page: https on a trusted host, or http on loopback or the API host of an http API. */
export function isTrustedRemoteThemeUrl(
  text: string | null | undefined,
  settings: WebViewTrustSettings = webViewTrustSettings(),
): boolean {
  const trimmed = text?.trim();
  if (!trimmed) return false;
  const url = tryParseUrl(trimmed);
  if (!url || !hostOf(url) || !isTrustedHost(hostOf(url), settings)) return false;
  switch (schemeOf(url)) {
    case 'https':
      return true;
    case 'http':
      return apiUsesHttp(settings) && trustedWebViewHosts(settings).has(hostOf(url));
    default:
      return false;
  }
}

/** @internal */
export function isSameWebViewHost(a: URL, b: URL): boolean {
  return schemeOf(a) === schemeOf(b) && hostOf(a) === hostOf(b);
}

export function isAllowedStrictSameHostNavigation(target: URL, page: URL): boolean {
  return isWebUrl(target) && isSameWebViewHost(target, page);
}

/**
 * Loopback serves bundles and the SDK only; trusted hosts also the static files and the mini-app API.
 * @internal
 */
export function isAllowedMiniAppNavigation(
  target: URL,
  settings: WebViewTrustSettings = webViewTrustSettings(),
): boolean {
  if (!isWebUrl(target)) return false;
  const host = hostOf(target);
  const prefixes = loopbackHosts.includes(host)
    ? ['/miniapp/r/', '/static/sdk/']
    : isTrustedHost(host, settings)
      ? ['/miniapp/r/', '/static/', '/api/v1/miniapp/']
      : [];
  return prefixes.some((prefix) => target.pathname.startsWith(prefix));
}

/** The document's own site, or a trusted host (https only, unless the API itself uses http). */
export function isAllowedDocumentNavigation(
  target: URL,
  documentUrl: URL | undefined,
  settings: WebViewTrustSettings = webViewTrustSettings(),
): boolean {
  if (!isWebUrl(target)) return false;
  if (documentUrl && isSameWebViewHost(target, documentUrl)) return true;
  if (!isTrustedHost(hostOf(target), settings)) return false;
  return apiUsesHttp(settings) || schemeOf(target) === 'https';
}

/**
 * A link for another app (telephone, mail, the apps this app knows), to be handed to the system.
 * @internal
 */
export function isExternalWebViewLinkScheme(scheme: string): boolean {
  return handedOutSchemes.has(scheme.toLowerCase());
}

/** An absolute http or https URL. */
export function isSafeHttpDocumentUrl(text: string): boolean {
  const url = tryParseUrl(text.trim());
  return url !== undefined && isWebUrl(url);
}

/** A name that can only be a function reference in script the app evaluates. */
export function isSafeJsCallbackName(name: string): boolean {
  return safeJsCallbackPattern.test(name);
}

export function decideNavigation(
  request: NavigationRequest,
  isAllowed: (url: URL) => boolean,
): NavigationDecision {
  const url = tryParseUrl(request.url);
  return url && isAllowed(url) ? 'navigate' : 'prevent';
}

/** Links for other apps go to `openExternally` and the page stays; the rest follow the document rule. */
export function decideDocumentWebViewNavigation(
  request: NavigationRequest,
  documentUrl: URL | undefined,
  openExternally: (url: URL) => void,
  settings: WebViewTrustSettings = webViewTrustSettings(),
): NavigationDecision {
  const url = tryParseUrl(request.url);
  if (!url) return 'prevent';
  if (isExternalWebViewLinkScheme(schemeOf(url))) {
    openExternally(url);
    return 'prevent';
  }
  return isAllowedDocumentNavigation(url, documentUrl, settings) ? 'navigate' : 'prevent';
}
