import { describe, expect, it, vi } from 'vitest';
import { PhoneAppDescriptor } from '../models/phone_app_descriptor';
import { bridgeAction, composePhonePage, PhoneAppManager } from './phone_app_manager';

const diary = new PhoneAppDescriptor({
  id: 'diary',
  name: '日记',
  backgroundColor: 0,
  statusBarColor: 0,
});

function bundle(files: Record<string, string>) {
  const read = vi.fn((path: string) =>
    path in files ? Promise.resolve(files[path] ?? '') : Promise.reject(new Error(`no ${path}`)),
  );
  return { manager: new PhoneAppManager(read), read };
}

const page = '<html><body><!-- PHONE_SDK_INJECT --><!-- PHONE_SDK_INJECT --></body></html>';

describe('PhoneAppManager', () => {
  it.each([
    [
      'the manifest order',
      { 'manifest.json': '{"scripts":["b.js","a.js"]}', 'a.js': 'A', 'b.js': 'B', 'app.js': 'X' },
      'B\nA',
    ],
    ['app.js without a manifest', { 'app.js': 'X' }, 'X'],
    ['app.js for a malformed manifest', { 'manifest.json': '{', 'app.js': 'X' }, 'X'],
    [
      'app.js when a listed file is missing',
      { 'manifest.json': '{"scripts":["gone.js"]}', 'app.js': 'X' },
      'X',
    ],
    [
      'app.js when scripts is no list of texts',
      { 'manifest.json': '{"scripts":[1]}', 'app.js': 'X' },
      'X',
    ],
  ])('takes %s', async (_, files, scripts) => {
    const inFolder = Object.fromEntries(
      Object.entries({ ...files, 'index.html': page }).map(([name, text]) => [
        `assets/phone/diary/${name}`,
        text,
      ]),
    );
    expect((await bundle(inFolder).manager.resolve(diary)).scripts).toBe(scripts);
  });

  it('fails without index.html or app.js, and reads the library once', async () => {
    const { manager, read } = bundle({ 'assets/phone/sdk.js': 'SDK' });
    await expect(manager.resolve(diary)).rejects.toThrow();
    await Promise.all([manager.getSdkScript(), manager.getSdkScript()]);
    expect(read.mock.calls.filter(([path]) => path === 'assets/phone/sdk.js')).toHaveLength(1);
  });

  it.each([
    ['<html><head><title>x</title></head><body><!-- PHONE_SDK_INJECT --></body></html>', '<head>'],
    ['<HEAD lang="zh"><!-- PHONE_SDK_INJECT -->', '<HEAD lang="zh">'],
    ['<!-- PHONE_SDK_INJECT -->', ''],
  ])('puts the page policy first in the head of %j', (page, head) => {
    const html = composePhonePage({ html: page, scripts: 'app()' }, 'sdk()');
    expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(
      page.indexOf(head) + head.length,
    );
    expect(html).toContain(
      "content=\"connect-src 'none'; frame-src 'none'; worker-src 'none'; form-action 'none'\"",
    );
  });

  it('composes the bridge, the library and the app at the first marker only', () => {
    const html = composePhonePage({ html: page, scripts: 'app("</script>")' }, 'sdk()');
    const shim = html.indexOf('window.PhoneBridge');
    expect(shim).toBeGreaterThan(0);
    expect(html.indexOf('sdk()')).toBeGreaterThan(shim);
    expect(html).toContain('app("<\\/script>")');
    expect(html.match(/PHONE_SDK_INJECT/g)).toHaveLength(1);
    expect(html.indexOf("connect-src 'none'")).toBeLessThan(shim);
    expect(composePhonePage({ html: '<p>plain</p>', scripts: 'x' }, 'y')).toBe('<p>plain</p>');
  });
});

describe('bridgeAction', () => {
  it.each([
    [{ phoneBridge: '{"action":"ready"}' }, 'ready'],
    [{ phoneBridge: '{"action":7}' }, undefined],
    [{ phoneBridge: '[1]' }, undefined],
    [{ phoneBridge: 'not json' }, undefined],
    ['{"action":"ready"}', undefined],
  ])('%j reads as %s', (data, action) => {
    expect(bridgeAction(data)).toBe(action);
  });
});
