/*
 * Runs the bundle store against a real temporary folder and a fake fetch, so the disk effects are
 * genuine and no network is used. A test sets answer to the reply it wants, calls a manager built
 * over dir, then looks at the result, the recorded requests and the folders left behind. The hooks
 * renew dir and requests around each test; answer carries over, so a test that downloads sets it
 * first. Archives are built in memory, some with their central directory patched afterwards.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readArchive } from './mini_app_archive';
import { miniAppBundleLimits } from './mini_app_bundle_limits';
import { MiniAppBundleManager } from './mini_app_bundle_manager';

const origin = 'http://127.0.0.1:9';
let dir: string;
let requests: { url: string; headers: Record<string, string> }[];
/**
 * A factory rather than a Response, because a body can be read only once and a test may make
 * several requests.
 */
let answer: () => Response;

const zip = (files: Zippable) => zipSync(files);
const page = strToU8('<html>ok</html>');

function manager(limits = miniAppBundleLimits) {
  return new MiniAppBundleManager({
    supportDir: dir,
    apiOrigin: origin,
    limits,
    fetch: (input, init) => {
      requests.push({
        url: input as string,
        headers: (init?.headers ?? {}) as Record<string, string>,
      });
      return Promise.resolve(answer());
    },
  });
}

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'bundles-'));
  requests = [];
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const archiveAnswer = (files: Zippable) => () => new Response(zip(files));

describe('downloading a build', () => {
  it('unpacks it, skips names that leave the folder and sends the token', async () => {
    // The backslash name becomes a/../x once separators are unified, so it is skipped like the
    // slash forms. In a/..b/x the segment ..b is an ordinary name and stays.
    answer = archiveAnswer({
      'index.html': page,
      '../x': page,
      'a/../../x': page,
      '/abs/x': page,
      'a\\..\\x': page,
      'a/..b/x': page,
    });
    const bundles = manager();
    expect(await bundles.ensureBundle('app', 'b1', 'tok')).toBe(true);
    expect(requests[0]?.url).toBe(`${origin}/api/v1/miniapp/bundle/app/b1/archive`);
    expect(requests[0]?.headers.Authorization).toBe('Bearer tok');
    const build = path.join(bundles.rootPath(), 'app', 'b1');
    expect(await readdir(build)).toEqual(['a', 'index.html']);
    expect(existsSync(path.join(build, 'a', '..b', 'x'))).toBe(true);
    expect(existsSync(path.join(bundles.rootPath(), 'x'))).toBe(false);
    expect(existsSync(`${build}.tmp`)).toBe(false);
  });

  // The rows reach false by different routes: a missing root index.html is found only after
  // unpacking, 503 throws inside the download, 404 and the empty body return early. The link's
  // mode sits in the upper 16 bits of attrs, where the reader looks for it on host system 3; >>> 0
  // makes the negative shift result unsigned again.
  it.each([
    ['index.html only in a sub-folder', () => new Response(zip({ 'dist/index.html': page }))],
    [
      'a symbolic link',
      () =>
        new Response(
          zipSync({
            'index.html': page,
            link: [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }],
          }),
        ),
    ],
    ['a damaged archive', () => new Response(strToU8('not a zip'))],
    ['404', () => new Response('', { status: 404 })],
    ['503', () => new Response('', { status: 503 })],
    ['an empty body', () => new Response(new Uint8Array())],
  ])('gives false and leaves nothing for %s', async (_name, make) => {
    answer = make;
    const bundles = manager();
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(false);
    expect(requests[0]?.headers.Authorization).toBeUndefined();
    expect(existsSync(path.join(bundles.rootPath(), 'app', 'b1'))).toBe(false);
    expect(existsSync(path.join(bundles.rootPath(), 'app', 'b1.tmp'))).toBe(false);
  });

  // The archive holds three entries and 15 + 200 + 15 = 230 unpacked bytes, so each row lowers one
  // cap beneath it: 2 entries, 100 unpacked bytes, or 50 archive bytes, less than the headers
  // alone take.
  it.each([
    ['entries', { ...miniAppBundleLimits, entries: 2 }],
    ['unpacked bytes', { ...miniAppBundleLimits, unpackedBytes: 100 }],
    ['archive bytes', { ...miniAppBundleLimits, archiveBytes: 50 }],
  ])('refuses an archive over the cap of %s', async (_name, limits) => {
    answer = archiveAnswer({ 'index.html': page, 'a.js': new Uint8Array(200), 'b.js': page });
    const bundles = manager(limits);
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(false);
    // Even the app's folder is absent, because the archive is judged before the staging folder is
    // made.
    expect(existsSync(path.join(bundles.rootPath(), 'app'))).toBe(false);
  });

  it('stops reading an archive without a length once it passes the cap', async () => {
    const chunk = 1024;
    let sent = 0;
    answer = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // Produces 1 KiB per pull and would end after 100 of them; without a declared length,
          // only the running count can stop the read.
          pull(controller) {
            sent += chunk;
            if (sent > 100 * chunk) controller.close();
            else controller.enqueue(new Uint8Array(chunk));
          },
        }),
      );
    const bundles = manager({ ...miniAppBundleLimits, archiveBytes: 4 * chunk });
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(false);
    // The fifth chunk passes the 4 KiB cap. The bound of 8 leaves room for chunks the stream
    // produces ahead of the reader.
    expect(sent).toBeLessThanOrEqual(8 * chunk);
  });

  // A central-directory field of one entry, rewritten after the archive was made.
  function rewritten(name: string, field: 'checksum' | 'size', value: number) {
    const archive = zipSync({ 'index.html': page, [name]: new Uint8Array(300 * 1024) });
    const view = new DataView(archive.buffer);
    // The end record is the last 22 bytes when the archive has no comment; its field at 16 gives
    // the directory's offset.
    let at = view.getUint32(archive.length - 22 + 16, true);
    while (new TextDecoder().decode(archive.subarray(at + 46, at + 46 + name.length)) !== name) {
      // Steps over one entry: 46 fixed bytes plus the name, extra and comment lengths. The loop
      // has no end check, so the name must be in the archive.
      at += 46 + [28, 30, 32].reduce((sum, field) => sum + view.getUint16(at + field, true), 0);
    }
    // The reader takes checksum and size from the central directory, so the local header can stay
    // as it was.
    view.setUint32(at + (field === 'checksum' ? 16 : 24), value, true);
    return archive;
  }

  // The file big.js unpacks to 300 KiB. Declared as 1 KiB, it is stopped by the inflater's
  // callback; declared as 400 KiB, it inflates fully and fails the length comparison; with the
  // wrong checksum it passes both and fails last.
  it.each([
    ['declared smaller than it unpacks', rewritten('big.js', 'size', 1024)],
    ['declared larger than it unpacks', rewritten('big.js', 'size', 400 * 1024)],
    ['with a wrong checksum', rewritten('big.js', 'checksum', 1)],
  ])('refuses as damaged an entry %s', async (_case, archive) => {
    answer = () => new Response(archive);
    const bundles = manager();
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(false);
    expect(existsSync(path.join(bundles.rootPath(), 'app', 'b1'))).toBe(false);
    expect(() => readArchive(archive, miniAppBundleLimits)).toThrow('damaged archive');
  });

  it.each(['', '.', '..', 'a/b', 'a\\b'])(
    'refuses the id %j before touching the disk',
    async (id) => {
      answer = archiveAnswer({ 'index.html': page });
      const bundles = manager();
      expect(await bundles.ensureBundle(id, 'b1', null)).toBe(false);
      expect(await bundles.ensureBundle('app', id, null)).toBe(false);
      await bundles.deleteBundle(id, 'b1');
      expect(requests).toEqual([]);
      expect(existsSync(bundles.rootPath())).toBe(false);
    },
  );

  it('refuses an archive over plain http from another host', async () => {
    answer = archiveAnswer({ 'index.html': page });
    const bundles = new MiniAppBundleManager({
      supportDir: dir,
      apiOrigin: 'http://service.example',
      // Would serve a valid build if called, so the false below comes from the address check.
      fetch: () => Promise.resolve(answer()),
    });
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(false);
  });

  it('makes one request for two callers, and none once the build is ready', async () => {
    answer = archiveAnswer({ 'index.html': page });
    const bundles = manager();
    // The second call starts while the first is pending and shares its promise; the later third
    // call finds index.html on disk.
    expect(
      await Promise.all([
        bundles.ensureBundle('app', 'b1', null),
        bundles.ensureBundle('app', 'b1', null),
      ]),
    ).toEqual([true, true]);
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(true);
    expect(requests).toHaveLength(1);
    expect(bundles.isReady('app', 'b1')).toBe(true);
  });
});

describe('pruning and in-use counts', () => {
  it('keeps the current build, builds in use and staging folders', async () => {
    answer = archiveAnswer({ 'index.html': page });
    const bundles = manager();
    const appDir = path.join(bundles.rootPath(), 'app');
    // The neighbours of b1 meet different rules: old is removed, running is counted as in use,
    // next.tmp has the staging suffix, and note.txt below is not a folder.
    for (const name of ['old', 'running', 'next.tmp'])
      await mkdir(path.join(appDir, name), { recursive: true });
    await writeFile(path.join(appDir, 'note.txt'), 'x');
    bundles.markInUse('app', 'running');
    expect(await bundles.ensureBundle('app', 'b1', null)).toBe(true);
    expect((await readdir(appDir)).sort()).toEqual(['b1', 'next.tmp', 'note.txt', 'running']);
  });

  it('counts up and down and forgets a key at zero', () => {
    const bundles = manager();
    // A release without a mark must not leave -1 behind, or the next mark would bring the count
    // only to 0.
    bundles.releaseInUse('app', 'never');
    expect(bundles.inUseCount('app', 'never')).toBe(0);
    bundles.markInUse('app', 'b1');
    bundles.markInUse('app', 'b1');
    bundles.releaseInUse('app', 'b1');
    expect(bundles.inUseCount('app', 'b1')).toBe(1);
  });

  it('deletes a build', async () => {
    answer = archiveAnswer({ 'index.html': page });
    const bundles = manager();
    await bundles.ensureBundle('app', 'b1', null);
    await bundles.deleteBundle('app', 'b1');
    expect(bundles.isReady('app', 'b1')).toBe(false);
  });
});

describe('the SDK script', () => {
  it('asks without a tag first, then with the stored tag, and keeps the file on 304', async () => {
    const bundles = manager();
    // A 304 with no stored script gives nothing to return, hence null.
    answer = () => new Response('', { status: 304 });
    expect(await bundles.ensureSdk()).toBeNull();
    expect(requests[0]?.headers['If-None-Match']).toBeUndefined();
    answer = () => new Response('sdk()', { headers: { etag: '"v1"' } });
    const file = await bundles.ensureSdk();
    expect(file).toBe(bundles.cachedSdkPath());
    answer = () => new Response('', { status: 304 });
    expect(await bundles.ensureSdk()).toBe(file);
    expect(requests[2]?.url).toBe(`${origin}/static/sdk/v1/ravlo-app.js`);
    expect(requests[2]?.headers['If-None-Match']).toBe('"v1"');
  });
});

describe('entry names', () => {
  it('never places a file outside the build, whatever the names', () => {
    const segment = fc.constantFrom('..', '.', '', 'a', 'b..', '..c', '/', '\\', 'C:', 'x.html');
    const name = fc
      .array(segment, { minLength: 1, maxLength: 6 })
      .map((parts) => parts.join(fc.sample(fc.constantFrom('/', '\\'), 1)[0] ?? '/'));
    fc.assert(
      fc.property(fc.uniqueArray(name, { minLength: 1, maxLength: 5 }), (names) => {
        const files: Zippable = {};
        for (const entry of names) files[entry] = page;
        const staging = path.join('/stage', 'b1.tmp');
        for (const file of readArchive(zipSync(files), miniAppBundleLimits)) {
          // Resolving folds any .. left in the name, so an escape would show. The separator in the
          // prefix matters: /stage/b1.tmpx would pass a bare prefix test.
          const target = path.resolve(staging, file.name);
          expect(target.startsWith(`${staging}${path.sep}`)).toBe(true);
        }
      }),
    );
  });
});
