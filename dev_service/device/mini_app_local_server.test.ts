/*
 * Checks the loopback server in two layers. The path rules run against an in-memory list of files,
 * first as tables of single cases and then as a property over random path pieces, with
 * `answerLocalRequest` called directly so that no disk or socket is involved. The last test binds
 * a real server and fetches from it, which covers the shared start and the wiring between server
 * and handler.
 */
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MiniAppBundleManager } from './mini_app_bundle_manager';
import { answerLocalRequest, type LocalFiles } from './mini_app_local_handler';
import { MiniAppLocalServer } from './mini_app_local_server';

const root = '/root/miniapp_bundles';
/**
 * Stands in for the disk. The upper-case ending tests that types match in any case, and the name
 * with a space can only be reached through percent-decoding.
 */
const present = new Set([
  `${root}/a/b/index.html`,
  `${root}/a/b/sub/x.JS`,
  `${root}/a/b/logo.png`,
  `${root}/a/b/my file.txt`,
]);

const files = (sdk: string | null = '/root/sdk.js'): LocalFiles => ({
  rootPath: () => root,
  cachedSdkPath: () => sdk,
  isFile: (file) => present.has(file),
});

describe('answering a request', () => {
  // The path "/miniapp/r/a/b/" has three segments, but the last is empty, so it is refused like a
  // folder. "sub%2Fx.JS" decodes to the name of a present file and still gets 404, because a
  // decoded segment may not contain a separator. "%E0%A4%A" is malformed, so decoding throws and
  // the answer is 404.
  it.each([
    ['/miniapp/r/a/b', 404],
    ['/miniapp/r/a/b/', 404],
    ['/miniapp/r/a/b/../x', 404],
    ['/miniapp/r/a..b/c/x', 404],
    ['/miniapp/r//b/x', 404],
    ['/miniapp/r/a/b/%2e%2e/x', 404],
    ['/miniapp/r/a/b/sub%2Fx.JS', 404],
    ['/miniapp/r/a/b/%E0%A4%A', 404],
    ['/miniapp/r/a/b/missing.html', 404],
    ['/index.html', 404],
    ['/miniapp/r/a/b/index.html?x=1', 200],
    ['/miniapp/r/a/b/my%20file.txt', 200],
  ])('%s answers %i', (request, status) => {
    expect(answerLocalRequest(request, files()).status).toBe(status);
  });

  it('sends files with the type of their ending and the policy on HTML only', () => {
    const script = answerLocalRequest('/miniapp/r/a/b/sub/x.JS', files());
    expect(script.headers['Content-Type']).toBe('application/javascript; charset=utf-8');
    expect(script.file).toBe(`${root}/a/b/sub/x.JS`);
    const html = answerLocalRequest('/miniapp/r/a/b/index.html', files());
    expect(html.headers['Content-Security-Policy']).toContain("frame-src 'none'");
    expect(html.headers['Access-Control-Allow-Origin']).toBe('*');
    const png = answerLocalRequest('/miniapp/r/a/b/logo.png', files());
    expect(png.headers['Content-Type']).toBe('image/png');
    expect(png.headers['Content-Security-Policy']).toBeUndefined();
    expect(png.headers['Cache-Control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers every SDK path with the one cached script, or 404 without one', () => {
    // The ending .css is deliberate: the script type must come back whatever name was asked for.
    const sdk = answerLocalRequest('/static/sdk/anything.css', files());
    expect(sdk.file).toBe('/root/sdk.js');
    expect(sdk.headers['Content-Type']).toBe('application/javascript; charset=utf-8');
    expect(answerLocalRequest('/static/sdk/v1/ravlo-app.js', files(null)).status).toBe(404);
  });

  it('never answers a file outside its build, whatever the path', () => {
    const part = fc.constantFrom(
      '..',
      '.',
      '',
      'a',
      'b',
      '%2e%2e',
      '%2E.',
      '%2f',
      '%5c',
      '..%2f',
      'x%00',
      '%',
      'index.html',
    );
    fc.assert(
      fc.property(fc.array(part, { minLength: 0, maxLength: 7 }), (parts) => {
        const seen: string[] = [];
        const answer = answerLocalRequest(`/miniapp/r/${parts.join('/')}`, {
          ...files(),
          // Claims that every path exists and records it, so a path leading out of the build
          // cannot hide behind a 404 for a missing file.
          isFile: (file) => {
            seen.push(file);
            return true;
          },
        });
        for (const file of seen) {
          const [appId, build] = path.relative(root, file).split(path.sep);
          // The trailing separator matters: it rejects the build folder itself and a sibling such
          // as "bc" beside "b".
          expect(
            path.resolve(file).startsWith(path.join(root, appId ?? '', build ?? '') + path.sep),
          ).toBe(true);
          expect([appId, build]).not.toContain('..');
        }
        if (answer.status === 200) expect(seen).toHaveLength(1);
      }),
    );
  });
});

describe('the server', () => {
  it('binds once for two starts and serves over loopback', async () => {
    const server = new MiniAppLocalServer(
      new MiniAppBundleManager({ supportDir: '/nonexistent', apiOrigin: 'http://127.0.0.1:9' }),
    );
    // Both calls are made before the port is bound. A second bind would get a port of its own, so
    // equal addresses show that the start was shared.
    const [first, second] = await Promise.all([server.ensureStarted(), server.ensureStarted()]);
    expect(first).toBe(second);
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.entryUrl(first, 'a', 'b')).toBe(`${first}/miniapp/r/a/b/index.html`);
    expect((await fetch(`${first}/miniapp/r/a/b/index.html`)).status).toBe(404);
    server.close();
  });
});
