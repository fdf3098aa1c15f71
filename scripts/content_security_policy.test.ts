/*
 * Checks the content security policies of the app page and of the theme frame, and the build
 * plugin that writes the first into index.html. The app policy is built from sample origins and
 * split into a map of directives, so that each test compares one source list exactly, order
 * included. The plugin is driven by hand through its two hooks on small HTML strings. Its hash
 * test reads the real pages under public/assets/phone, so it needs the repository root as working
 * directory.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  themeFramePolicy,
} from './content_security_policy';
import { phoneScriptHashes } from './phone_script_hashes';

/**
 * Splits a policy into its directives by name: "base-uri 'none'" becomes the key base-uri with the
 * list ["'none'"].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // The inputs are untidy on purpose: a trailing slash, a leading space, a path, an ftp address,
  // an empty entry and a word that is no address. Of the five media entries only the https and wss
  // ones are expected back, cut down to their origins.
  const phone = directives(
    contentSecurityPolicy({
      apiOrigin: 'https://api.ravlo.test/',
      webOrigin: 'https://www.ravlo.test',
      gateOrigin: 'https://gate.ravlo-cdn.test',
      mediaOrigins: ' https://media.ravlo-cdn.test/v/, wss://rtc.ravlo.test,ftp://x.test,,nonsense',
    }),
  );

  it('runs scripts from the app alone, with the wasm compile sql.js needs', () => {
    expect(phone['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('allows no plugins, no <base> and no form submissions', () => {
    expect(phone['object-src']).toEqual(["'none'"]);
    expect(phone['base-uri']).toEqual(["'none'"]);
    expect(phone['form-action']).toEqual(["'none'"]);
  });

  it('refuses by default what no directive names', () => {
    expect(phone['default-src']).toEqual(["'self'"]);
    expect(phone['font-src']).toEqual(["'self'", 'data:']);
  });

  it('limits frames, connections, images and media to the service and its media hosts', () => {
    const service = [
      'https://api.ravlo.test',
      'https://www.ravlo.test',
      'https://gate.ravlo-cdn.test',
    ];
    const media = ['https://media.ravlo-cdn.test', 'wss://rtc.ravlo.test'];
    // Subdomains are expected for the web and gate origins but not for the API, and only in
    // frame-src.
    const domains = ['https://*.www.ravlo.test', 'https://*.gate.ravlo-cdn.test'];
    // The phone's loopback server serves the mini-app builds stored on it.
    const loopback = 'http://127.0.0.1:*';
    expect(phone['frame-src']).toEqual(["'self'", ...service, loopback, ...domains, ...media]);
    expect(phone['connect-src']).toEqual(["'self'", ...service, ...media, 'data:', 'blob:']);
    expect(phone['img-src']).toEqual(["'self'", ...service, ...media, 'data:', 'blob:']);
    expect(phone['media-src']).toEqual(["'self'", ...service, ...media, 'data:', 'blob:']);
    for (const any of ['http:', 'https:', 'wss:', '*']) {
      expect(Object.values(phone).flat()).not.toContain(any);
    }
  });

  it('adds the local service’s address for a same-origin development build', () => {
    // Empty origins stand for a service on the page's own origin; the loopback address is then
    // also expected in connect-src, over http and ws.
    const local = directives(
      contentSecurityPolicy({ apiOrigin: '', webOrigin: '', gateOrigin: '' }),
    );
    expect(local['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'ws://127.0.0.1:*',
      'data:',
      'blob:',
    ]);
    expect(local['frame-src']).toEqual(["'self'", 'http://127.0.0.1:*']);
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
    // The javascript: address and the unparsable text vanish without an error, and the valid API
    // origin stays.
    expect(odd['frame-src']).toEqual(["'self'", 'https://api.ravlo.test', 'http://127.0.0.1:*']);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  // Runs the plugin as a build would: configResolved first, which hands over the environment and
  // the public folder, then the HTML handler. The casts give both hooks a plain callable shape.
  function built(html: string): string {
    const plugin = contentSecurityPolicyPlugin();
    const configResolved = plugin.configResolved as (config: {
      env: object;
      publicDir: string;
    }) => void;
    configResolved({ env: { VITE_API_ORIGIN: 'https://api.ravlo.test' }, publicDir: 'public' });
    const transform = plugin.transformIndexHtml as {
      handler: (html: string, context: object) => string;
    };
    return transform.handler(html, {});
  }

  it('puts the policy right after the charset, before every script', () => {
    const html = built(
      '<html><head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script></head></html>',
    );
    // 24 is the length of the charset tag; the 5 added below are the line break and four spaces
    // before the policy's tag. A policy in a meta tag does not govern scripts that precede it.
    const charsetEnd = html.indexOf('<meta charset="UTF-8" />') + 24;
    expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(charsetEnd + 5);
    expect(html.indexOf('<script')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html).toMatch(/script-src 'self' 'wasm-unsafe-eval'( 'sha256-[\w+/=]+')+; style-src/);
  });

  it('lets the phone pages’ inline scripts run by their hashes, and no other inline script', () => {
    const html = built('<html><head><meta charset="UTF-8" /></head></html>');
    const hashes = phoneScriptHashes([join('public', 'assets', 'phone')]);
    // Keeps the loop below from passing on an empty list, should the folder yield no inline
    // scripts.
    expect(hashes.length).toBeGreaterThanOrEqual(2);
    for (const hash of hashes) expect(html).toContain(hash);
    // Cuts out script-src up to its semicolon, so that what other directives allow does not count.
    expect(/script-src [^;]*/.exec(html)?.[0]).not.toContain('unsafe-inline');
  });

  it('opens the head with it when the page names no charset', () => {
    expect(built('<html><head><title>x</title></head></html>')).toMatch(
      /^<html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src/,
    );
  });
});

describe('themeFramePolicy', () => {
  it('allows the loader its inline scripts, blob styles and https pictures, nothing else', () => {
    // Compared as one whole string, so any added source or directive fails the test.
    expect(themeFramePolicy('https://api.ravlo.test')).toBe(
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline' blob:; img-src blob: data: https:; font-src blob: data:",
    );
  });

  it('adds the local service for pictures while the service is local', () => {
    expect(themeFramePolicy('')).toContain('img-src blob: data: https: http://127.0.0.1:*;');
  });
});
