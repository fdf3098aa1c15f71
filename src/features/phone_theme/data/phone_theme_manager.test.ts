import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../core/audio/test_support/memory_preferences';
import { MemoryFileStore } from '../../../core/cache/memory_file_store';
import { PhoneThemeManager, type PhoneThemeDescriptor } from './phone_theme_manager';

const manifest = (fields: object = {}) =>
  JSON.stringify({ entries: { desktop: 'index.html' }, ...fields });

function zip(files: Record<string, string>): Uint8Array<ArrayBuffer> {
  const entries: Zippable = {};
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return zipSync(entries);
}

function setUp(archive: Uint8Array<ArrayBuffer> | number) {
  const files = new MemoryFileStore();
  const fetcher = vi.fn(() =>
    Promise.resolve(
      typeof archive === 'number'
        ? new Response(null, { status: archive })
        : new Response(archive, { status: 200 }),
    ),
  );
  const manager = new PhoneThemeManager({
    files,
    preferences: new MemoryPreferences(),
    fetcher,
    loadAsset: (path) =>
      path.endsWith('theme_sdk.js')
        ? Promise.resolve(strToU8('SDK()'))
        : path.includes('phone_luntan')
          ? Promise.reject(new Error('gone'))
          : Promise.resolve(strToU8(`png:${path}`)),
    baseUrl: () => 'http://localhost/',
  });
  return { files, fetcher, manager };
}

const theme = (fields: Partial<PhoneThemeDescriptor> = {}): PhoneThemeDescriptor => ({
  id: 't1',
  source: 'remote',
  zipUrl: 'https://cdn.test/t1.zip',
  bundleBuild: ' 7 ',
  ...fields,
});
const dir = 'support/phone_themes/t1_7';
const text = async (files: MemoryFileStore, path: string) =>
  new TextDecoder().decode((await files.readFile(path)) ?? new Uint8Array());
const names = async (files: MemoryFileStore) =>
  (await files.listFiles('support', { recursive: true }))
    .map((file) => file.path)
    .filter((path) => !path.includes('/sys/icons/'))
    .sort();

describe('PhoneThemeManager.resolve', () => {
  it('flattens a top folder, drops junk and writes only that folder', async () => {
    const { files, manager } = setUp(
      zip({
        'pkg/manifest.json': manifest({ version: '2.0.0' }),
        'pkg/index.html': '<body>hi</body>',
        'pkg/img/a.png': 'A',
        'pkg/._a.png': 'junk',
        '__MACOSX/pkg/x': 'junk',
        'outside.txt': 'no',
      }),
    );
    const resolved = await manager.resolve(theme());
    expect(resolved).toMatchObject({ indexPath: `${dir}/index.html`, themeDirectory: dir });
    expect(resolved.manifest.version).toBe('2.0.0');
    expect(await names(files)).toEqual([
      `${dir}/img/a.png`,
      `${dir}/index.html`,
      `${dir}/manifest.json`,
    ]);
  });

  it.each([
    [
      'root and nested manifests: the root wins',
      { 'manifest.json': manifest(), 'index.html': '<body></body>', 'b/manifest.json': '{}' },
      ['b/manifest.json', 'index.html', 'manifest.json'],
    ],
    [
      'two folders of one depth: the first by name',
      {
        'b/manifest.json': manifest({ version: 'b' }),
        'b/index.html': 'B',
        'a/manifest.json': manifest({ version: 'a' }),
        'a/index.html': 'A',
      },
      ['index.html', 'manifest.json'],
    ],
  ])('%s', async (_, entries, written) => {
    const { files, manager } = setUp(zip(entries));
    await manager.resolve(theme());
    expect(await names(files)).toEqual(written.map((name) => `${dir}/${name}`));
  });

  it.each([
    ['a 404', 404, '主题包下载失败: HTTP 404'],
    ['only junk', zip({ '__MACOSX/manifest.json': '{}', '._x': 'x' }), '主题包为空'],
    ['no manifest', zip({ 'index.html': 'x' }), '远程主题缺少 manifest.json'],
    [
      'a broken rule',
      zip({ 'manifest.json': manifest({ schema_version: 9 }) }),
      'manifest schema_version 9 超过客户端支持上限 3',
    ],
    ['no desktop file', zip({ 'manifest.json': manifest() }), '主题缺少桌面入口: index.html'],
    [
      'a missing script',
      zip({ 'manifest.json': manifest({ scripts: ['s.js'] }), 'index.html': 'x' }),
      '主题缺少脚本文件: s.js',
    ],
    [
      'an unsafe stylesheet',
      zip({ 'manifest.json': manifest(), 'index.html': '<link rel="stylesheet" href="../a.css">' }),
      '主题引用了不安全样式路径: ../a.css',
    ],
    [
      'a missing stylesheet',
      zip({ 'manifest.json': manifest(), 'index.html': '<link rel="stylesheet" href="a.css">' }),
      '主题缺少样式文件: a.css',
    ],
  ])('fails on %s and leaves nothing on disk', async (_, archive, message) => {
    const { files, manager } = setUp(archive);
    await expect(manager.resolve(theme())).rejects.toThrow(message);
    expect(await files.listFiles('support', { recursive: true })).toEqual([]);
  });

  it.each([
    ['a missing build', theme({ bundleBuild: ' ' }), '远程主题缺少 zipUrl / bundleBuild: t1'],
    ['a plain http host', theme({ zipUrl: 'http://cdn.test/t.zip' }), '主题包下载失败: 地址不安全'],
    ['a file URL', theme({ zipUrl: 'file:///etc/passwd' }), '主题包下载失败: 地址不安全'],
    ['an id with a slash', theme({ id: '../x' }), '主题标识不安全: ../x'],
    ['a build of ".."', theme({ bundleBuild: '..' }), '主题标识不安全: t1'],
    ['a build with a backslash', theme({ bundleBuild: 'a\\b' }), '主题标识不安全: t1'],
  ])('refuses %s before any download', async (_, descriptor, message) => {
    const { fetcher, manager } = setUp(404);
    await expect(manager.resolve(descriptor)).rejects.toThrow(message);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('injects the SDK and scripts at the first marker and inlines rel-before-href links', async () => {
    const page =
      '<head><link rel="stylesheet" href=" a.css "><link href="b.css" rel="stylesheet"></head>' +
      '<body><!-- THEME_SDK_INJECT --><!-- THEME_SDK_INJECT --></body>';
    const { files, manager } = setUp(
      zip({
        'manifest.json': manifest({ scripts: ['one.js', 'two.js'] }),
        'index.html': page,
        'a.css': 'A{}',
        'one.js': 'ONE',
        'two.js': 'TWO',
      }),
    );
    await manager.resolve(theme());
    expect(await text(files, `${dir}/index.html`)).toBe(
      '<head><style data-inlined-href="a.css">\nA{}\n</style><link href="b.css" rel="stylesheet"></head>' +
        '<body><script>\nSDK()\n</script>\n<script>\nONE\n</script>\n<script>\nTWO\n</script>\n' +
        '<!-- THEME_SDK_INJECT --></body>',
    );
  });

  it('injects before </body> without a marker, and nowhere without either', async () => {
    const { files, manager } = setUp(
      zip({ 'manifest.json': manifest({ entries: { desktop: 'd.html' } }), 'd.html': '<p></p>' }),
    );
    await manager.resolve(theme());
    expect(await text(files, `${dir}/index.html`)).toBe('<p></p>');
    const second = setUp(zip({ 'manifest.json': manifest(), 'index.html': 'x</body>' }));
    await second.manager.resolve(theme());
    expect(await text(second.files, `${dir}/index.html`)).toBe(
      'x<script>\nSDK()\n</script>\n</body>',
    );
  });

  it('copies the system icons, skipping one that fails', async () => {
    const { files, manager } = setUp(zip({ 'manifest.json': manifest(), 'index.html': '' }));
    await manager.resolve(theme());
    expect(await text(files, `${dir}/sys/icons/wechat.png`)).toBe(
      'png:assets/icons/phone_wechat.png',
    );
    expect(await files.exists(`${dir}/sys/icons/forum.png`)).toBe(false);
    expect(await files.exists(`${dir}/sys/icons/memorial_memory.png`)).toBe(true);
    expect(await files.listFiles(`${dir}/sys/icons`)).toHaveLength(19);
  });

  it('reads an installed theme without a request; a new build installs beside it', async () => {
    const { files, fetcher, manager } = setUp(
      zip({ 'manifest.json': manifest(), 'index.html': '' }),
    );
    await manager.resolve(theme());
    await manager.resolve(theme());
    expect(fetcher).toHaveBeenCalledTimes(1);
    await manager.resolve(theme({ bundleBuild: '8' }));
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(await files.exists(`${dir}/index.html`)).toBe(true);
    expect(await files.exists('support/phone_themes/t1_8/index.html')).toBe(true);
  });
});

describe('PhoneThemeManager', () => {
  it('writes the install in one call, with the made "index.html" once and last', async () => {
    const { files, manager } = setUp(
      zip({ 'manifest.json': manifest(), 'index.html': '<body></body>', 'a.css': 'b{}' }),
    );
    const writes = vi.spyOn(files, 'writeFiles');
    await manager.resolve(theme());
    expect(writes).toHaveBeenCalledTimes(1);
    const paths = (writes.mock.calls[0]?.[0] ?? []).map((file) => file.path);
    expect(paths.filter((path) => path.endsWith('/index.html'))).toEqual([`${dir}/index.html`]);
    expect(paths.at(-1)).toBe(`${dir}/index.html`);
    expect(await text(files, `${dir}/index.html`)).toContain('SDK()');
  });

  it('hands a fresh install its files without reading them back, and reads them later', async () => {
    const { files, manager } = setUp(
      zip({ 'manifest.json': manifest(), 'index.html': '<body></body>', 'img/a.svg': '<svg/>' }),
    );
    const resolved = await manager.resolve(theme());
    const read = vi.spyOn(files, 'readFile');
    const listing = async () =>
      (await manager.themeFiles(resolved))
        .map((file) => `${file.path}=${new TextDecoder().decode(file.bytes)}`)
        .sort();
    const first = await listing();
    expect(read).not.toHaveBeenCalled();
    expect(first).toContain('img/a.svg=<svg/>');
    expect(first).toContain('sys/icons/wechat.png=png:assets/icons/phone_wechat.png');
    expect(first.find((file) => file.startsWith('index.html='))).toContain('SDK()');
    expect(await listing()).toEqual(first);
    expect(read).toHaveBeenCalled();
  });

  it('answers system icon paths from its table', () => {
    expect(PhoneThemeManager.sysIconRelPath('wechat')).toBe('sys/icons/wechat.png');
    expect(PhoneThemeManager.sysIconRelPath('mini_42')).toBeNull();
  });

  it('stores a non-empty selected id and removes it for none', async () => {
    const { manager } = setUp(404);
    await manager.setSelectedThemeId('t1');
    expect(await manager.getSelectedThemeId()).toBe('t1');
    await manager.setSelectedThemeId('');
    expect(await manager.getSelectedThemeId()).toBeUndefined();
  });
});

describe('theme archive bounds', () => {
  // Zipping and inflating 201 MB takes a while on a busy machine.
  it('refuses an archive that inflates past the bound, leaving nothing on disk', async () => {
    const big: Zippable = {
      'manifest.json': strToU8(manifest()),
      'index.html': strToU8(''),
      'pad.bin': new Uint8Array(201 * 1024 * 1024),
    };
    const { files, manager } = setUp(zipSync(big));
    await expect(manager.resolve(theme())).rejects.toThrow('主题包下载失败: 主题包过大');
    expect(await files.listFiles('support', { recursive: true })).toEqual([]);
  }, 90_000);
});
