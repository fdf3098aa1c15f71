import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content_security_policy';
import { phoneScriptHashes } from './phone_script_hashes';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const phone = directives(
    contentSecurityPolicy({
      apiOrigin: 'https://api.ravlo.test/',
      webOrigin: 'https://www.ravlo.test',
      gateOrigin: 'https://gate.ravlo-cdn.test',
    }),
  );

  it('runs scripts from the app alone, with the wasm compile sql.js needs', () => {
    expect(phone['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('allows no plugins and no <base>', () => {
    expect(phone['object-src']).toEqual(["'none'"]);
    expect(phone['base-uri']).toEqual(["'none'"]);
  });

  it('limits frames and connections to the service origins and https and wss hosts', () => {
    const service = [
      'https://api.ravlo.test',
      'https://www.ravlo.test',
      'https://gate.ravlo-cdn.test',
    ];
    expect(phone['frame-src']).toEqual(["'self'", ...service, 'https:']);
    expect(phone['connect-src']).toEqual([
      "'self'",
      ...service,
      'https:',
      'wss:',
      'data:',
      'blob:',
    ]);
    expect(phone['img-src']).toEqual(["'self'", ...service, 'https:', 'data:', 'blob:']);
    expect(Object.values(phone).flat()).not.toContain('http:');
  });

  it('adds the local service’s address for a same-origin development build', () => {
    const local = directives(
      contentSecurityPolicy({ apiOrigin: '', webOrigin: '', gateOrigin: '' }),
    );
    expect(local['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'ws://127.0.0.1:*',
      'https:',
      'wss:',
      'data:',
      'blob:',
    ]);
    expect(local['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('ignores an origin that is not http or https', () => {
    const odd = directives(
      contentSecurityPolicy({
        apiOrigin: 'https://api.ravlo.test',
        webOrigin: "javascript:alert('x')",
        gateOrigin: 'not a url',
      }),
    );
    expect(odd['frame-src']).toEqual(["'self'", 'https://api.ravlo.test', 'https:']);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  function built(html: string): string {
    const plugin = contentSecurityPolicyPlugin();
    const configResolved = plugin.configResolved as (config: {
      env: object;
      publicDir: string;
    }) => void;
    configResolved({ env: { VITE_API_ORIGIN: 'https://api.ravlo.test' }, publicDir: 'public' });
    return (plugin.transformIndexHtml as (html: string) => string)(html);
  }

  it('puts the policy right after the charset, before every script', () => {
    const html = built(
      '<html><head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script></head></html>',
    );
    const charsetEnd = html.indexOf('<meta charset="UTF-8" />') + 24;
    expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(charsetEnd + 5);
    expect(html.indexOf('<script')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html).toMatch(
      /script-src 'self' 'wasm-unsafe-eval'( 'sha256-[\w+/=]+')+; object-src 'none'/,
    );
  });

  it('lets the phone pages’ inline scripts run by their hashes, and no other inline script', () => {
    const html = built('<html><head><meta charset="UTF-8" /></head></html>');
    const hashes = phoneScriptHashes([join('public', 'assets', 'phone')]);
    expect(hashes.length).toBeGreaterThanOrEqual(2);
    for (const hash of hashes) expect(html).toContain(hash);
    expect(html).not.toContain('unsafe-inline');
  });

  it('opens the head with it when the page names no charset', () => {
    expect(built('<html><head><title>x</title></head></html>')).toMatch(
      /^<html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="script-src/,
    );
  });
});
