import { describe, expect, it, vi } from 'vitest';
import type { WebViewTrustSettings } from './web_view_trust_settings';
import {
  decideDocumentWebViewNavigation,
  decideNavigation,
  isAllowedDocumentNavigation,
  isAllowedMiniAppNavigation,
  isAllowedStrictSameHostNavigation,
  isExternalWebViewLinkScheme,
  isSafeHttpDocumentUrl,
  isSafeJsCallbackName,
  isSameWebViewHost,
  isTrustedRemoteThemeUrl,
  trustedWebViewHosts,
} from './web_view_url_policy';

const suffixes = ['.ravlo.test', '.ravlo-cdn.test'];
const httpsApi: WebViewTrustSettings = {
  apiOrigin: 'https://api.ravlo.test',
  trustedDomainSuffixes: suffixes,
};
const httpApi: WebViewTrustSettings = {
  apiOrigin: 'http://10.0.2.2:8787',
  trustedDomainSuffixes: suffixes,
};
const apiOn = { https: httpsApi, http: httpApi } as const;
type ApiScheme = keyof typeof apiOn;
const url = (text: string) => new URL(text);

describe('trustedWebViewHosts', () => {
  it('holds loopback and the lower-cased API host', () => {
    expect(trustedWebViewHosts({ ...httpsApi, apiOrigin: 'https://API.Ravlo.test:8443' })).toEqual(
      new Set(['127.0.0.1', 'localhost', 'api.ravlo.test']),
    );
  });

  it.each(['', 'not a url', 'mailto:ops@ravlo.test'])(
    'holds only loopback for the API origin %j',
    (apiOrigin) => {
      expect(trustedWebViewHosts({ ...httpsApi, apiOrigin })).toEqual(
        new Set(['127.0.0.1', 'localhost']),
      );
    },
  );
});

describe('isTrustedRemoteThemeUrl', () => {
  it.each<[string | null | undefined, ApiScheme, boolean]>([
    // trusted hosts over https
    ['https://skins.ravlo.test/chat.html', 'https', true],
    ['https://ravlo.test/chat.html', 'https', true],
    ['https://a.b.ravlo-cdn.test/chat.html', 'https', true],
    ['https://api.ravlo.test/web/skin.html', 'https', true],
    ['https://localhost/skin.html', 'https', true],
    ['  https://skins.ravlo.test/chat.html  ', 'https', true],
    ['HTTPS://Skins.RAVLO.test/chat.html', 'https', true],
    ['https://skins.ravlo.test:8443/chat.html', 'https', true],
    ['https://evil.test@skins.ravlo.test/', 'https', true],
    // look-alikes and other hosts
    ['https://badravlo.test/chat.html', 'https', false],
    ['https://ravlo.test.evil.test/chat.html', 'https', false],
    ['https://skins.ravlo.test@evil.test/', 'https', false],
    ['https://ravlо.test/', 'https', false],
    ['https://ravlo.test./', 'https', false],
    ['https://evil.test/chat.html', 'https', false],
    // http: only loopback or the API host, and only while the API itself uses http
    ['http://skins.ravlo.test/chat.html', 'https', false],
    ['http://localhost:5173/skin.html', 'https', false],
    ['http://localhost:5173/skin.html', 'http', true],
    ['http://127.0.0.1/skin.html', 'http', true],
    ['http://10.0.2.2:9000/skin.html', 'http', true],
    ['http://skins.ravlo.test/chat.html', 'http', false],
    // not a usable URL
    [undefined, 'https', false],
    [null, 'https', false],
    ['   ', 'https', false],
    ['skins.ravlo.test/chat.html', 'https', false],
    ['//skins.ravlo.test/chat.html', 'https', false],
    ['/chat.html', 'https', false],
    ['localhost:8080/skin.html', 'http', false],
    ['javascript:alert(1)', 'https', false],
    ['data:text/html,<p>hi</p>', 'https', false],
    ['intent://skins.ravlo.test/#Intent;end', 'https', false],
    ['ftp://skins.ravlo.test/chat.html', 'https', false],
  ])('%j with an %s API: %s', (text, scheme, expected) => {
    expect(isTrustedRemoteThemeUrl(text, apiOn[scheme])).toBe(expected);
  });
});

describe('isSameWebViewHost and isAllowedStrictSameHostNavigation', () => {
  const page = url('https://skins.ravlo.test/chat.html');

  it.each([
    ['https://skins.ravlo.test/other.html?x=1', true],
    ['https://skins.ravlo.test:8443/other.html', true],
    ['HTTPS://SKINS.ravlo.test/other.html', true],
    ['http://skins.ravlo.test/other.html', false],
    ['https://cdn.ravlo.test/other.html', false],
    ['https://user@skins.ravlo.test.evil.test/', false],
  ])('a skin page following %s: %s', (target, expected) => {
    expect(isAllowedStrictSameHostNavigation(url(target), page)).toBe(expected);
  });

  it('never allows a non-web scheme, even on the same host', () => {
    const ftpPage = url('ftp://skins.ravlo.test/');
    expect(isSameWebViewHost(url('ftp://skins.ravlo.test/x'), ftpPage)).toBe(true);
    expect(isAllowedStrictSameHostNavigation(url('ftp://skins.ravlo.test/x'), ftpPage)).toBe(false);
  });
});

describe('isAllowedMiniAppNavigation', () => {
  it.each([
    // the loopback server: bundles and the SDK only
    ['http://127.0.0.1:18080/miniapp/r/app1/index.html', true],
    ['HtTp://LOCALHOST:18080/static/sdk/bridge.js', true],
    ['http://localhost/static/other.js', false],
    ['http://localhost/api/v1/miniapp/list', false],
    ['http://localhost/', false],
    ['http://localhost/miniapp/r/../../static/secret.js', false],
    ['http://localhost/miniapp/r/%2e%2e/%2e%2e/static/secret.js', false],
    // trusted remote hosts
    ['https://api.ravlo.test/miniapp/r/app1/index.html', true],
    ['https://cdn.ravlo-cdn.test/static/images/a.png', true],
    ['https://ravlo.test/api/v1/miniapp/manifest', true],
    ['http://cdn.ravlo.test/static/a.png', true],
    ['https://ravlo.test/api/v1/users/me', false],
    ['https://ravlo.test/web/terms.html', false],
    ['https://ravlo.test/Static/a.png', false],
    // other hosts and schemes
    ['https://evil.test/miniapp/r/app1/index.html', false],
    ['https://ravlo.test.evil.test/static/a.png', false],
    ['file:///miniapp/r/app1/index.html', false],
    ['javascript:location="/miniapp/r/"', false],
    ['data:text/html,/miniapp/r/', false],
    ['intent://ravlo.test/miniapp/r/#Intent;end', false],
  ])('%s: %s', (target, expected) => {
    expect(isAllowedMiniAppNavigation(url(target), httpsApi)).toBe(expected);
  });
});

describe('isAllowedDocumentNavigation', () => {
  const documentUrl = url('https://docs.partner.test/rules.html');

  it.each<[string, ApiScheme, boolean]>([
    // the document's own site, whatever its host
    ['https://docs.partner.test/rules/2.html', 'https', true],
    ['https://docs.partner.test:444/rules/2.html', 'https', true],
    ['http://docs.partner.test/rules/2.html', 'https', false],
    // trusted hosts: https, or http too while the API uses http
    ['https://www.ravlo.test/terms.html', 'https', true],
    ['http://www.ravlo.test/terms.html', 'https', false],
    ['http://www.ravlo.test/terms.html', 'http', true],
    ['http://localhost:5173/web/terms.html', 'http', true],
    ['http://localhost:5173/web/terms.html', 'https', false],
    // anything else
    ['https://evil.test/', 'https', false],
    ['https://ravlo.test@evil.test/', 'https', false],
    ['about:blank', 'https', false],
    ['data:text/html,hi', 'https', false],
    ['blob:https://docs.partner.test/1234', 'https', false],
  ])('%s with an %s API: %s', (target, scheme, expected) => {
    expect(isAllowedDocumentNavigation(url(target), documentUrl, apiOn[scheme])).toBe(expected);
  });

  it('judges by trust alone when the document has no address', () => {
    expect(isAllowedDocumentNavigation(url('https://www.ravlo.test/a'), undefined, httpsApi)).toBe(
      true,
    );
    expect(
      isAllowedDocumentNavigation(url('https://docs.partner.test/a'), undefined, httpsApi),
    ).toBe(false);
  });
});

describe('isExternalWebViewLinkScheme', () => {
  it.each([
    ['http', false],
    ['HTTPS', false],
    ['about', false],
    ['data', false],
    ['blob', false],
    ['javascript', false],
    ['JavaScript', false],
    ['', false],
    ['tel', true],
    ['mailto', true],
    ['sms', true],
    ['weixin', true],
    ['alipays', true],
    ['TEL', true],
    // Local files, browser internals, the platform's intents and script never leave the app.
    ['intent', false],
    ['Intent', false],
    ['android-app', false],
    ['file', false],
    ['FILE', false],
    ['content', false],
    ['filesystem', false],
    ['view-source', false],
    ['vbscript', false],
    ['chrome', false],
    ['chrome-extension', false],
    ['devtools', false],
    // Other apps' schemes this app does not know are not handed out either.
    ['smb', false],
    ['ftp', false],
    ['ms-settings', false],
    ['search-ms', false],
    ['ms-msdt', false],
    ['itms-services', false],
    ['market', false],
    ['ssh', false],
    ['ldap', false],
    ['steam', false],
    ['tel+x', false],
  ])('%j: %s', (scheme, expected) => {
    expect(isExternalWebViewLinkScheme(scheme)).toBe(expected);
  });
});

describe('isSafeHttpDocumentUrl', () => {
  it.each([
    ['https://www.ravlo.test/c/123', true],
    ['  http://anything.test/page  ', true],
    ['HTTPS://x.test', true],
    ['', false],
    ['   ', false],
    ['www.ravlo.test/c/123', false],
    ['/c/123', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['tel:10086', false],
    ['intent://x#Intent;end', false],
  ])('%j: %s', (text, expected) => {
    expect(isSafeHttpDocumentUrl(text)).toBe(expected);
  });
});

describe('isSafeJsCallbackName', () => {
  it.each(['cb_1', '$app.onDone', '_x', 'window.bridge.cb$2', 'A'])('accepts %j', (name) => {
    expect(isSafeJsCallbackName(name)).toBe(true);
  });

  it.each(['', '1cb', 'cb()', 'a-b', 'cb;alert(1)', 'cb\n', 'cb alert', 'a["b"]', 'ćb', '.cb'])(
    'refuses %j',
    (name) => {
      expect(isSafeJsCallbackName(name)).toBe(false);
    },
  );
});

describe('decideNavigation', () => {
  const page = url('https://skins.ravlo.test/chat.html');
  const sameHost = (target: URL) => isAllowedStrictSameHostNavigation(target, page);

  it.each([
    ['https://skins.ravlo.test:8443/next.html', 'navigate'],
    ['http://skins.ravlo.test/next.html', 'prevent'],
    ['/next.html', 'prevent'],
    ['not a url', 'prevent'],
    ['', 'prevent'],
  ])('%j: %s', (target, decision) => {
    expect(decideNavigation({ url: target }, sameHost)).toBe(decision);
  });
});

describe('decideDocumentWebViewNavigation', () => {
  const documentUrl = url('https://www.ravlo.test/rules.html');

  function decide(target: string) {
    const openExternally = vi.fn<(link: URL) => void>();
    const decision = decideDocumentWebViewNavigation(
      { url: target },
      documentUrl,
      openExternally,
      httpsApi,
    );
    return { decision, handedOut: openExternally.mock.calls.map(([link]) => link.href) };
  }

  it.each([
    ['tel:10086', 'tel:10086'],
    ['MAILTO:help@ravlo.test', 'mailto:help@ravlo.test'],
    ['weixin://dl/business', 'weixin://dl/business'],
    ['sms:10086?body=1', 'sms:10086?body=1'],
  ])('hands %s to the system and stays', (target, href) => {
    expect(decide(target)).toEqual({ decision: 'prevent', handedOut: [href] });
  });

  it.each([
    'smb://files.test/share',
    'ftp://files.test/a.exe',
    'ms-settings:privacy',
    'search-ms:query=invoice&crumb=location:\\\\evil.test\\share',
    'ms-msdt:/id PCWDiagnostic',
    'itms-services://?action=download-manifest',
  ])('hands %s to nobody', (target) => {
    expect(decide(target)).toEqual({ decision: 'prevent', handedOut: [] });
  });

  it.each([
    ['https://www.ravlo.test/rules/2.html', 'navigate'],
    ['https://cdn.ravlo-cdn.test/guide.html', 'navigate'],
    ['https://evil.test/', 'prevent'],
    ['http://cdn.ravlo.test/guide.html', 'prevent'],
    ['about:blank', 'prevent'],
    ['data:text/html,<script>alert(1)</script>', 'prevent'],
    ['blob:https://www.ravlo.test/1', 'prevent'],
    ['javascript:alert(document.cookie)', 'prevent'],
    ['JavaScript:alert(1)', 'prevent'],
    ['vbscript:msgbox(1)', 'prevent'],
    ['file:///data/data/com.kestro.ravlo/shared_prefs/a.xml', 'prevent'],
    ['FILE:///etc/passwd', 'prevent'],
    ['content://com.android.contacts/contacts', 'prevent'],
    ['filesystem:https://www.ravlo.test/temporary/a.html', 'prevent'],
    ['view-source:https://www.ravlo.test/', 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent'],
    ['intent:#Intent;action=android.intent.action.VIEW;end', 'prevent'],
    ['android-app://com.example/https/x', 'prevent'],
    ['chrome://settings', 'prevent'],
    ['chrome-extension://abc/page.html', 'prevent'],
    ['/rules/2.html', 'prevent'],
    ['::', 'prevent'],
  ])('keeps %s inside the app only by the document rule: %s', (target, decision) => {
    expect(decide(target)).toEqual({ decision, handedOut: [] });
  });
});
