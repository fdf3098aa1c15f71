// Where a skin frame's page comes from: a packaged skin composed with the SDK and its common
// script into the frame's own document (opaque origin), or a remote page on a trusted host,
// which loads the SDK itself. A remote page on the app's own origin stays opaque too, since
// "allow-same-origin" there would undo the sandbox.
import { isTrustedRemoteThemeUrl } from '../../../../../core/security/web_view_url_policy';
import { injectScriptsAtMarker, withPagePolicy } from '../../../../../core/web_view/inline_page';
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { CustomThemeSource } from '../../../data/models/chat_theme';

const injectMarker = '<!-- KELVOR_SDK_INJECT -->';

// A skin draws and talks to the app over its bridge alone.
const skinPagePolicy =
  "connect-src 'none'; frame-src 'none'; worker-src 'none'; form-action 'none'";

export type SkinPage =
  | { readonly kind: 'document'; readonly html: string }
  | { readonly kind: 'remote'; readonly url: string; readonly sameOriginAllowed: boolean }
  | { readonly kind: 'refused' };

const texts = new Map<string, Promise<string>>();

/** An asset's text, read once per process; a failed read is tried again next time. */
function assetText(path: string): Promise<string> {
  let text = texts.get(path);
  if (text === undefined) {
    text = fetch(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`${path}: HTTP ${String(response.status)}`);
      return response.text();
    });
    text.catch(() => texts.delete(path));
    texts.set(path, text);
  }
  return text;
}

/** The messages a frame's page may send come from this origin ("null" when opaque). */
export const skinOrigin = (page: SkinPage): string =>
  page.kind === 'remote' && page.sameOriginAllowed ? new URL(page.url).origin : 'null';

export async function loadSkinPage(
  source: CustomThemeSource,
  commonScript: string,
  appOrigin: string = window.location.origin,
): Promise<SkinPage> {
  if (source.assetPath !== undefined) {
    const [html, sdk, common] = await Promise.all([
      assetText(source.assetPath),
      assetText('assets/html/ravlo_sdk.js'),
      assetText(commonScript),
    ]);
    if (!html.includes(injectMarker)) return { kind: 'document', html };
    return {
      kind: 'document',
      html: withPagePolicy(
        injectScriptsAtMarker(html, injectMarker, [sdk, common]),
        skinPagePolicy,
      ),
    };
  }
  const url = source.url?.trim() ?? '';
  if (!isTrustedRemoteThemeUrl(url)) return { kind: 'refused' };
  const parsed = new URL(url);
  return { kind: 'remote', url: parsed.href, sameOriginAllowed: parsed.origin !== appOrigin };
}
