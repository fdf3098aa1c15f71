/*
 * Drives the controller that loads an app's page, with fake bundles, service and address probe and
 * a fake clock. A test starts the controller, lets pending promises settle, reports page events
 * and then reads the controller's value. Those reports carry the generation of the load they
 * belong to, so tests read it only after settling. The cases cover the time limits, the choice
 * between stored build and service, fallback and retry, update offers and the acknowledgement of
 * an installed version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../core/json';
import { ValueNotifier } from '../../../../core/utils/value_notifier';
import type { MiniAppBundleManager } from '../../data/bundle/mini_app_bundle_manager';
import { MiniAppLocalServer } from '../../data/bundle/mini_app_local_server';
import type { MiniAppBundlePlugin } from '../../data/bundle/mini_app_bundle_plugin';
import { miniApp } from '../../test_support/mini_app_json';
import { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import { MiniAppLoadController, type MiniAppLoadDependencies } from './mini_app_load_controller';

/**
 * An address beginning with this was loaded from the service; one beginning with `base` came from
 * the loopback server of stored builds.
 */
const rest = 'https://api.test/api/v1';
const base = 'http://127.0.0.1:4000';

interface Setup {
  /**
   * Fields laid over the default app, which is named "骰子" and has build "b1".
   */
  app?: JsonObject;
  ready?: boolean;
  /**
   * The build the service reports as current; anything other than the app's own "b1" counts as an
   * update to offer.
   */
  latest?: string;
  buildOverride?: string;
  /**
   * Resolves to undefined when the address can be loaded, or to a reason such as "HTTP 404".
   */
  probe?: (address: string) => Promise<string | undefined>;
  /**
   * The user's answer to the update offer: true takes the new build.
   */
  offer?: boolean;
}

/**
 * The defaults describe an app with nothing stored, already on the latest build, whose address
 * passes the probe, so a case names only what differs.
 */
function setup({
  app = {},
  ready = false,
  latest = 'b1',
  buildOverride,
  probe,
  offer = false,
}: Setup = {}) {
  // `isReady` and `cachedSdkPath` follow the same flag, so a stored build always comes with a
  // stored SDK.
  const bundles = {
    isReady: vi.fn(() => Promise.resolve(ready)),
    cachedSdkPath: vi.fn(() => Promise.resolve(ready ? '/sdk.js' : null)),
    prefetch: vi.fn(),
    markInUse: vi.fn(),
    releaseInUse: vi.fn(),
    deleteBundle: vi.fn(() => Promise.resolve()),
  };
  // Only `ensureStarted` is provided, hence the double cast; a test that makes the server use
  // another plugin method has to add it here.
  const plugin = {
    ensureStarted: () => Promise.resolve({ value: base }),
  } as unknown as MiniAppBundlePlugin;
  const service = {
    getAppDetail: vi.fn(() => Promise.resolve(miniApp({ render_build: latest }))),
    ackInstalledVersion: vi.fn(() => Promise.resolve()),
    installChanges: new ValueNotifier(0),
  };
  const offerUpdate = vi.fn(() => Promise.resolve(offer));
  const logStore = new MiniAppRuntimeLogStore();
  // The case's fields are spread last and so can replace the build, while `devMode` is derived
  // from the same status, which keeps the two in step.
  const deps: MiniAppLoadDependencies = {
    app: miniApp({ name: '骰子', render_build: 'b1', ...app }),
    buildOverride,
    devMode: app.status === 'internal_testing',
    restBase: rest,
    bundles: bundles as unknown as MiniAppBundleManager,
    server: new MiniAppLocalServer(plugin),
    service,
    readToken: () => Promise.resolve('tok'),
    x5Ready: () => Promise.resolve(false),
    logStore,
    probe: probe ?? (() => Promise.resolve(undefined)),
    offerUpdate,
  };
  const controller = new MiniAppLoadController(deps);
  return { controller, bundles, service, offerUpdate, logStore };
}

/**
 * Advancing by zero lets pending promises and zero-delay timers run without using up any of the 15
 * s and 45 s limits.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MiniAppLoadController', () => {
  it('is slow after 15 s and timed out after 45 s, and a finished page stops both', async () => {
    const { controller } = setup();
    controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(controller.value.slow).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.value.slow).toBe(true);
    // Comes on top of the 15,000 ms already gone, which makes 45 s: the second limit counts from
    // the start of the load, not from the moment it turned slow.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.value.failure?.kind).toBe('timeout');
    expect(controller.value.failure?.message).toContain('「骰子」');

    controller.retry();
    await settle();
    expect(controller.value.failure).toBeUndefined();
    controller.pageFinished(controller.value.generation);
    // Longer than both limits, so a timer still running after the page finished would show up in
    // the value.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.value).toMatchObject({ loaded: true, slow: false, failure: undefined });
  });

  // Each step is a report of the frame's documents: "start" from a page that speaks the channel,
  // "load" the frame's load event.
  it.each<[string, readonly ('start' | 'load')[], boolean]>([
    ['a page that speaks the channel', ['start', 'load'], false],
    ['a page that reloads itself', ['start', 'load', 'start', 'load'], false],
    ['a page without the channel', ['load', 'load'], false],
    ['a page that then leaves for a document that is not the app', ['start', 'load', 'load'], true],
  ])('%s: gives way to the failure panel only when it left the app', async (_case, steps, left) => {
    const { controller } = setup();
    controller.start();
    await settle();
    const { generation } = controller.value;
    // Every report carries the same generation, so only the order can tell the cases apart: a
    // "load" after an earlier "load" means the page left, but only if a "start" had been seen and
    // none came in between.
    for (const step of steps) {
      if (step === 'start') controller.pageStarted(generation, `${rest}/miniapp/r/m1/b1`);
      else controller.frameLoaded(generation);
    }
    if (left) {
      expect(controller.value.failure).toMatchObject({ title: '无法访问', retryable: true });
      expect(controller.value.failure?.message).toBe('「骰子」打开了应用以外的网址，已停止显示。');
    } else {
      expect(controller.value.failure).toBeUndefined();
    }
    // Retrying loads the app again from its start.
    controller.retry();
    await settle();
    expect(controller.value).toMatchObject({
      failure: undefined,
      address: `${rest}/miniapp/r/m1/b1`,
    });
  });

  it('ignores the reports of an older load', async () => {
    const { controller } = setup();
    controller.start();
    await settle();
    // Kept from before the retry, which begins a load with a new generation.
    const old = controller.value.generation;
    controller.retry();
    await settle();
    controller.pageFinished(old);
    expect(controller.value.loaded).toBe(false);
    controller.pageFinished(controller.value.generation);
    expect(controller.value.loaded).toBe(true);
  });

  it.each([
    [
      'a build not yet stored loads the service and downloads it',
      {},
      `${rest}/miniapp/r/m1/b1`,
      true,
    ],
    [
      'a stored build loads from the loopback server',
      { ready: true },
      `${base}/miniapp/r/m1/b1/index.html`,
      false,
    ],
    [
      'an override always loads the service',
      { ready: true, buildOverride: 'p7' },
      `${rest}/miniapp/r/m1/p7`,
      false,
    ],
    [
      'an app under test always loads the service',
      { ready: true, app: { status: 'internal_testing' } },
      `${rest}/miniapp/r/m1/b1`,
      false,
    ],
  ] as const)('%s', async (_name, options: Setup, address, prefetched) => {
    const { controller, bundles, service } = setup(options);
    controller.start();
    await settle();
    expect(controller.value.address).toBe(address);
    // A download is expected only for the build not yet stored; an override or an app under test
    // loads from the service without one.
    expect(bundles.prefetch).toHaveBeenCalledTimes(prefetched ? 1 : 0);
    if (prefetched) expect(bundles.prefetch).toHaveBeenCalledWith('m1', 'b1', 'tok');
    // An override already names the build to load, so the service isn't asked for the current one.
    expect(service.getAppDetail).toHaveBeenCalledTimes(options.buildOverride ? 0 : 1);
  });

  it('shows "not published" at once for an app with neither a build nor an entry', async () => {
    const { controller } = setup({ app: { render_build: '' } });
    controller.start();
    await settle();
    expect(controller.value.failure?.kind).toBe('notPublished');
    // Goes past both limits to show that a timeout doesn't replace the failure already on display.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.value.failure?.kind).toBe('notPublished');
  });

  it('falls back once from a stored build to the service, then shows the failure', async () => {
    // Fails for each address, so the stored build is given up first and the service's copy after
    // it.
    const probe = vi.fn<(address: string) => Promise<string | undefined>>(() =>
      Promise.resolve('HTTP 404'),
    );
    const { controller, bundles } = setup({ ready: true, probe });
    controller.start();
    await settle();
    // The order matters: loopback first, then the service, and no third attempt.
    expect(probe.mock.calls.map(([address]) => address)).toEqual([
      `${base}/miniapp/r/m1/b1/index.html`,
      `${rest}/miniapp/r/m1/b1`,
    ]);
    // The stored build is no longer marked as in use once the load has fallen back.
    expect(bundles.releaseInUse).toHaveBeenCalledWith('m1', 'b1');
    expect(controller.value.failure).toMatchObject({ kind: 'notFound', canClearCache: true });

    // Every retry after a fallback goes to the service directly.
    controller.retry();
    await settle();
    expect(probe).toHaveBeenLastCalledWith(`${rest}/miniapp/r/m1/b1`);
    expect(controller.value.failure?.canClearCache).toBe(true);

    // From here the probe succeeds. The fake still reports the build as stored, so the service
    // address below shows that clearing the cache doesn't lead back to the loopback server.
    probe.mockResolvedValue(undefined);
    await controller.clearCacheAndRetry();
    await settle();
    expect(bundles.deleteBundle).toHaveBeenCalledWith('m1', 'b1');
    expect(controller.value).toMatchObject({
      address: `${rest}/miniapp/r/m1/b1`,
      failure: undefined,
    });
  });

  it('offers a newer build once per build, and loads it when taken', async () => {
    const { controller, offerUpdate, service, bundles } = setup({ latest: 'b2', offer: false });
    controller.start();
    await settle();
    expect(offerUpdate).toHaveBeenCalledTimes(1);
    // Counts up from 0 even though the offer was declined.
    expect(service.installChanges.value).toBe(1);
    // The declined build is downloaded all the same, "b2" and not the "b1" on display.
    expect(bundles.prefetch).toHaveBeenCalledWith('m1', 'b2', 'tok');
    controller.retry();
    await settle();
    // The retry finds the same "b2" again, which has already been offered, so the count stays at
    // 1.
    expect(offerUpdate).toHaveBeenCalledTimes(1);
  });

  it('loads the offered build on "立即更新"', async () => {
    const { controller, offerUpdate } = setup({ latest: 'b2', offer: true });
    controller.start();
    await settle();
    expect(offerUpdate).toHaveBeenCalledTimes(1);
    // The app itself still says "b1"; taking the offer is what puts "b2" into the address.
    expect(controller.value.address).toBe(`${rest}/miniapp/r/m1/b2`);
  });

  it('acknowledges the installed version once, after the first finished page, for an app with an update', async () => {
    const { controller, service } = setup({ app: { has_update: true } });
    controller.start();
    await settle();
    // Settling the load alone isn't enough: the acknowledgement waits for a finished page.
    expect(service.ackInstalledVersion).not.toHaveBeenCalled();
    controller.pageFinished(controller.value.generation);
    // The same load reports its end twice, and the second report must not acknowledge again.
    controller.pageFinished(controller.value.generation);
    await settle();
    expect(service.ackInstalledVersion).toHaveBeenCalledTimes(1);
    expect(service.installChanges.value).toBe(1);
  });

  it('logs the load of an app under test', async () => {
    const { controller, logStore } = setup({ app: { status: 'internal_testing' } });
    controller.start();
    await settle();
    // Looks for the line among all messages instead of comparing the whole list, so further log
    // entries don't break the test.
    expect(logStore.entries.map((entry) => entry.message)).toContain(
      `加载 ${rest}/miniapp/r/m1/b1`,
    );
  });
});
