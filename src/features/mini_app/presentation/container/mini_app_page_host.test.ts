// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiniAppSdkManifest } from '../../data/bridge/mini_app_sdk_manifest';
import { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import { isOwnMiniAppDocument, MiniAppPageHost } from './mini_app_page_host';
import { miniApp } from '../../test_support/mini_app_json';
import { inertHostServices } from '../../test_support/inert_host_services';
import { fetchAiImageCost } from './bridge/mini_app_ai_consent';
import { deferred } from '../../../../test_support/deferred';

const appId = 'ma_probe';
/**
 * The address the tests report as the app's own document; most of them must send it through
 * pageEvent first, because the host ignores the page until then.
 */
const own = `http://127.0.0.1:8000/api/v1/miniapp/r/${appId}/b1/index.html`;

/**
 * Builds a host around recorders: posted scripts land in an array in posting order, logs in a real
 * store, and restoreApp is a spy. The defaults describe a loaded, published app whose manifest
 * arrives at once.
 */
function hostWith({
  loaded = true,
  manifest = () => Promise.resolve(MiniAppSdkManifest.empty),
  status = 'published',
}: {
  loaded?: boolean;
  manifest?: () => Promise<MiniAppSdkManifest>;
  /**
   * Also decides devMode, which is on only for "internal_testing".
   */
  status?: string;
} = {}) {
  const scripts: string[] = [];
  const logStore = new MiniAppRuntimeLogStore();
  const restoreApp = vi.fn(() => Promise.resolve());
  const host = new MiniAppPageHost({
    app: miniApp({ id: appId, name: '桥接探针', status }),
    service: {} as never,
    devMode: status === 'internal_testing',
    launchOptions: null,
    logStore,
    loadManifest: manifest,
    post: (script) => scripts.push(script),
    isLoaded: () => loaded,
    isMounted: () => true,
    insets: () => ({ top: 24, right: 0, bottom: 0, left: 0 }),
    capsule: () => ({ floating: true, width: 390 }),
    devConsoleAddress: 'http://127.0.0.1:8000/static/vendor/vconsole.min.js',
    confirm: () => Promise.resolve(true),
    toast: () => undefined,
    setContentIsDark: () => undefined,
    setNavBar: () => undefined,
    setStatusBarIcons: () => undefined,
    closePage: () => undefined,
    systemInfo: () => ({}),
    vibrate: () => Promise.resolve(),
    ...inertHostServices,
    // Placed after the spread, so these entries win over any of the same name in it.
    isInsufficientCredits: () => false,
    showTopUp: () => undefined,
    restoreApp,
  });
  return { host, scripts, logStore, restoreApp };
}

/**
 * The page's answer to a back request; the token says which request it belongs to.
 */
const backResult = (token: number, handled: boolean) =>
  JSON.stringify({
    method: '__container.backResult',
    params: { token, handled },
    callback: '__ravlo_noop',
  });
/**
 * The message with which a page asks to be consulted about the back key.
 */
const intercept = JSON.stringify({
  method: 'nav.setBackIntercept',
  params: { enabled: true },
  callback: '__ravlo_noop',
});

describe('MiniAppPageHost', () => {
  beforeEach(() => {
    // The waits are moved by hand, so limits such as 200 ms and 1500 ms can be checked to the
    // millisecond without real delay.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The "/api/v1" prefix is optional, but the app id must match as a whole: "ma_probe2" is refused
  // although it begins with "ma_probe". A right path on another origin and a missing address are
  // refused too.
  it.each([
    [own, true],
    [`http://127.0.0.1:8000/miniapp/r/${appId}/b1/index.html`, true],
    [`http://127.0.0.1:8000/api/v1/miniapp/r/ma_probe2/b1/index.html`, false],
    [`http://127.0.0.1:8000/api/v1/miniapp/fixture/away`, false],
    [`https://evil.example/api/v1/miniapp/r/${appId}/b1/`, false],
    [undefined, false],
  ])('%s is this app’s document: %s', (address, ok) => {
    expect(isOwnMiniAppDocument(address, appId)).toBe(ok);
  });

  it('answers nothing before the page reported one of this app’s documents', async () => {
    const { host, scripts } = hostWith();
    // The same message is accepted in later tests once pageEvent has reported the app's document.
    await host.receive(intercept);
    expect(scripts).toEqual([]);
  });

  it('does not ask a page that never asked for the back key, or has not loaded', async () => {
    // Each round leaves out exactly one condition: the loaded page never sent the intercept, and
    // the page that did send it is not loaded.
    for (const loaded of [true, false]) {
      const { host, scripts } = hostWith({ loaded });
      await host.pageEvent(own);
      if (!loaded) await host.receive(intercept);
      expect(await host.askPageToHandleBack()).toBe(false);
      expect(scripts.some((s) => s.includes('__ravlo_back_dispatch('))).toBe(false);
    }
  });

  it('waits 200 ms for the page’s answer; late and stale answers change nothing', async () => {
    const { host, scripts } = hostWith();
    await host.pageEvent(own);
    await host.receive(intercept);

    // Not awaited yet, because the promise settles only with the answer sent below; the script
    // with token 1 is already posted when the call returns.
    const first = host.askPageToHandleBack();
    expect(scripts.at(-1)).toContain('__ravlo_back_dispatch(1)');
    await host.receive(backResult(1, true));
    expect(await first).toBe(true);

    const second = host.askPageToHandleBack();
    // Token 1 is spent and the open request has token 2. Were the stale answer taken, second would
    // become true.
    await host.receive(backResult(1, true));
    await vi.advanceTimersByTimeAsync(199);
    await host.receive(backResult(1, true));
    // Completes the 200 ms (199 + 1), at which point the unanswered request counts as not handled.
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toBe(false);
    // Arrives after its request has expired; the next request still gets token 3 and its own
    // answer.
    await host.receive(backResult(2, true));

    const third = host.askPageToHandleBack();
    await host.receive(backResult(3, false));
    expect(await third).toBe(false);
  });

  it('waits at most 1500 ms for the manifest, then republishes once when it comes', async () => {
    // A manifest the test resolves itself, so it can arrive after the host has stopped waiting.
    const { promise: late, resolve: arrive } = deferred<MiniAppSdkManifest>();
    const { host, scripts } = hostWith({ manifest: () => late });
    const injected = host.pageEvent(own);
    await vi.advanceTimersByTimeAsync(1499);
    expect(scripts).toEqual([]);
    // At 1499 ms nothing has been posted; this last millisecond releases the injection without the
    // manifest.
    await vi.advanceTimersByTimeAsync(1);
    await injected;
    expect(scripts[0]).toContain('window.__ravlo_capabilities=[');
    arrive(
      MiniAppSdkManifest.fromJson(
        { endpoints: [{ method: 'GET', path: '/a', capability: 'z.a' }] },
        appId,
      ),
    );
    // Moves no time, but lets the pending promise callbacks run so that the late manifest is
    // handled.
    await vi.advanceTimersByTimeAsync(0);
    // The spaces around "=" tell a republished list from the one inside the first injection, which
    // is written without them.
    const republished = scripts.filter((s) => s.startsWith('window.__ravlo_capabilities = '));
    expect(republished).toHaveLength(1);
    expect(republished[0]).toContain('"z.a"');
  });

  it('injects vConsole and logs it for an app in internal testing', async () => {
    const { host, scripts, logStore } = hostWith({ status: 'internal_testing' });
    await host.pageEvent(own);
    const injection = scripts.find((s) => s.includes('vconsole.min.js'));
    expect(injection).toContain('window.__ravlo_vconsole_loading=true');
    expect(injection).toContain('new window.VConsole({theme:"dark",maxLogNumber:2000})');
    expect(logStore.entries.map((e) => e.message)).toContain(
      '已请求注入 vConsole（http://127.0.0.1:8000/static/vendor/vconsole.min.js）',
    );
  });

  it('logs the console calls of an app in internal testing only, while its document is its own', async () => {
    const consoleLines = (store: MiniAppRuntimeLogStore) =>
      store.entries.filter((e) => e.source === 'console').map((e) => `${e.level} ${e.message}`);
    const testing = hostWith({ status: 'internal_testing' });
    // Sent before any document is reported, so it must not be logged; the same goes for the
    // message after the page has moved to the fixture address.
    testing.host.consoleMessage('log', 'before any document');
    await testing.host.pageEvent(own);
    testing.host.consoleMessage('warn', '注意');
    await testing.host.pageEvent('http://127.0.0.1:8000/api/v1/miniapp/fixture/away');
    testing.host.consoleMessage('log', 'from the page it went to');
    expect(consoleLines(testing.logStore)).toEqual(['warn 注意']);

    const published = hostWith();
    await published.host.pageEvent(own);
    published.host.consoleMessage('log', 'x');
    published.host.dispose();
    testing.host.dispose();
    // Disposal ends logging even for an app in testing, so the single earlier warning remains the
    // only entry.
    testing.host.consoleMessage('log', 'after closing');
    expect(consoleLines(published.logStore)).toEqual([]);
    expect(consoleLines(testing.logStore)).toEqual(['warn 注意']);
  });

  it('at closing says "hide", stops the page’s media and restores the app, then answers nothing', async () => {
    const { host, scripts, restoreApp } = hostWith();
    await host.pageEvent(own);
    // Empties the same array the host posts into, so index 0 below is the first script of closing.
    scripts.length = 0;
    host.dispose();
    expect(scripts[0]).toContain('__ravlo_lifecycle_emit("hide")');
    expect(scripts[1]).toContain('querySelectorAll("audio,video")');
    expect(restoreApp).toHaveBeenCalledOnce();
    await host.receive(intercept);
    host.emitLifecycle('show');
    // Still the two closing scripts: neither the message nor the "show" event added one.
    expect(scripts).toHaveLength(2);
  });
});

describe('fetchAiImageCost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Fractions are cut off, 12.7 giving 12, and a result below 1 counts as no price, so 0.5 gives
  // undefined rather than 0. The string "3" is not converted.
  it.each([
    [12.7, 12],
    [0, undefined],
    [0.5, undefined],
    ['3', undefined],
    [null, undefined],
  ])('a cost of %j is %j', async (cost, known) => {
    const service = {
      creditsGetCost: () => Promise.resolve({ feature: 'ai.image', cost, currency: 'stars' }),
    };
    expect(await fetchAiImageCost(service)).toBe(known);
  });

  it('gives no price after 3 s or on a failure', async () => {
    // This promise never settles, so only the 3 s limit can end the wait.
    const slow = fetchAiImageCost({ creditsGetCost: () => new Promise(() => undefined) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await slow).toBeUndefined();
    expect(
      await fetchAiImageCost({ creditsGetCost: () => Promise.reject(new Error('x')) }),
    ).toBeUndefined();
  });
});
