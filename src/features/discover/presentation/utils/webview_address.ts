// Which address the in-app web page loads, decided once when it opens: a given address only when
// it is an absolute http(s) one, else a path on the service's origin.
import { isSafeHttpDocumentUrl } from '../../../../core/security/web_view_url_policy';

export type WebViewAddress =
  | { readonly kind: 'load'; readonly url: string }
  | { readonly kind: 'refused'; readonly text: string };

/** @internal */
export const invalidLinkText = '链接格式无效，无法打开';

export function webViewAddress(url: string, path: string, apiOrigin: string): WebViewAddress {
  const given = url.trim();
  if (given !== '') {
    return isSafeHttpDocumentUrl(given)
      ? { kind: 'load', url: given }
      : { kind: 'refused', text: invalidLinkText };
  }
  return { kind: 'load', url: `${apiOrigin}${path.startsWith('/') ? '' : '/'}${path}` };
}
