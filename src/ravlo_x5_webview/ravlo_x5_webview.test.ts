/*
 * Runs the kernel start-up and the web view controller against a fake channel that records
 * outgoing calls, answers them from a table and can send events inwards. `RavloX5Sdk` keeps its
 * channel, decision and start-up promise at module level, so each case must call `resetForTesting`
 * first or it would inherit the outcome of the case before. The controller keeps its state per
 * instance and needs no reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginError, type MethodChannel } from './method_channel';
import { RavloX5Sdk } from './ravlo_x5_sdk';
import { RavloX5WebViewController } from './ravlo_x5_web_view_controller';

type Handler = Parameters<MethodChannel['setMethodCallHandler']>[0];

/**
 * `answers` maps a method to a function, so a promise, rejected ones included, is only made when
 * the call comes. Methods not listed resolve to undefined, as `loadUrl` does below.
 */
function fakeChannel(answers: Record<string, () => Promise<unknown>>) {
  const calls: { method: string; args: unknown }[] = [];
  let handler: Handler | undefined;
  const channel: MethodChannel = {
    invokeMethod: (method, args) => {
      calls.push({ method, args });
      return answers[method]?.() ?? Promise.resolve(undefined);
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
  const send = (method: string, args: Record<string, unknown> = {}) => {
    // Fails loudly if the controller never registered its handler, instead of letting an event
    // vanish.
    if (!handler) throw new Error('no handler');
    return handler(method, args);
  };
  return { channel, calls, send };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('RavloX5Sdk', () => {
  // Columns: name, version answer, init answer, whether init is called, expected readiness. The
  // limit is strict, so 90 skips the kernel and 89 tries it; an unreadable version counts as 0 and
  // also tries it.
  it.each([
    [
      'version 90: never starts the kernel',
      () => Promise.resolve(90),
      () => Promise.resolve(true),
      false,
      false,
    ],
    [
      'version 89 and a ready kernel',
      () => Promise.resolve(89),
      () => Promise.resolve(true),
      true,
      true,
    ],
    [
      'version 89 and a kernel that fails',
      () => Promise.resolve(89),
      () => Promise.reject(new Error('x')),
      true,
      false,
    ],
    [
      'an unreadable version',
      () => Promise.reject(new Error('x')),
      () => Promise.resolve(true),
      true,
      true,
    ],
  ])('%s', async (_name, version, init, initCalled, ready) => {
    const { channel, calls } = fakeChannel({ systemWebViewMajorVersion: version, init });
    RavloX5Sdk.resetForTesting(channel);
    expect(await RavloX5Sdk.ensureReady()).toBe(ready);
    // The second call must give the same answer without a second start, also after a failed one:
    // the cached promise is reused, so `init` is counted once at most.
    expect(await RavloX5Sdk.ensureReady()).toBe(ready);
    expect(calls.filter((call) => call.method === 'init')).toHaveLength(initCalled ? 1 : 0);
  });

  it('gives up on a slow kernel after 5 s and uses it once it is ready', async () => {
    vi.useFakeTimers();
    // Does nothing until `init` is called; from then on it is the resolver that completes the
    // kernel's start.
    let finish: (ready: boolean) => void = () => undefined;
    const { channel } = fakeChannel({
      systemWebViewMajorVersion: () => Promise.resolve(80),
      init: () => new Promise((resolve) => (finish = resolve)),
    });
    RavloX5Sdk.resetForTesting(channel);
    const first = RavloX5Sdk.ensureReady();
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void first.then(() => (settled = true));
    // Gives the `then` callback above a turn, so that a promise settled too early would show in
    // `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The 5,000th millisecond fires the timeout, which wins the race with false while `init` stays
    // pending.
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);
    finish(true);
    // The timeout left the start-up promise in place, so this call joins the same start and gets
    // its true.
    expect(await RavloX5Sdk.ensureReady()).toBe(true);
  });
});

describe('RavloX5WebViewController', () => {
  it('sends loads and scripts, and reports page events with their defaults', async () => {
    const { channel, calls, send } = fakeChannel({
      evaluateJavascript: () => Promise.resolve('42'),
    });
    const events: unknown[] = [];
    const controller = new RavloX5WebViewController(channel, {
      onPageStarted: (url) => events.push(['started', url]),
      onPageFinished: (url) => events.push(['finished', url]),
      onReceivedError: (code, message) => events.push(['error', code, message]),
      onReceivedHttpError: (code, url) => events.push(['http', code, url]),
      onConsoleMessage: (level, message) => events.push(['console', level, message]),
      onJavascriptChannelMessage: (name, message) => events.push(['channel', name, message]),
      onShowFileChooser: (types, multiple) =>
        Promise.resolve([`${types.join(',')}:${String(multiple)}`]),
    });
    await controller.loadUrl('https://a.test/');
    expect(await controller.evaluateJavascript('6*7')).toBe('42');
    expect(calls).toEqual([
      { method: 'loadUrl', args: { url: 'https://a.test/' } },
      { method: 'evaluateJavascript', args: { js: '6*7' } },
    ]);
    await send('onPageStarted', { url: 'u' });
    // From here some arguments are left out: a missing url becomes an empty string, a missing code
    // -1, a missing console level "log".
    await send('onPageFinished', {});
    await send('onReceivedError', { message: 'boom' });
    await send('onReceivedHttpError', { code: 404, url: 'u' });
    await send('onConsoleMessage', { message: 'hi' });
    await send('onJavascriptChannelMessage', { name: 'RavloNativeBridge_Channel', msg: '{}' });
    // No `allowMultiple` was sent, so the callback gets false; its answer travels back as the
    // result of the call.
    expect(await send('showFileChooser', { acceptTypes: ['image/*'] })).toEqual(['image/*:false']);
    expect(events).toEqual([
      ['started', 'u'],
      ['finished', ''],
      ['error', -1, 'boom'],
      ['http', 404, 'u'],
      ['console', 'log', 'hi'],
      ['channel', 'RavloNativeBridge_Channel', '{}'],
    ]);
    await expect(send('onSomething')).rejects.toThrow(
      new MissingPluginError('onSomething was invoked but has no handler'),
    );
  });
});
