/*
 * Runs the asset cache service against a harness rebuilt before each test, whose network, clock,
 * API answers, file store and database the tests steer and then inspect. Preload tests start a run
 * through `preload`, may hold, fail, pause or abort its downloads while it is under way, and then
 * await `done` before checking requests, progress reports and stored rows. The REST tests queue an
 * answer for a route and check both what was sent and which ids or slots survive. The clearing
 * tests preload one or two characters first, because what is removed depends on who else lists the
 * same URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioCacheManager } from './audio_cache_manager';
import { computeVersionHash } from './asset_version_hash';
import type { PreloadRequest } from './asset_cache_service';
import { CharacterAssetManifest } from './character_asset_manifest';
import type { MatchedAssets } from './matched_assets';
import {
  assetCacheHarness,
  matchedFixture,
  matchedFixtureUrls,
  type AssetCacheHarness,
} from './test_support/asset_cache_harness';
import { sleep } from '../../test_support/sleep';

let harness: AssetCacheHarness;

beforeEach(() => {
  harness = assetCacheHarness();
  // Besides keeping the output quiet, this spy records the service's log lines, which the clearing
  // tests read back.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * In the order `onProgress` passes them: completed files, total files, downloaded bytes, total
 * bytes.
 */
type Progress = [number, number, number, number];

/**
 * Starts a run without awaiting it, so a test can act while downloads are in flight. The overrides
 * are spread last and can replace any default, including the signal; in that case the returned
 * controller no longer governs the run.
 */
function preload(overrides: Partial<PreloadRequest> = {}) {
  const progress: Progress[] = [];
  const controller = new AbortController();
  const done = harness.service.preloadAssets({
    signal: controller.signal,
    characterId: 'c1',
    matchedAssets: matchedFixture,
    onProgress: (...report) => progress.push(report),
    ...overrides,
  });
  return { progress, controller, done };
}

async function statuses(characterId = 'c1') {
  const entries = await harness.database.getEntries(characterId);
  return Object.fromEntries(entries.map((entry) => [entry.url, entry.status]));
}

/**
 * Stores a manifest that meets the preload shortcut for these assets: the hash comes from the same
 * function the service uses, and 6 of 6 files count as cached. No entry rows are written, as the
 * shortcut reads only the manifest.
 */
async function completeManifest(assets: MatchedAssets, updatedAt: number) {
  await harness.database.upsertManifest(
    new CharacterAssetManifest({
      characterId: 'c1',
      versionHash: computeVersionHash(assets),
      totalFiles: 6,
      cachedFiles: 6,
      totalBytes: 0,
      cachedBytes: 600,
      createdAt: updatedAt,
      updatedAt,
    }),
  );
}

describe('AssetCacheService.preloadAssets', () => {
  it('downloads every file once into its cache and reports progress after each', async () => {
    // One file of a different size makes the byte totals show that real sizes are summed, not
    // files counted.
    harness.network.size('https://cdn.test/bgm/theme.mp3', 250);
    const { progress, done } = preload({
      defaultBgUrl: 'https://cdn.test/bg/default.png',
      portraitAnimations: { idle: 'https://cdn.test/anim/idle.webm' },
    });
    await done;
    const urls = [
      ...matchedFixtureUrls,
      'https://cdn.test/bg/default.png',
      'https://cdn.test/anim/idle.webm',
    ];
    // Sorted on both sides because with three parallel downloads the request order is not what is
    // being tested.
    expect([...harness.network.requests].sort()).toEqual([...urls].sort());
    expect(progress).toHaveLength(8);
    // The counter rises before the database writes of each file, so every report carries its own
    // number and none is repeated.
    expect(progress.map(([completed, total]) => [completed, total])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((completed) => [completed, 8]),
    );
    // Seven files of 100 bytes and one of 250 give 950. The service passes the running sum for
    // both byte values, since the full size is not known ahead.
    expect(progress.at(-1)).toEqual([8, 8, 950, 950]);
    expect(Object.values(await statuses())).toEqual(Array(8).fill('cached'));
    // `totalBytes` stays at the 0 the manifest was created with; only the cached counts move as
    // files finish.
    expect(await harness.database.getManifest('c1')).toMatchObject({
      totalFiles: 8,
      cachedFiles: 8,
      cachedBytes: 950,
      totalBytes: 0,
    });
    // A second manager over the same store gives the path at which the service's audio cache must
    // have put the file.
    const audioFile = new AudioCacheManager(harness.store).cacheFilePath(
      'https://cdn.test/bgm/theme.mp3',
    );
    expect((await harness.store.stat(audioFile))?.size).toBe(250);
    const imageFile = harness.images.filePath('https://cdn.test/anim/idle.webm');
    expect((await harness.store.stat(imageFile))?.size).toBe(100);
  });

  it('downloads at most 3 files at a time', async () => {
    harness.network.hold();
    const { done } = preload();
    await vi.waitFor(() => {
      expect(harness.network.inFlight).toBe(3);
    });
    // The wait above returns as soon as three requests are open, so this pause gives a wrongly
    // started fourth one time to show up.
    await sleep(20);
    expect(harness.network.requests).toHaveLength(3);
    harness.network.release();
    await done;
    expect(harness.network.maxInFlight).toBe(3);
    expect(harness.network.requests).toHaveLength(6);
  });

  it('merges a URL listed twice or given again as a default into its first entry', async () => {
    const assets = {
      backgrounds: [{ id: 1, url: 'https://cdn.test/same.png' }],
      sprites: [{ id: 2, url: 'https://cdn.test/same.png' }],
    };
    // The URL arrives four times: as background, sprite, default background and animation. The
    // local portrait path and the empty animation URL yield no entry, so a single file remains,
    // typed by its first appearance.
    const { progress, done } = preload({
      matchedAssets: assets,
      defaultBgUrl: 'https://cdn.test/same.png',
      portraitUrl: 'assets/local_portrait.png',
      portraitAnimations: { idle: '', wave: 'https://cdn.test/same.png' },
    });
    await done;
    expect(harness.network.requests).toEqual(['https://cdn.test/same.png']);
    expect((await harness.database.getEntries('c1')).map((e) => e.assetType)).toEqual([
      'background',
    ]);
    expect(progress).toEqual([[1, 1, 100, 100]]);
  });

  it('downloads nothing for a complete manifest of the same list', async () => {
    // Three days is past the 24 hours of `shouldSkipPreload`, yet the run still ends early:
    // `preloadAssets` compares the hash and the file counts, not the age.
    await completeManifest(matchedFixture, harness.clock.now - 3 * 86_400_000);
    // The hash covers only the matched assets, so a changed default does not make the stored
    // manifest stale and its URL is not requested.
    const { progress, done } = preload({
      defaultBgmUrl: 'https://cdn.test/bgm/new_default.mp3',
    });
    await done;
    expect(harness.network.requests).toEqual([]);
    // The single report is copied from the manifest, which is why the total bytes are 0 beside 600
    // cached bytes.
    expect(progress).toEqual([[6, 6, 600, 0]]);
  });

  it('rebuilds an incomplete manifest of the same list and downloads every entry again', async () => {
    const first = preload();
    // Setting the failure after the start is early enough, because the run first awaits the
    // manifest lookup and requests nothing before that.
    harness.network.fail('https://cdn.test/sprite/hero.png');
    await first.done;
    expect(await harness.database.getManifest('c1')).toMatchObject({
      totalFiles: 6,
      cachedFiles: 5,
    });
    const manifestBefore = await harness.database.getManifest('c1');
    harness.network.requests.length = 0;
    // Moves the clock so that the rebuilt manifest can be told from the first by its creation
    // time.
    harness.clock.now += 1000;
    const second = preload();
    await second.done;
    expect([...harness.network.requests].sort()).toEqual(
      // Audio already in its cache is found there; images are fetched again.
      matchedFixtureUrls.filter((url) => url.endsWith('.png')).sort(),
    );
    // The sprite still fails, so the second run reports five files and not six. The count starts
    // from zero again instead of continuing from the first run.
    expect(second.progress.map(([completed]) => completed)).toEqual([1, 2, 3, 4, 5]);
    const manifestAfter = await harness.database.getManifest('c1');
    expect(manifestAfter?.createdAt).toBe((manifestBefore?.createdAt ?? 0) + 1000);
    expect(manifestAfter?.cachedFiles).toBe(5);
  });

  it('marks a file that fails as failed and goes on with the others', async () => {
    harness.network.fail('https://cdn.test/bg/night.png');
    harness.network.fail('https://cdn.test/sfx/door.wav');
    const { progress, done } = preload();
    await done;
    expect(await statuses()).toMatchObject({
      'https://cdn.test/bg/night.png': 'failed',
      'https://cdn.test/sfx/door.wav': 'failed',
      'https://cdn.test/bg/forest.png': 'cached',
    });
    // Failed files send no report and add no bytes, so the last report stops at 4 of 6 with 400
    // bytes.
    expect(progress.at(-1)).toEqual([4, 6, 400, 400]);
    // With 4 of 6 files cached the manifest is incomplete, however recent it is.
    expect(await harness.service.shouldSkipPreload('c1')).toBe(false);
  });

  it('holds back downloads that have not started while paused', async () => {
    harness.network.hold();
    const { done, progress } = preload();
    await vi.waitFor(() => {
      expect(harness.network.inFlight).toBe(3);
    });
    harness.service.pause();
    // A second pause must change nothing: a new promise would replace the one that waiting
    // downloads already hold, and `resume` would wake only the new one.
    harness.service.pause();
    harness.network.release();
    await vi.waitFor(() => {
      // Downloads already under way finish and report during a pause. The next three then take the
      // freed slots and wait there, holding them.
      expect(progress).toHaveLength(3);
    });
    await sleep(20);
    expect(harness.network.requests).toHaveLength(3);
    harness.service.resume();
    await done;
    expect(progress).toHaveLength(6);
  });

  it('ends the tasks that wait once the run is cancelled and leaves their rows unfinished', async () => {
    harness.network.hold();
    const { done, controller } = preload();
    await vi.waitFor(() => {
      expect(harness.network.inFlight).toBe(3);
    });
    controller.abort(new DOMException('User cancelled', 'AbortError'));
    harness.network.release();
    // A cancelled run resolves instead of rejecting; the waiting tasks get a slot, see the abort
    // and return before touching their rows.
    await done;
    expect(harness.network.requests).toHaveLength(3);
    const rows = Object.values(await statuses());
    expect(rows.filter((status) => status === 'pending')).toHaveLength(3);
    // A transfer cut short by the abort yields no size either, but the service skips the failed
    // mark once the signal is aborted.
    expect(rows).not.toContain('failed');
  });

  it('writes nothing when there is no file to download', async () => {
    // An empty URL, a missing URL and a list of the wrong type all yield no entries, and the
    // service returns before it writes a manifest.
    const { done, progress } = preload({
      matchedAssets: { backgrounds: [{ id: 1, url: '' }, { id: 2 }], sprites: 'none' },
    });
    await done;
    expect(await harness.database.getManifest('c1')).toBeUndefined();
    expect(progress).toEqual([]);
  });
});

describe('AssetCacheService.shouldSkipPreload', () => {
  it.each([
    ['complete and updated an hour ago', 6, 3_600_000, true],
    ['complete and updated a day ago', 6, 86_400_000, false],
    ['incomplete', 5, 0, false],
  ])('%s: %s', async (_name, cachedFiles, age, skip) => {
    await harness.database.upsertManifest(
      new CharacterAssetManifest({
        characterId: 'c1',
        versionHash: 'h',
        totalFiles: 6,
        cachedFiles,
        totalBytes: 0,
        cachedBytes: 0,
        createdAt: 0,
        updatedAt: harness.clock.now - age,
      }),
    );
    expect(await harness.service.shouldSkipPreload('c1')).toBe(skip);
  });

  it('does not skip a character without a manifest', async () => {
    expect(await harness.service.shouldSkipPreload('c1')).toBe(false);
  });
});

describe('AssetCacheService REST lookups', () => {
  // Of the sprites only id 10 survives, since '11' is text and 'x' is no object. Both sound
  // effects drop out, one for its empty URL and one for its fractional id, which leaves 1, 2, 10,
  // 20 and 40.
  it('fetches the matched assets and maps each integer id with a URL', async () => {
    const answer = {
      ...matchedFixture,
      sprites: [{ id: 10, url: 'https://cdn.test/sprite/hero.png' }, { id: '11', url: 'x' }, 'x'],
      sfxs: [
        { id: 30, url: '' },
        { id: 31.5, url: 'https://cdn.test/odd.wav' },
      ],
    };
    // The slash in the id must be encoded, or it would split the path into another segment.
    harness.api.answer('GET', '/characters/c%2F1/matched-assets', answer);
    // The answer is handed back as the same object, with its unusable items still in it; only the
    // id map is filtered.
    expect(await harness.service.fetchMatchedAssets('c/1')).toBe(answer);
    expect([...harness.service.assetIdToUrl.keys()]).toEqual([1, 2, 10, 20, 40]);
  });

  it.each([
    ['five empty lists', { backgrounds: [], sprites: [], bgms: [], sfxs: [], ambients: [] }],
    ['lists of the wrong type', { backgrounds: {}, sprites: 'a' }],
    ['a list answer', [{ id: 1, url: 'https://cdn.test/a.png' }]],
    ['a failure', new Error('timeout')],
  ])('answers none for %s and keeps the known ids', async (_name, answer) => {
    // The first fetch fills the id map. The second must leave it alone, which holds because the
    // map is replaced only after the answer passes both checks.
    harness.api.answer('GET', '/characters/c1/matched-assets', matchedFixture);
    await harness.service.fetchMatchedAssets('c1');
    harness.api.answer('GET', '/characters/c1/matched-assets', answer);
    expect(await harness.service.fetchMatchedAssets('c1')).toBeUndefined();
    expect(harness.service.assetIdToUrl.get(1)).toBe('https://cdn.test/bg/forest.png');
  });

  it('resolves only the ids it does not know and keeps the usable answers', async () => {
    harness.api.answer('GET', '/characters/c1/matched-assets', matchedFixture);
    await harness.service.fetchMatchedAssets('c1');
    harness.api.answer('POST', '/assets/urls', {
      urls: { '7': 'https://cdn.test/7.png', '8': '', x: 'https://cdn.test/x.png', '9': 9 },
    });
    // Id 1 is already known and 7 is listed twice, so only 7 and 8 are sent.
    await harness.service.resolveAssetUrls([1, 7, 8, 7]);
    expect(harness.api.calls.at(-1)).toEqual({
      method: 'POST',
      path: '/assets/urls',
      body: { ids: [7, 8] },
    });
    expect(harness.service.assetIdToUrl.get(7)).toBe('https://cdn.test/7.png');
    // An empty URL is not stored, so 8 stays unknown and a later call naming it would ask again.
    expect(harness.service.assetIdToUrl.has(8)).toBe(false);
    const calls = harness.api.calls.length;
    await harness.service.resolveAssetUrls([1, 7]);
    await harness.service.resolveAssetUrls([]);
    expect(harness.api.calls).toHaveLength(calls);
  });

  it('swallows a failed URL resolution', async () => {
    harness.api.answer('POST', '/assets/urls', new Error('offline'));
    await expect(harness.service.resolveAssetUrls([5])).resolves.toBeUndefined();
    expect(harness.service.assetIdToUrl.size).toBe(0);
  });

  it('posts the keywords as they are and returns the text answers of the four slots', async () => {
    harness.api.answer('POST', '/assets/resolve-by-keywords', {
      bg: 'https://cdn.test/bg/forest.png',
      bgm: null,
      sfx: 5,
      extra: 'https://cdn.test/other.png',
    });
    // The slots without a usable answer are left out: null and 5 are not text, and `extra` is not
    // one of the four slots.
    const resolved = await harness.service.resolveAssetsByKeywords({ bg: '森林', sfx: '开门' });
    expect(harness.api.calls).toEqual([
      { method: 'POST', path: '/assets/resolve-by-keywords', body: { bg: '森林', sfx: '开门' } },
    ]);
    expect(resolved).toEqual({ bg: 'https://cdn.test/bg/forest.png' });
  });

  it.each([
    ['no body', undefined],
    ['a failure', new Error('500')],
  ])('resolves no keyword for %s', async (_name, answer) => {
    harness.api.answer('POST', '/assets/resolve-by-keywords', answer);
    expect(await harness.service.resolveAssetsByKeywords({ bgm: '雨夜' })).toEqual({});
  });

  it('sends nothing for no keywords', async () => {
    expect(await harness.service.resolveAssetsByKeywords({})).toEqual({});
    expect(harness.api.calls).toEqual([]);
  });
});

describe('computeVersionHash', () => {
  it('is 16 hexadecimal digits that follow the answer’s JSON text', () => {
    const hash = computeVersionHash(matchedFixture);
    expect(hash).toMatch(/^[0-9a-f]{16}$/);
    // A deep copy is a different object with equal content, so the hash cannot depend on identity.
    expect(computeVersionHash(structuredClone(matchedFixture))).toBe(hash);
    expect(computeVersionHash({ ...matchedFixture, bgms: [] })).not.toBe(hash);
    expect(computeVersionHash({})).toBe(computeVersionHash({}));
  });
});

describe('AssetCacheService clearing', () => {
  async function preloadFor(characterId: string, assets: MatchedAssets) {
    // Gives each character's manifest its own time, which fixes the order in which `clearAll`
    // visits them.
    harness.clock.now += 1;
    await preload({ characterId, matchedAssets: assets }).done;
  }

  const shared = 'https://cdn.test/bg/forest.png';
  const otherAssets = { backgrounds: [{ id: 1, url: shared }] };

  it('keeps a file another character lists and deletes only this character’s rows', async () => {
    await preloadFor('c1', matchedFixture);
    await preloadFor('c2', otherAssets);
    await harness.service.clearForCharacter('c1');
    // Two characters list this URL, so its count is 2 and the file stays; the night background has
    // a count of 1 and goes.
    expect(await harness.store.exists(harness.images.filePath(shared))).toBe(true);
    expect(
      await harness.store.exists(harness.images.filePath('https://cdn.test/bg/night.png')),
    ).toBe(false);
    const audio = new AudioCacheManager(harness.store);
    expect(await harness.store.exists(audio.cacheFilePath('https://cdn.test/bgm/theme.mp3'))).toBe(
      false,
    );
    expect(await harness.database.getEntries('c1')).toEqual([]);
    expect(await harness.database.getManifest('c1')).toBeUndefined();
    expect(await harness.database.getEntries('c2')).toHaveLength(1);
  });

  it('clears every character, a shared file with the last of them', async () => {
    await preloadFor('c1', matchedFixture);
    await preloadFor('c2', otherAssets);
    // The newer c2 goes first and skips the shared file, whose count is still 2. Deleting c2's
    // rows lowers it to 1, so clearing c1 removes the file.
    await harness.service.clearAll();
    expect(await harness.store.listFiles('tmp', { recursive: true })).toEqual([]);
    expect(await harness.store.listFiles('cache', { recursive: true })).toEqual([]);
    expect(await harness.database.getAllManifests()).toEqual([]);
  });

  it('says how many entries it cleared, none for a character with only a manifest', async () => {
    await preloadFor('c1', otherAssets);
    await preloadFor('c2', otherAssets);
    // Leaves c2 with a manifest but no rows. `clearAll` walks the manifests, so c2 is still
    // visited and its manifest deleted.
    await harness.database.deleteEntries('c2');
    await harness.service.clearAll();
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines).toContain('[AssetCacheService] cleared cache for c1 (1 entries)');
    expect(lines).toContain('[AssetCacheService] cleared cache for c2 (0 entries)');
    expect(await harness.database.getAllManifests()).toEqual([]);
  });

  it('deletes the rows even when a file cannot be removed', async () => {
    await preloadFor('c1', otherAssets);
    // The error is caught per file, so it neither stops the loop nor keeps the rows from being
    // deleted after it.
    vi.spyOn(harness.images, 'removeFile').mockRejectedValue(new Error('locked'));
    await harness.service.clearForCharacter('c1');
    expect(await harness.database.getEntries('c1')).toEqual([]);
  });
});
