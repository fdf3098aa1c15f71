/*
 * Drives MiniAppService against a scripted API client that records each request, so the cases can
 * check both the path and parameters sent and the value read from the answer. Later suites replace
 * the bundle plugin with promises the test settles by hand, to pin the order of the background
 * download, and replace the clock to pin the life of the cached SDK manifest. That cache belongs
 * to the module rather than to a service instance, so its suite uses app ids of its own. A last
 * suite covers the picture chosen for an app from its icon or name.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  recordingApiClient,
  type FakeScript,
} from '../../../core/network/test_support/recording_api_client';
import { deferred } from '../../../test_support/deferred';
import { miniAppPicture } from '../presentation/mini_app_icon_text';
import { miniAppJson } from '../test_support/mini_app_json';
import { MiniAppBundleManager } from './bundle/mini_app_bundle_manager';
import type { MiniAppBundlePlugin } from './bundle/mini_app_bundle_plugin';
import { MiniAppModel } from './mini_app_model';
import { MiniAppService } from './mini_app_service';

/**
 * The service gets no bundle manager here, so a preinstall sync in these cases starts no download.
 * "sent" keeps filling as the service makes requests.
 */
function setUp(respond: FakeScript) {
  const { api, sent } = recordingApiClient(respond);
  return { service: new MiniAppService(api), sent };
}

/**
 * The extra keys are spread last, so they win over the id and the fixture's values.
 */
const app = (id: string, extra: Record<string, unknown> = {}) => miniAppJson({ id, ...extra });

describe('MiniAppService', () => {
  it('asks the store for the newest uninstalled apps and reads each item', async () => {
    const { service, sent } = setUp(() => ({
      status: 200,
      data: { items: [app('7', { has_update: true })] },
    }));
    const [first] = await service.getStoreApps();
    expect(sent[0]?.url).toBe('/miniapp/store');
    expect(sent[0]?.params).toEqual({ tab: 'uninstalled', sort: 'new', page: 1, page_size: 20 });
    expect(first?.id).toBe('7');
    expect(first?.hasUpdate).toBe(true);
  });

  // The expected lists are compared in order, so they pin the sequence of the parameters as well
  // as their presence. An empty search text is left out just like an undefined one.
  it.each([
    [{ query: '', sort: 'hot', tab: 'all' }, ['tab', 'sort', 'page', 'page_size']],
    [{ query: undefined, sort: 'hot', tab: 'all' }, ['tab', 'sort', 'page', 'page_size']],
    [
      { query: '塔罗', sort: 'hot', tab: 'all', category: 'tool' },
      ['tab', 'category', 'sort', 'q', 'page', 'page_size'],
    ],
  ])('store query %j sends %j', async (query, keys) => {
    const { service, sent } = setUp(() => ({ status: 200, data: { items: [] } }));
    await service.getStoreAppsPaged({ page: 2, ...query });
    expect(Object.keys(sent[0]?.params ?? {})).toEqual(keys);
    expect(sent[0]?.params?.page_size).toBe(20);
  });

  // Without a usable total the page reports its item count: 0 for the empty list, 2 for the null.
  // A fractional 7.9 is cut to 7.
  it.each([
    [{ items: [] }, 0],
    [{ items: [app('a'), app('b')], total: 7.9 }, 7],
    [{ items: [app('a'), app('b')], total: null }, 2],
  ])('a page %j totals %i', async (data, total) => {
    const { service } = setUp(() => ({ status: 200, data }));
    expect((await service.getPublisherApps('p1', 1)).total).toBe(total);
  });

  // The first app is valid, yet it is not returned: a list is read as a whole or not at all.
  it('a record the strict reader refuses fails the whole request', async () => {
    const { service } = setUp(() => ({
      status: 200,
      data: { items: [app('a'), app('b', { bundle_size: '1 KB' })] },
    }));
    await expect(service.getInstalledApps()).rejects.toThrow(TypeError);
  });

  it('an answer without items is a type error', async () => {
    const { service } = setUp(() => ({ status: 200, data: {} }));
    await expect(service.getInstalledApps()).rejects.toThrow(TypeError);
  });

  // The sizes are what each page returns. With 100 and 50 of 150 the second page reaches the
  // total. With 100 and 0 of 300 the empty page ends the loop, although 200 apps are still
  // promised. Without a total, the 3 apps gathered so far stand in for it and one request is
  // enough.
  it.each([
    [[0], 0, [1]],
    [[100, 50], 150, [1, 2]],
    [[100, 0], 300, [1, 2]],
    [[3], undefined, [1]],
  ])('my apps in pages of %j (total %s) ask pages %j', async (sizes, total, pages) => {
    const { service, sent } = setUp((config) => {
      const page = Number(config.params?.page);
      // A page past the end of the list is answered empty, as a finished listing would be.
      const size = sizes[page - 1] ?? 0;
      const items = Array.from({ length: size }, (_, i) => app(`${String(page)}-${String(i)}`));
      return { status: 200, data: total === undefined ? { items } : { items, total } };
    });
    const apps = await service.getMyApps();
    expect(sent.map((config) => config.params?.page)).toEqual(pages);
    expect(sent.every((config) => config.params?.page_size === 100)).toBe(true);
    expect(apps).toHaveLength(sizes.reduce((sum, size) => sum + size, 0));
  });

  // Page 1 brings one app of two, which forces a second request. Its failure must reject the call
  // instead of returning the one app already gathered.
  it('a failing page of my apps fails the whole call', async () => {
    const { service } = setUp((config) =>
      config.params?.page === 1
        ? { status: 200, data: { items: [app('a')], total: 2 } }
        : { status: 500, data: {} },
    );
    await expect(service.getMyApps()).rejects.toThrow();
  });

  // The script reads "data" at each request, so changing it steers the next answer. Two placed
  // apps raise the counter once, not twice. The empty answer and the 500 both give an empty list
  // and leave the counter at 1.
  it('a preinstall sync that places apps counts one change; a failed one answers [] silently', async () => {
    let data: unknown = { items: [app('a'), app('b')] };
    const { service } = setUp(() => (data ? { status: 200, data } : { status: 500, data: {} }));
    expect(await service.syncPreinstalledApps()).toHaveLength(2);
    expect(service.installChanges.value).toBe(1);
    data = { items: [] };
    expect(await service.syncPreinstalledApps()).toEqual([]);
    data = undefined;
    expect(await service.syncPreinstalledApps()).toEqual([]);
    expect(service.installChanges.value).toBe(1);
  });

  it.each([
    ['install', (s: MiniAppService) => s.installApp('x/1'), 'post /miniapp/store/x%2F1/install'],
    [
      'uninstall',
      (s: MiniAppService) => s.uninstallApp('x/1'),
      'delete /miniapp/store/x%2F1/install',
    ],
  ])('%s counts the change only after success', async (_, call, request) => {
    // The first call fails and the second succeeds on the same service, which is why the
    // successful request is looked up at index 1.
    let status = 500;
    const { service, sent } = setUp(() => ({ status, data: {} }));
    await expect(call(service)).rejects.toThrow();
    expect(service.installChanges.value).toBe(0);
    status = 200;
    await call(service);
    expect(`${sent[1]?.method ?? ''} ${sent[1]?.url ?? ''}`).toBe(request);
    expect(service.installChanges.value).toBe(1);
  });

  it.each([
    [(s: MiniAppService) => s.getAppDetail('../admin'), 'get /miniapp/store/..%2Fadmin'],
    [(s: MiniAppService) => s.ackInstalledVersion('a?b'), 'post /miniapp/store/a%3Fb/install/ack'],
    [(s: MiniAppService) => s.getAppComments('a/b', 2), 'get /miniapp/store/a%2Fb/comments'],
    [(s: MiniAppService) => s.getPublisherPack('p/1', 'm1'), 'get /miniapp/store/publishers/p%2F1'],
    [(s: MiniAppService) => s.submitApp('a/b'), 'post /miniapp/apps/a%2Fb/submit'],
    [(s: MiniAppService) => s.withdrawApp('a'), 'post /miniapp/apps/a/withdraw'],
    [(s: MiniAppService) => s.deleteApp('..'), 'delete /miniapp/apps/..'],
  ])('%# keeps every id inside its path segment', async (call, request) => {
    // One answer holds the keys of every reader used above: a full app record, an empty "items"
    // for the comment page and the publisher's fields. The cases can then share it and differ only
    // in the request.
    const { service, sent } = setUp(() => ({
      status: 200,
      data: {
        ...miniAppJson(),
        items: [],
        display_name: '作者',
        app_count: 0,
        total_installs: 0,
        apps: [],
      },
    }));
    await call(service);
    expect(`${sent[0]?.method ?? ''} ${sent[0]?.url ?? ''}`).toBe(request);
  });

  it('sends only the comment and application keys it was given', async () => {
    const { service, sent } = setUp(() => ({
      status: 200,
      data: {
        id: 'c1',
        app_id: 'm1',
        user_id: 'u1',
        content: '好',
        created_at: '2026-12-01T08:00:00Z',
        user_nickname: '小林',
      },
    }));
    await service.postComment('m1', '好');
    await service.postComment('m1', '好', { rating: 5, parentId: 'c0' });
    // The empty portfolio address must not appear in the body.
    await service.submitDeveloperApplication('我会写', '', '123');
    expect(sent.map((config) => JSON.parse(String(config.data)) as unknown)).toEqual([
      { content: '好' },
      { content: '好', rating: 5, parent_id: 'c0' },
      { qq_contact: '123', introduction: '我会写' },
    ]);
  });

  // "extra" is dropped, and the two keys the service left out come back as null rather than
  // undefined.
  it('answers a cost lookup with exactly its three keys', async () => {
    const { service, sent } = setUp(() => ({ status: 200, data: { cost: 3, extra: 1 } }));
    expect(await service.creditsGetCost('ai.chat')).toEqual({
      feature: null,
      cost: 3,
      currency: null,
    });
    expect(sent[0]?.params).toEqual({ feature: 'ai.chat' });
  });
});

describe('MiniAppService.prefetchOfflineBundle', () => {
  // Starts a prefetch whose two plugin steps stay pending until the test settles them. The service
  // method returns at once, so the caller gets the handles while the download is still waiting.
  function prefetching(build: string | undefined) {
    const sdk = deferred<{ value: string | null }>();
    const bundle = deferred<{ value: boolean }>();
    const plugin = {
      ensureSdk: vi.fn(() => sdk.promise),
      ensureBundle: vi.fn(() => bundle.promise),
    };
    const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
    // Only the two plugin calls of a prefetch are faked, hence the cast.
    const service = new MiniAppService(api, {
      bundles: new MiniAppBundleManager(plugin as unknown as MiniAppBundlePlugin),
      readToken: () => Promise.resolve('tok'),
    });
    service.prefetchOfflineBundle(MiniAppModel.fromJson(app('a/1', { render_build: build })));
    return { plugin, sdk, bundle };
  }

  // A zero timer fires after the promise callbacks already queued, so a chain that could go on has
  // done so by then. This makes the "not called" checks meaningful.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits for the SDK refresh, then downloads the build with the token', async () => {
    const { plugin, sdk, bundle } = prefetching('b7');
    await vi.waitFor(() => {
      expect(plugin.ensureSdk).toHaveBeenCalledOnce();
    });
    await settled();
    // The SDK promise is still open here. A bundle call at this point would mean the service does
    // not wait for the refresh.
    expect(plugin.ensureBundle).not.toHaveBeenCalled();
    sdk.resolve({ value: '/sdk/ravlo-app.js' });
    await vi.waitFor(() => {
      expect(plugin.ensureBundle).toHaveBeenCalledWith({ appId: 'a/1', build: 'b7', token: 'tok' });
    });
    // Lets the background work finish inside its own test.
    bundle.resolve({ value: true });
  });

  // The rejection must be caught inside the service: nobody holds the promise, and Vitest reports
  // an unhandled rejection as an error of the run.
  it('ends quietly when the SDK refresh fails', async () => {
    const { plugin, sdk } = prefetching('b7');
    await vi.waitFor(() => {
      expect(plugin.ensureSdk).toHaveBeenCalledOnce();
    });
    sdk.reject(new Error('offline'));
    await settled();
    expect(plugin.ensureBundle).not.toHaveBeenCalled();
  });

  // An empty build means the same as none, so not even the SDK refresh starts.
  it.each([undefined, ''])('does nothing for an app whose build is %j', async (build) => {
    const { plugin } = prefetching(build);
    await settled();
    expect(plugin.ensureSdk).not.toHaveBeenCalled();
  });
});

describe('MiniAppService.sdkManifest', () => {
  // The fetch happens at 1,000,000. At 1,599,999 its age is 599,999 ms and the same object comes
  // back; one millisecond later the age is 600,000, which no longer counts as fresh.
  it("reuses one app's manifest for 600 s of its fetch; another app replaces it", async () => {
    let now = 1_000_000;
    const { api, sent } = recordingApiClient(() => ({
      status: 200,
      data: { endpoints: [{ method: 'GET', path: '/apps/{appId}/a', capability: 'a.read' }] },
    }));
    const service = new MiniAppService(api, { now: () => now });
    // Counts manifest requests so far, which tells a cached answer from a fetched one.
    const fetches = () => sent.filter((config) => config.url === '/miniapp/sdk/manifest').length;

    const first = await service.sdkManifest('cache.a');
    // The "{appId}" in the service's path is filled with the app the manifest was asked for.
    expect(first.allows('GET', '/apps/cache.a/a')).toBe(true);
    now += 599_999;
    expect(await service.sdkManifest('cache.a')).toBe(first);
    expect(fetches()).toBe(1);
    now += 1;
    expect(await service.sdkManifest('cache.a')).not.toBe(first);
    expect(fetches()).toBe(2);

    // One entry: the other app's manifest is built for it, and the first is fetched again.
    expect((await service.sdkManifest('cache.b')).allows('GET', '/apps/cache.b/a')).toBe(true);
    await service.sdkManifest('cache.a');
    expect(fetches()).toBe(4);
  });
});

describe('miniAppPicture', () => {
  // An icon that is a web address is trimmed and shown as an image, and other icon text is shown
  // as it is. Without an icon the first visible character of the name is used: the astronaut
  // consists of several joined code points and must not be split. With no name either, the puzzle
  // piece stands in.
  it.each([
    [
      { icon: ' https://cdn.test/a.png ', name: '塔罗' },
      { kind: 'image', url: 'https://cdn.test/a.png' },
    ],
    [
      { icon: '🎲', name: '骰子' },
      { kind: 'text', text: '🎲' },
    ],
    [
      { icon: '', name: '👩‍🚀太空' },
      { kind: 'text', text: '👩‍🚀' },
    ],
    [
      { icon: undefined, name: '' },
      { kind: 'text', text: '🧩' },
    ],
  ])('%j', (app, picture) => {
    expect(miniAppPicture(app)).toEqual(picture);
  });
});
