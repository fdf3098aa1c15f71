/*
 * Drives `FlashLoginNotifier` through a real `FlashLoginService` on top of a fake plugin, so the
 * tests cover both layers and only the SDK and the two requests are replaced. A test usually calls
 * `warmUp`, starts a login, and then plays the user by sending a page event, which settles the
 * login's answer. Page events must come after `startLogin`, because the service attaches its
 * listener during the opening. Time is faked throughout, which lets the delayed second warm-up be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifierProvider, ProviderContainer } from '../providers';
import { fakeFlashLoginPlugin } from './fake_flash_login_plugin';
import {
  FlashLoginNotifier,
  type FlashLoginDependencies,
  type FlashSignInAnswer,
} from './flash_login_notifier';
import { FlashLoginService } from './flash_login_service';

/**
 * The default sign-in answer. The notifier tells success from failure by `error !== undefined`, so
 * an explicit undefined counts as success.
 */
const welcome: FlashSignInAnswer = { error: undefined, action: 'login' };

/**
 * Builds a fresh service for each test instead of using the shared `FlashLoginService.instance`,
 * whose initialised and pre-fetched flags would carry over from one test to the next. The
 * overrides are spread last, so they replace the defaults, and the returned `dependencies` holds
 * the mocks actually in use.
 */
function setUp(overrides: Partial<FlashLoginDependencies> = {}) {
  const sdk = fakeFlashLoginPlugin();
  const dependencies = {
    service: new FlashLoginService(sdk.plugin),
    fetchFlashConfig: vi.fn(() => Promise.resolve({ appId: 'app-1', enabled: true })),
    flashAuth: vi.fn<(token: string) => Promise<FlashSignInAnswer>>(() => Promise.resolve(welcome)),
    legalUrls: () => ({ termsUrl: 'https://x.test/terms', privacyUrl: 'https://x.test/privacy' }),
    ...overrides,
  };
  const controllerProvider = notifierProvider(() => new FlashLoginNotifier(() => dependencies));
  const container = new ProviderContainer();
  const controller = container.read(controllerProvider.notifier);
  // A function rather than a value: the notifier replaces its state object on each change, so a
  // test has to read it again after each step.
  const state = () => container.read(controllerProvider);
  return { sdk, dependencies, controller, state };
}

type Setup = ReturnType<typeof setUp>;

/** Starts a login and lets it reach the open page; `result` is the login's answer. */
async function startLogin({ controller }: Setup) {
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would adopt it, and `await startLogin(...)` would then wait for a page event that the
  // test has not sent yet.
  const result = controller.login();
  // Advancing by 0 ms moves no time but lets the pending promise steps run, so the theme is set,
  // the listener attached and the page opened before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { result };
}

// The fake clock must be in place before a login schedules its 1000 ms timer; otherwise the timer
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FlashLoginNotifier.warmUp', () => {
  it('becomes ready after a successful warm-up', async () => {
    const setup = setUp();
    expect(setup.state()).toMatchObject({ ready: false, loggingIn: false });
    await setup.controller.warmUp();
    expect(setup.state().ready).toBe(true);
    expect(setup.dependencies.fetchFlashConfig).toHaveBeenCalledExactlyOnceWith('android');
    expect(setup.sdk.plugin.initialize).toHaveBeenCalledWith({ appId: 'app-1' });
  });

  // Either condition alone makes `warmUp` return before it stores the app id or calls `prepare`,
  // which is why `initialize` is never reached.
  it.each([
    ['switched off', { appId: 'app-1', enabled: false }],
    ['without an app id', { appId: '', enabled: true }],
  ])('stays off and never initialises the SDK when the service has it %s', async (_n, config) => {
    const setup = setUp({ fetchFlashConfig: vi.fn(() => Promise.resolve(config)) });
    await setup.controller.warmUp();
    expect(setup.state().ready).toBe(false);
    expect(setup.sdk.plugin.initialize).not.toHaveBeenCalled();
  });

  it('fetches the app id once and reuses it', async () => {
    const setup = setUp();
    // Code 1022 is not the success code 1000, so `prepare` answers false once. The app id was
    // stored before that, so the second warm-up skips the configuration request and only repeats
    // the pre-fetch.
    setup.sdk.plugin.prefetchPhoneNumber.mockResolvedValueOnce({ code: 1022, message: 'no SIM' });
    await setup.controller.warmUp();
    expect(setup.state().ready).toBe(false);
    await setup.controller.warmUp();
    expect(setup.state().ready).toBe(true);
    expect(setup.dependencies.fetchFlashConfig).toHaveBeenCalledOnce();
  });

  it('runs one warm-up at a time and none once ready', async () => {
    const setup = setUp();
    // The first call sets its running flag before its first await, so the second one returns at
    // once. The third call, made after both have settled, is stopped by `ready` instead.
    await Promise.all([setup.controller.warmUp(), setup.controller.warmUp()]);
    await setup.controller.warmUp();
    expect(setup.dependencies.fetchFlashConfig).toHaveBeenCalledOnce();
    expect(setup.sdk.plugin.prefetchPhoneNumber).toHaveBeenCalledOnce();
  });

  // The rejection is caught inside `warmUp`, so the caller sees a normal completion. The running
  // flag is cleared in `finally` and the app id is still empty, so the second call requests the
  // configuration again.
  it('only logs a failing configuration request and may try again', async () => {
    const fetchFlashConfig = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ appId: 'app-1', enabled: true });
    const setup = setUp({ fetchFlashConfig });
    await expect(setup.controller.warmUp()).resolves.toBeUndefined();
    expect(setup.state().ready).toBe(false);
    await setup.controller.warmUp();
    expect(setup.state().ready).toBe(true);
  });
});

describe('FlashLoginNotifier.login', () => {
  it('signs in with the token while the page stays open, then closes it', async () => {
    const setup = setUp();
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    expect(setup.state().loggingIn).toBe(true);
    // The spaces around the token are removed by the service, so `flashAuth` receives the bare
    // text.
    setup.sdk.pageEvent({ code: 1000, token: ' carrier-token ' });
    await expect(result).resolves.toEqual({ cancelled: false, action: 'login' });
    expect(setup.dependencies.flashAuth).toHaveBeenCalledExactlyOnceWith('carrier-token');
    expect(setup.sdk.plugin.closeAuthPage).toHaveBeenCalledOnce();
    // Call order numbers are shared by all mocks, so the smaller one happened first. If the page
    // were never closed, the fallback 0 would make the comparison fail, as call numbers are above
    // 0.
    expect(vi.mocked(setup.dependencies.flashAuth).mock.invocationCallOrder[0]).toBeLessThan(
      setup.sdk.plugin.closeAuthPage.mock.invocationCallOrder[0] ?? 0,
    );
    // The opening used up the pre-fetched number, and the fake clock has not reached the delayed
    // warm-up, so `ready` is still false.
    expect(setup.state()).toMatchObject({ ready: false, loggingIn: false });
  });

  it('answers the action "register" for a new number', async () => {
    const setup = setUp({
      flashAuth: () => Promise.resolve({ error: undefined, action: 'register' }),
    });
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    setup.sdk.pageEvent({ code: 1000, token: 'new-number' });
    await expect(result).resolves.toEqual({ cancelled: false, action: 'register' });
  });

  // A refused sign-in is a normal answer with an `error` text, not an exception. The page is
  // closed before that text is returned, so the screen can show it.
  it('answers the sign-in error after the page closed', async () => {
    const setup = setUp({
      flashAuth: () => Promise.resolve({ error: '账号已被封禁', action: undefined }),
    });
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    setup.sdk.pageEvent({ code: 1000, token: 't' });
    await expect(result).resolves.toEqual({ cancelled: false, errorMessage: '账号已被封禁' });
    expect(setup.sdk.plugin.closeAuthPage).toHaveBeenCalledOnce();
  });

  // Two nested `finally` blocks do the work: the inner one closes the page, the outer one clears
  // `loggingIn`. Neither catches, so the original error reaches the caller.
  it('closes the page and clears loggingIn when the sign-in throws, passing the error on', async () => {
    const setup = setUp({ flashAuth: () => Promise.reject(new Error('boom')) });
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    setup.sdk.pageEvent({ code: 1000, token: 't' });
    await expect(result).rejects.toThrow('boom');
    expect(setup.sdk.plugin.closeAuthPage).toHaveBeenCalledOnce();
    expect(setup.state().loggingIn).toBe(false);
  });

  it('is cancelled without a message when the user leaves, and ready again 1 s later', async () => {
    const setup = setUp();
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    setup.sdk.pageEvent({ code: 1011 });
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(setup.state().ready).toBe(false);
    // The timer starts when the page's outcome arrives and fires after 1000 ms, so 999 ms must
    // leave `ready` false and one more must set it. The second pre-fetch comes from that timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(setup.state().ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.state().ready).toBe(true);
    expect(setup.sdk.plugin.prefetchPhoneNumber).toHaveBeenCalledTimes(2);
  });

  // Both cases end as a failed outcome in the service: 1023 is neither success nor leaving, and
  // 1000 counts as success only with a token. The SDK's own message goes to the log, while the
  // user gets the fixed text.
  it.each([
    ['an SDK failure on the page', 1023],
    ['a confirmation without a token', 1000],
  ])('gives the user the one-tap failure text for %s', async (_name, code) => {
    const setup = setUp();
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    setup.sdk.pageEvent({ code, message: 'carrier says no' });
    await expect(result).resolves.toEqual({
      cancelled: false,
      errorMessage: '一键登录失败，请使用验证码登录',
    });
    expect(setup.dependencies.flashAuth).not.toHaveBeenCalled();
  });

  // Without a warm-up the service answers "failed" before it touches the plugin, and the notifier
  // turns that into the same text as for any other failed page.
  it('fails with the one-tap failure text before the SDK was initialised', async () => {
    const setup = setUp();
    await expect(setup.controller.login()).resolves.toEqual({
      cancelled: false,
      errorMessage: '一键登录失败，请使用验证码登录',
    });
    expect(setup.sdk.plugin.openAuthPage).not.toHaveBeenCalled();
  });

  it('answers a second login while one runs as cancelled', async () => {
    const setup = setUp();
    await setup.controller.warmUp();
    const { result: first } = await startLogin(setup);
    // `loggingIn` is already set, so the second call returns before it reaches the service and the
    // first login's page is left alone. The leave event afterwards lets the first login finish
    // within the test.
    await expect(setup.controller.login()).resolves.toEqual({ cancelled: true });
    expect(setup.sdk.plugin.openAuthPage).toHaveBeenCalledOnce();
    setup.sdk.pageEvent({ code: 1011 });
    await first;
  });

  it('passes the terms and privacy URLs to the page', async () => {
    const setup = setUp();
    await setup.controller.warmUp();
    const { result } = await startLogin(setup);
    // Only the agreements are compared, in display order: terms first, then privacy.
    // `openAuthPage` takes the two addresses the other way round, so a swap would show up here.
    expect(setup.sdk.plugin.setAuthPageTheme).toHaveBeenCalledWith({
      theme: expect.objectContaining({
        agreements: [
          { title: '用户协议', url: 'https://x.test/terms' },
          { title: '隐私政策', url: 'https://x.test/privacy' },
        ],
      }) as unknown,
    });
    setup.sdk.pageEvent({ code: 1011 });
    await result;
  });
});
