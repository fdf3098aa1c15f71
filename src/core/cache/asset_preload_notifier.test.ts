/*
 * Drives the preload notifier through a provider container whose cache service comes from a
 * harness with scripted API answers, a controllable network and a movable clock. Tests start a
 * run, then check the published state together with the recorded API calls and downloads. Holding
 * the network keeps downloads in flight, which gives a steady moment to pause, cancel or switch
 * character. Such tests keep the run's promise and await it after the release, so that late
 * reports have arrived before the last checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../providers';
import { assetCacheServiceProvider } from './asset_cache_providers';
import { assetPreloadNotifierProvider } from './asset_preload_notifier';
import { AssetPreloadState } from './asset_preload_state';
import {
  assetCacheHarness,
  matchedFixture,
  type AssetCacheHarness,
  type HarnessOptions,
} from './test_support/asset_cache_harness';

let harness: AssetCacheHarness;
let container: ProviderContainer;

/**
 * Replaces both the harness and the container, so a test can call it again with other options and
 * start from a fresh notifier.
 */
function setUp(options: HarnessOptions = {}) {
  harness = assetCacheHarness(options);
  harness.api.answer('GET', '/characters/c1/matched-assets', matchedFixture);
  harness.api.answer('GET', '/characters/c2/matched-assets', {
    backgrounds: [{ id: 90, url: 'https://cdn.test/bg/c2.png' }],
  });
  container = new ProviderContainer({
    overrides: [assetCacheServiceProvider.overrideWithValue(harness.service)],
  });
}

/**
 * Both helpers look up the container when called, so they follow a repeated setUp.
 */
const controller = () => container.read(assetPreloadNotifierProvider.notifier);
const state = () => container.read(assetPreloadNotifierProvider);

const c1 = {
  characterId: 'c1',
  defaultBgUrl: 'https://cdn.test/bg/default.png',
  defaultBgmUrl: 'https://cdn.test/bgm/theme.mp3',
  portraitUrl: 'https://cdn.test/portrait.png',
  portraitAnimations: { idle: 'https://cdn.test/anim/idle.webm', local: 'anim/wave.webm' },
};

beforeEach(() => {
  setUp();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AssetPreloadNotifier', () => {
  it('starts idle', () => {
    expect(state().equals(AssetPreloadState.idle)).toBe(true);
  });

  it('fetches the list, downloads and completes with the cache stats and a summary', async () => {
    const seen: string[] = [];
    container.listen(assetPreloadNotifierProvider, (_previous, next) => {
      seen.push(`${next.status}:${next.completedFiles}/${next.totalFiles}`);
    });
    await controller().startPreload(c1);
    // 6 listed + 3 defaults + 2 animations expected; the theme URL is listed and the local
    // animation is no web URL, so the first report brings the real count of 9.
    expect(seen.slice(0, 3)).toEqual(['fetchingList:0/0', 'downloading:0/11', 'downloading:1/9']);
    // Nine files of 100 bytes give the 900. The summary counts both animations of the target,
    // although the local one is not among the files downloaded.
    expect(state()).toMatchObject({
      status: 'completed',
      characterId: 'c1',
      totalFiles: 9,
      completedFiles: 9,
      downloadedBytes: 900,
      totalBytes: 900,
      cachedTotalFiles: 9,
      cachedTotalBytes: 900,
      assetSummary: 'BG:2 Sprite:1 BGM:1 SFX:1 Ambient:1 | 默认BG 默认BGM 立绘 动画:2',
    });
  });

  it('completes with the empty-list summary when nothing is matched', async () => {
    // The failed request ends as completed, not as error: the notifier sets this summary when the
    // service answers undefined for the list.
    harness.api.answer('GET', '/characters/c1/matched-assets', new Error('network down'));
    await controller().startPreload({ characterId: 'c1' });
    expect(state()).toMatchObject({
      status: 'completed',
      characterId: 'c1',
      assetSummary: 'matched_assets 为空（该角色无匹配资源）',
    });
    expect(harness.network.requests).toEqual([]);
  });

  it('ends a start with a fresh complete cache after the list fetch, without downloading', async () => {
    await controller().startPreload({ characterId: 'c1' });
    // The arrays are emptied in place, so what they hold afterwards belongs to the second start
    // alone.
    harness.network.requests.length = 0;
    harness.api.calls.length = 0;
    // One hour later is still within the day for which a complete manifest counts as fresh.
    harness.clock.now += 3_600_000;
    await controller().startPreload(c1);
    expect(harness.api.calls).toEqual([{ method: 'GET', path: '/characters/c1/matched-assets' }]);
    expect(harness.network.requests).toEqual([]);
    // This path publishes a new state without download counts, so totalFiles is 0. The summary is
    // built without the target, which is why c1's defaults and animations do not appear in it.
    expect(state()).toMatchObject({
      status: 'completed',
      totalFiles: 0,
      cachedTotalFiles: 6,
      cachedTotalBytes: 600,
      assetSummary: 'BG:2 Sprite:1 BGM:1 SFX:1 Ambient:1',
    });
  });

  it('does nothing on a second start for the character being preloaded', async () => {
    harness.network.hold();
    const first = controller().startPreload(c1);
    // The pause below would be ignored in any state but downloading, so the run must have got that
    // far.
    await vi.waitFor(() => {
      expect(state().status).toBe('downloading');
    });
    controller().pausePreload();
    // Returns at once, because the character stays current until its run ends, even while paused.
    // One list request and nine downloads at the end show that no second run began.
    await controller().startPreload(c1);
    expect(state().status).toBe('paused');
    controller().resumePreload();
    harness.network.release();
    await first;
    expect(harness.api.calls.filter((call) => call.method === 'GET')).toHaveLength(1);
    expect(harness.network.requests).toHaveLength(9);
  });

  it('pauses only while downloading and resumes only while paused, keeping the numbers', async () => {
    controller().pausePreload();
    expect(state().status).toBe('idle');
    harness.network.hold();
    const run = controller().startPreload(c1);
    await vi.waitFor(() => {
      expect(state().status).toBe('downloading');
    });
    controller().pausePreload();
    // Still the estimate of 11, since no progress report has come in yet to replace it with the
    // merged count.
    expect(state()).toMatchObject({ status: 'paused', totalFiles: 11 });
    harness.network.release();
    await vi.waitFor(() => {
      // The three downloads already in flight finish despite the pause. Their reports are accepted
      // while paused and change the numbers but not the status.
      expect(state().completedFiles).toBe(3);
    });
    expect(state().status).toBe('paused');
    controller().resumePreload();
    expect(state()).toMatchObject({ status: 'downloading', completedFiles: 3 });
    await run;
    expect(state().status).toBe('completed');
  });

  it('lets the next run download after a run that finished while paused', async () => {
    harness.api.answer('GET', '/characters/c1/matched-assets', {
      backgrounds: [{ id: 1, url: 'https://cdn.test/bg/only.png' }],
    });
    harness.network.hold();
    const first = controller().startPreload({ characterId: 'c1' });
    await vi.waitFor(() => {
      // The only file must be in flight before the pause; the run can then finish without starting
      // another download.
      expect(harness.network.inFlight).toBe(1);
    });
    controller().pausePreload();
    harness.network.release();
    await first;
    expect(state().status).toBe('completed');
    // Completes only because the first run lifted its pause on the way out. Otherwise this
    // download would be held back and the await would not return.
    await controller().startPreload({ characterId: 'c2' });
    expect(state()).toMatchObject({ status: 'completed', characterId: 'c2', completedFiles: 1 });
  });

  it('cancels a paused run: waiting downloads end and later reports change nothing', async () => {
    harness.network.hold();
    const run = controller().startPreload(c1);
    await vi.waitFor(() => {
      expect(harness.network.inFlight).toBe(3);
    });
    controller().pausePreload();
    controller().cancelPreload();
    // Cancelling publishes a new state that keeps the character but drops the file counts.
    const cancelled = new AssetPreloadState({ status: 'cancelled', characterId: 'c1' });
    expect(state().equals(cancelled)).toBe(true);
    harness.network.release();
    await run;
    expect(state().equals(cancelled)).toBe(true);
    // Six of the nine files had not started. Cancelling aborts the run before it resumes the
    // service, so the waiting downloads wake to an aborted signal and end without a request.
    expect(harness.network.requests).toHaveLength(3);
  });

  it('cancels the running character when another one starts', async () => {
    harness.network.hold();
    const first = controller().startPreload(c1);
    await vi.waitFor(() => {
      expect(harness.network.inFlight).toBe(3);
    });
    // Cancels c1 before its first await, so the release below finds the first run already aborted.
    const second = controller().startPreload({ characterId: 'c2' });
    harness.network.release();
    // When the first run ends it is no longer the current one, so its cleanup leaves the state of
    // the second alone.
    await Promise.all([first, second]);
    expect(state()).toMatchObject({ status: 'completed', characterId: 'c2', completedFiles: 1 });
    expect(harness.network.requestsOf('https://cdn.test/bg/c2.png')).toBe(1);
  });

  it('keeps a cancel during the list fetch: the run downloads nothing', async () => {
    // Placeholder until the list request is made, which swaps in the resolver of its pending
    // promise.
    let answerList: (value: unknown) => void = () => undefined;
    harness.api.answer(
      'GET',
      '/characters/c1/matched-assets',
      () => new Promise((resolve) => (answerList = resolve)),
    );
    const run = controller().startPreload(c1);
    await vi.waitFor(() => {
      expect(state().status).toBe('fetchingList');
    });
    controller().cancelPreload();
    // The list arrives complete, so only the check for an abort after the fetch keeps the run from
    // downloading.
    answerList(matchedFixture);
    await run;
    expect(state().status).toBe('cancelled');
    expect(harness.network.requests).toEqual([]);
  });

  it('ends in error when the asset index cannot be opened', async () => {
    // An error in the skip check alone would be logged and the run would go on, so the error state
    // asserted here comes from a later step.
    setUp({ savedDatabase: new TextEncoder().encode('this is no SQLite file') });
    await controller().startPreload(c1);
    expect(state()).toMatchObject({ status: 'error', characterId: 'c1', totalFiles: 0 });
    expect(state().errorMessage).toMatch(/not a database/);
    expect(harness.network.requests).toEqual([]);
  });
});
