/*
 * Tests `FlashLoginService` alone against the fake plugin, which records the calls and lets a test
 * send page events. Each test builds its own service, because the initialised and pre-fetched
 * flags live as long as the instance. Failures come in two forms, a resolved answer with a code
 * other than 1000 and a rejected promise, and the service must turn both into a plain result.
 * Tests of an open page wait until the listener is attached before they send an event.
 */
import { describe, expect, it } from 'vitest';
import { fakeFlashLoginPlugin } from './fake_flash_login_plugin';
import { FlashLoginService } from './flash_login_service';
import { sleep } from '../../test_support/sleep';

/**
 * Resolves rather than rejects: the SDK reports an ordinary failure through the code, so this
 * takes the code check and not the `catch`.
 */
const failed = (message: string) => Promise.resolve({ code: 1022, message });

function setUp() {
  const sdk = fakeFlashLoginPlugin();
  return { sdk, service: new FlashLoginService(sdk.plugin) };
}

/**
 * Brings the service to an open page that waits for the user. `outcome` is handed back inside an
 * object because it settles only after a page event; returned directly, it would block the `await
 * opened()`.
 */
async function opened() {
  const setup = setUp();
  await setup.service.prepare('app-1');
  const outcome = setup.service.openAuthPage('https://x.test/privacy', 'https://x.test/terms');
  await Promise.resolve();
  // Gives the awaits inside `openAuthPage` time to finish, so that the listener exists when the
  // test sends its first event.
  await sleep();
  return { ...setup, outcome };
}

describe('FlashLoginService.prepare', () => {
  it('refuses an empty app id without touching the SDK', async () => {
    const { sdk, service } = setUp();
    await expect(service.prepare('')).resolves.toBe(false);
    expect(sdk.plugin.initialize).not.toHaveBeenCalled();
  });

  // The second call finds both flags set and answers true without calling the SDK.
  it('initialises once and pre-fetches until a number is held', async () => {
    const { sdk, service } = setUp();
    await expect(service.prepare('app-1')).resolves.toBe(true);
    await expect(service.prepare('app-1')).resolves.toBe(true);
    expect(sdk.plugin.initialize).toHaveBeenCalledExactlyOnceWith({ appId: 'app-1' });
    expect(sdk.plugin.prefetchPhoneNumber).toHaveBeenCalledOnce();
  });

  it.each([
    ['initialisation', 'initialize'],
    ['pre-fetch', 'prefetchPhoneNumber'],
  ] as const)('answers false when the %s fails', async (_name, step) => {
    const { sdk, service } = setUp();
    // The failure is set for one call of the step named in the row; in the pre-fetch row,
    // `initialize` still succeeds first.
    sdk.plugin[step].mockImplementationOnce(() => failed('no'));
    await expect(service.prepare('app-1')).resolves.toBe(false);
  });

  // The initialised flag is set only after a success code, so a thrown error leaves it false and
  // the next `prepare` starts from the beginning.
  it('answers false when the SDK throws (no native implementation)', async () => {
    const { sdk, service } = setUp();
    sdk.plugin.initialize.mockRejectedValueOnce(
      new Error('"FlashLogin" plugin is not implemented'),
    );
    await expect(service.prepare('app-1')).resolves.toBe(false);
    // A later try initialises again.
    await expect(service.prepare('app-1')).resolves.toBe(true);
  });
});

describe('FlashLoginService.openAuthPage', () => {
  it('fails at once before the SDK was initialised', async () => {
    const { sdk, service } = setUp();
    // The empty addresses play no part, since the check comes before the theme is built. The
    // answer is a resolved "failed" outcome, so callers need no `catch` for this case.
    await expect(service.openAuthPage('', '')).resolves.toEqual({
      status: 'failed',
      message: '一键登录未就绪',
    });
    expect(sdk.plugin.openAuthPage).not.toHaveBeenCalled();
  });

  it('sets the page theme with both agreements before opening', async () => {
    const { sdk } = await opened();
    const [{ theme }] = sdk.plugin.setAuthPageTheme.mock.calls[0] as unknown as [
      { theme: { agreements: unknown; loginButton: { text: string } } },
    ];
    // The arguments are passed as privacy then terms, but the page lists terms first; comparing
    // the whole array fixes both the order and the pairing of title and address.
    expect(theme.agreements).toEqual([
      { title: '用户协议', url: 'https://x.test/terms' },
      { title: '隐私政策', url: 'https://x.test/privacy' },
    ]);
    expect(theme.loginButton.text).toBe('本机号码一键登录');
    expect(sdk.plugin.openAuthPage).toHaveBeenCalledOnce();
  });

  // The first event settles the outcome, so the 1011 that follows changes nothing. The page is
  // deliberately still open: the caller closes it once it has used the token.
  it('completes with the trimmed token of a confirmation and ignores later events', async () => {
    const { sdk, outcome } = await opened();
    sdk.pageEvent({ code: 1000, token: '  tok-1 ' });
    sdk.pageEvent({ code: 1011 });
    await expect(outcome).resolves.toEqual({ status: 'success', token: 'tok-1' });
    expect(sdk.plugin.closeAuthPage).not.toHaveBeenCalled();
  });

  it('completes cancelled when the user leaves (1011)', async () => {
    const { sdk, outcome } = await opened();
    sdk.pageEvent({ code: 1011, message: '用户取消' });
    await expect(outcome).resolves.toEqual({ status: 'cancelled' });
  });

  // A token of three spaces is trimmed to an empty text, so even code 1000 falls through to the
  // failure branch. That branch starts the closing itself, as there is no token left for a caller
  // to work with.
  it.each([
    ['a blank token', { code: 1000, token: '   ', message: 'empty' }],
    ['another code', { code: 1023, message: 'carrier down' }],
  ])('treats %s as a failure and closes the page', async (_name, event) => {
    const { sdk, outcome } = await opened();
    sdk.pageEvent(event);
    await expect(outcome).resolves.toEqual({ status: 'failed', message: event.message });
    expect(sdk.plugin.setLoadingVisible).toHaveBeenCalledWith({ visible: false });
    expect(sdk.plugin.closeAuthPage).toHaveBeenCalledOnce();
  });

  // One row resolves with a code other than 1000, the other rejects. Both must give the same kind
  // of outcome, with the message taken from the answer or from the error.
  it.each([
    ['answers another code', () => failed('page busy'), 'page busy'],
    ['throws', () => Promise.reject(new Error('activity gone')), 'activity gone'],
  ])('fails when opening %s', async (_name, open, message) => {
    const { sdk, service } = setUp();
    await service.prepare('app-1');
    sdk.plugin.openAuthPage.mockImplementationOnce(open);
    await expect(service.openAuthPage('', '')).resolves.toEqual({ status: 'failed', message });
  });

  it('uses up the pre-fetched number and replaces the previous page listener', async () => {
    const { sdk, service, outcome } = await opened();
    sdk.pageEvent({ code: 1011 });
    await outcome;
    await service.prepare('app-1');
    // The opening cleared the pre-fetched flag, so `prepare` fetches again, once for each of the
    // two openings.
    expect(sdk.plugin.prefetchPhoneNumber).toHaveBeenCalledTimes(2);

    const second = service.openAuthPage('', '');
    // The second opening first removes the old listener and then adds its own; an event sent
    // before that would not reach the new outcome.
    await sleep();
    expect(sdk.plugin.addListener).toHaveBeenCalledTimes(2);
    sdk.pageEvent({ code: 1000, token: 'tok-2' });
    await expect(second).resolves.toEqual({ status: 'success', token: 'tok-2' });
  });
});

describe('FlashLoginService.closeAuthPage', () => {
  it('does nothing before initialisation', async () => {
    const { sdk, service } = setUp();
    await service.closeAuthPage();
    expect(sdk.plugin.closeAuthPage).not.toHaveBeenCalled();
  });

  // The loading indicator is hidden before the close call, so it is recorded even though closing
  // rejects. The rejection stops inside the service.
  it('hides the loading indicator, closes, and only logs a failure', async () => {
    const { sdk, service } = setUp();
    await service.prepare('app-1');
    sdk.plugin.closeAuthPage.mockRejectedValueOnce(new Error('gone'));
    await expect(service.closeAuthPage()).resolves.toBeUndefined();
    expect(sdk.plugin.setLoadingVisible).toHaveBeenCalledWith({ visible: false });
  });
});
