/*
 * Tests which method and path pairs a manifest lets through, which capability names it publishes,
 * and that a path found allowed still names the same endpoint once it is encoded and parsed as a
 * URL. The table cases share one manifest that mixes usable and skipped elements; the closing
 * property builds its own, with one free segment, and feeds it random and hand-picked text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  builtInCapabilities,
  encodedPassthroughPath,
  MiniAppSdkManifest,
  publishedCapabilities,
} from './mini_app_sdk_manifest';

/**
 * The default id contains a dot, so "/apps/xa1/data/k" would match if the id went into the pattern
 * unescaped.
 */
const manifest = (endpoints: unknown[], appId = 'x.1') =>
  MiniAppSdkManifest.fromJson({ endpoints }, appId);

describe('MiniAppSdkManifest', () => {
  // "/a" has no capability: it can be called but publishes no name. The last three elements are
  // dropped for an empty method, a path without a leading slash, and not being an object.
  const data = manifest([
    { method: 'get', path: '/apps/{appId}/data/{key}', capability: 'data.read' },
    { method: 'PATCH', path: '/apps/{appId}/scores', capability: 'scores.write' },
    { method: 'GET', path: '/a' },
    { method: '', path: '/skipped', capability: 'skipped.a' },
    { method: 'GET', path: 'no/slash', capability: 'skipped.b' },
    'not an object',
  ]);

  it.each([
    ['GET', '/apps/x.1/data/k', true],
    ['get', '/apps/x.1/data/k', true],
    ['POST', '/apps/x.1/data/k', false],
    ['GET', '/apps/xa1/data/k', false],
    ['GET', '/apps/x.1/data/k/more', false],
    ['PATCH', '/apps/x.1/scores', true],
    ['GET', '/a', true],
    ['GET', '/a/../b', false],
    ['GET', '/a//b', false],
    ['GET', '/a?b=1', false],
    ['GET', '/a#b', false],
    ['GET', '/a b', false],
    ['GET', `/${'a'.repeat(512)}`.slice(0, 513), false],
    ['GET', '', false],
    ['GET', 'a', false],
    // Escapes the URL parser would read as "..", "/" or "\".
    ['GET', '/apps/x.1/data/%2e%2e', false],
    ['GET', '/apps/x.1/data/%2E%2E%2F%2E%2E', false],
    ['GET', '/apps/x.1/data/a%5cb', false],
    ['GET', '/apps/x.1/data/a\\b', false],
    ['GET', '/apps/x.1/data/%0a', false],
    ['GET', '/apps/x.1/data/%zz', false],
    ['GET', '/apps/x.1/data/%2e', false],
    ['GET', '/apps/x.1/data/.', false],
    ['GET', '/apps/x.1/data/%E4%BD%A0', true],
  ])('%s %.40s is allowed: %s', (method, path, allowed) => {
    expect(data.allows(method, path)).toBe(allowed);
  });

  it('publishes the named capabilities only, skipping bad elements', () => {
    expect([...data.capabilities]).toEqual(['data.read', 'scores.write']);
  });

  it('fails a manifest whose method or path is not text, or that is not an object', () => {
    expect(() => manifest([{ method: 1, path: '/a' }])).toThrow(TypeError);
    expect(() => manifest([{ method: 'GET', path: ['/a'] }])).toThrow(TypeError);
    expect(() => MiniAppSdkManifest.fromJson([], 'a')).toThrow(TypeError);
    // Without an `endpoints` array the result is an empty manifest, not an error.
    expect(MiniAppSdkManifest.fromJson({}, 'a').endpoints).toHaveLength(0);
  });

  it('publishes the 51 built-in names with the manifest names, sorted by code units', () => {
    expect(builtInCapabilities).toHaveLength(51);
    const list = publishedCapabilities(data);
    // 51 built-in names plus "data.read" and "scores.write", neither of which is built in.
    expect(list).toHaveLength(53);
    expect(list).toEqual([...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(publishedCapabilities(MiniAppSdkManifest.empty)).toHaveLength(51);
  });

  it('any allowed path, requested, stays under /api/v1/miniapp and on the endpoint that allowed it', () => {
    const free = manifest([{ method: 'GET', path: '/apps/{appId}/items/{id}' }], 'a1');
    const base = 'http://127.0.0.1:8000/api/v1/miniapp';
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ maxLength: 40 }),
          fc.constantFrom('%2e%2e', '..%2f', '%5c', 'a%2Fb', '%25', '%2e'),
        ),
        (segment) => {
          const path = `/apps/a1/items/${segment}`;
          // Refused segments prove nothing here and pass; "a%2Fb", for one, decodes to two
          // segments and fails the pattern.
          if (!free.allows('GET', path)) return;
          // Cannot throw, since `allows` has already decoded the same path.
          const decoded = decodeURIComponent(path);
          const url = new URL(`${base}${encodedPassthroughPath(decoded)}`);
          expect(url.pathname.startsWith('/api/v1/miniapp/apps/a1/items/')).toBe(true);
          // The leading slash gives an empty first part, then api, v1, miniapp, apps, a1, items
          // and the segment: 8. A slash let through in the segment would make more.
          expect(url.pathname.split('/')).toHaveLength(8);
          // The encoded path must pass the check again: "%25" decodes to "%", goes out as "%25"
          // and matches once more.
          expect(free.allows('GET', url.pathname.slice('/api/v1/miniapp'.length))).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
