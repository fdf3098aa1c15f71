/*
 * Requests mini-app builds, their archive and the SDK script over HTTP and checks who gets them
 * and with which headers. The first test depends on its order: it serves build b1, forces an error
 * on it, then publishes b2 and sees b1 disappear.
 */
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('mini-app builds', () => {
  it('serves a listed build without a token, with the shim first and CORS, and nothing else', async () => {
    const { app, call } = serviceClient();
    const page = await app.request('/api/v1/miniapp/r/ma_dice/b1/');
    expect(page.status).toBe(200);
    expect(page.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(page.headers.get('Content-Security-Policy')).toContain("frame-src 'none'");
    const html = await page.text();
    // The shim has to stand ahead of the page's own head content, so its position is compared with
    // that of the title.
    expect(html.indexOf('RavloNativeBridge_Channel')).toBeLessThan(html.indexOf('<title>'));
    // Without the closing slash the address is redirected, since relative links such as `app.js`
    // would otherwise resolve one folder too high.
    expect((await app.request('/api/v1/miniapp/r/ma_dice/b1')).headers.get('Location')).toBe(
      '/api/v1/miniapp/r/ma_dice/b1/',
    );
    expect((await app.request('/api/v1/miniapp/r/ma_dice/b1/app.js')).status).toBe(200);
    // Three different misses: a build the app doesn't name, an unknown app, and an unknown file
    // inside a listed build.
    for (const path of [
      '/api/v1/miniapp/r/ma_dice/b9/',
      '/api/v1/miniapp/r/nope/b1/',
      '/api/v1/miniapp/r/ma_dice/b1/x.js',
    ]) {
      expect((await app.request(path)).status).toBe(404);
    }
    await call('POST', '/__dev/miniapp/build', {
      body: { id: 'ma_dice', build: 'b1', status: 502 },
    });
    expect((await app.request('/api/v1/miniapp/r/ma_dice/b1/')).status).toBe(502);
    await call('POST', '/__dev/miniapp/new-build', { body: { id: 'ma_dice' } });
    expect((await app.request('/api/v1/miniapp/r/ma_dice/b2/')).status).toBe(200);
    // This is 404 and not the 502 set above, because the listing check comes before the forced
    // status.
    expect((await app.request('/api/v1/miniapp/r/ma_dice/b1/')).status).toBe(404);
  });

  it('hands out the archive with a token only', async () => {
    const { app, demoToken } = serviceClient();
    expect((await app.request('/api/v1/miniapp/bundle/ma_dice/b1/archive')).status).toBe(401);
    const answer = await app.request('/api/v1/miniapp/bundle/ma_dice/b1/archive', {
      headers: { Authorization: `Bearer ${await demoToken()}` },
    });
    expect(answer.status).toBe(200);
    const files = unzipSync(new Uint8Array(await answer.arrayBuffer()));
    expect(Object.keys(files).sort()).toEqual(['app.css', 'app.js', 'index.html']);
  });

  it('answers the SDK script with its tag and 304 for the same tag', async () => {
    const { app } = serviceClient();
    const first = await app.request('/static/sdk/v1/ravlo-app.js');
    // The empty fallback is ruled out below, so the second request is known to send a real tag.
    const tag = first.headers.get('ETag') ?? '';
    expect(first.status).toBe(200);
    expect(tag).not.toBe('');
    const again = await app.request('/static/sdk/v1/ravlo-app.js', {
      headers: { 'If-None-Match': tag },
    });
    expect(again.status).toBe(304);
  });
});
