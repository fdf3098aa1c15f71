/*
 * Follows a page's call through the bridge: message text is read and checked, the named method
 * runs, and the answer goes back as a script that calls the page's callback. bridgeWith collects
 * those scripts in an array instead of evaluating them, so the bridge tests can compare exact
 * script text. The message reader, the log preview and the statement builder are also tested
 * alone, the last by evaluating its output and looking at the value the callback receives.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { HttpError } from '../../../../../core/network/http_error';
import {
  MiniAppBridgeRefusal,
  MiniAppConsentDeniedException,
} from '../../../data/bridge/mini_app_bridge_errors';
import { MiniAppRuntimeLogStore } from '../../debug/mini_app_runtime_log_store';
import {
  MiniAppBridge,
  maxCallsInFlight,
  previewLogPayload,
  type BridgeMethod,
} from './mini_app_bridge';
import { readBridgeMessage } from './mini_app_bridge_message';
import { callStatement } from './mini_app_bridge_scripts';
import { deferred } from '../../../../../test_support/deferred';

/**
 * The mounted flag is fixed for the bridge's whole life here, unlike a real page that may close
 * midway. Each call makes a new log store, so entries do not carry over between bridges.
 */
function bridgeWith(
  methods: Record<string, BridgeMethod>,
  { mounted = true, devMode = false } = {},
) {
  const scripts: string[] = [];
  const showTopUp = vi.fn();
  const logStore = new MiniAppRuntimeLogStore();
  const bridge = new MiniAppBridge({
    methods: new Map(Object.entries(methods)),
    run: (script) => scripts.push(script),
    devMode,
    logStore,
    isMounted: () => mounted,
    // The check goes by the error's text, so a test picks the top-up path simply by the message it
    // throws.
    isInsufficientCredits: (error) => String(error).includes('星辰不足'),
    showTopUp,
  });
  return { bridge, scripts, showTopUp, logStore };
}

const message = (value: unknown) => JSON.stringify(value);

describe('readBridgeMessage drops what has no callback to answer', () => {
  // Without a usable callback name there is nowhere to send even an error, so the reader gives
  // undefined rather than a refusal. In the last case x alone is 12 << 20 = 12,582,912 characters,
  // and the JSON around it takes the text over the limit.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['a callback of another type', message({ method: 'a', callback: {} })],
    ['no callback', message({ method: 'a' })],
    ['an unsafe callback', message({ method: 'a', callback: 'alert(1)//' })],
    [
      'text over 12 MiB',
      message({ method: 'a', callback: 'cb', params: { x: 'a'.repeat(12 << 20) } }),
    ],
  ])('%s', (_, text) => {
    expect(readBridgeMessage(text)).toBeUndefined();
  });

  // The callback is good in all of these, so the fault can be reported to the page: the reader
  // returns the callback together with the refusal text.
  it.each([
    ['a method of another type', { method: 1, callback: 'cb' }, 'method 应为文本'],
    ['no method', { callback: 'cb' }, '缺少 method'],
    ['params that are a list', { method: 'a', callback: 'cb', params: [1] }, 'params 应为对象'],
    [
      'params that are text that is no JSON object',
      { method: 'a', callback: 'cb', params: '{x' },
      'params 应为对象',
    ],
    [
      'a chunk callback of another type',
      { method: 'a', callback: 'cb', chunkCallback: 2 },
      'chunkCallback 应为合法的函数名',
    ],
    [
      'an unsafe chunk callback',
      { method: 'a', callback: 'cb', chunkCallback: 'a b' },
      'chunkCallback 应为合法的函数名',
    ],
  ])('refuses %s through its callback', (_, value, refusal) => {
    expect(readBridgeMessage(message(value))).toEqual(
      expect.objectContaining({ callback: 'cb', refusal }),
    );
  });

  it('reads null params as empty', () => {
    expect(readBridgeMessage(message({ method: 'a', callback: 'w.cb', params: null }))).toEqual({
      method: 'a',
      params: {},
      callback: 'w.cb',
      chunkCallback: undefined,
    });
  });
});

describe('MiniAppBridge', () => {
  it('evaluates nothing for a dropped message', async () => {
    const { bridge, scripts } = bridgeWith({ a: () => Promise.resolve(1) });
    // Method "a" exists and would answer 1, so the empty script list is due to the callback alone.
    await bridge.receive(message({ method: 'a', callback: 'alert(1)//' }));
    expect(scripts).toEqual([]);
  });

  it('answers a call it cannot run with the refusal, without running anything', async () => {
    const run = vi.fn(() => Promise.resolve(1));
    const { bridge, scripts } = bridgeWith({ a: run });
    await bridge.receive(message({ method: 'a', params: [1, 2], callback: 'w.cb' }));
    expect(run).not.toHaveBeenCalled();
    expect(scripts).toEqual(['w.cb({"error":"Exception: params 应为对象"});']);
  });

  // A null result still counts as an answer and is sent as data, so the page's callback is called.
  // An unknown method is answered through the callback too; receive itself does not reject.
  it('answers data, and the unknown-method refusal', async () => {
    const { bridge, scripts } = bridgeWith({ 'ui.toast': () => Promise.resolve(null) });
    await bridge.receive(
      message({ method: 'ui.toast', params: { message: 'hi' }, callback: 'cb' }),
    );
    await bridge.receive(message({ method: 'foo.bar', callback: 'cb' }));
    expect(scripts).toEqual([
      'cb({"data":null});',
      'cb({"error":"Exception: 未知方法: foo.bar"});',
    ]);
  });

  // The columns are the error thrown, whether the page is mounted, the error text sent and whether
  // the top-up sheet opens. The same "星辰不足" error becomes a code plus the sheet while mounted, but
  // only its own message once closed. A refusal keeps its "Exception: " prefix, whereas a type
  // error is sent without its class name.
  it.each<[string, Error, boolean, string, boolean]>([
    ['a refused consent', new MiniAppConsentDeniedException(), true, 'user_denied', false],
    ['a lack of 星辰 while mounted', new Error('星辰不足'), true, 'insufficient_credits', true],
    ['a lack of 星辰 once closed', new Error('星辰不足'), false, '星辰不足', false],
    ["a method's own check", new MiniAppBridgeRefusal('未登录'), true, 'Exception: 未登录', false],
    ['a type error', new TypeError('参数 message 应为文本'), true, '参数 message 应为文本', false],
  ])('answers %s', async (_, error, mounted, text, sheet) => {
    const { bridge, scripts, showTopUp } = bridgeWith(
      { m: () => Promise.reject(error) },
      { mounted },
    );
    await bridge.receive(message({ method: 'm', callback: 'cb' }));
    expect(scripts).toEqual([callStatement('cb', { error: text })]);
    expect(showTopUp).toHaveBeenCalledTimes(sheet ? 1 : 0);
  });

  it('answers a failed request with its user-facing text', async () => {
    const failure = new HttpError('Network Error', 'ERR_NETWORK');
    const { bridge, scripts } = bridgeWith({ m: () => Promise.reject(failure) });
    await bridge.receive(message({ method: 'm', callback: 'cb' }));
    // The expected text comes from the shared helper, so rewording that message does not break
    // this test.
    expect(scripts).toEqual([callStatement('cb', { error: apiErrorDetailMessage(failure) })]);
  });

  it('answers too_many_calls above 32 calls in flight', async () => {
    const { promise: held, resolve: release } = deferred<undefined>();
    const { bridge, scripts } = bridgeWith({ slow: () => held.then(() => 1) });
    // The calls are started without waiting in between and all hang on one promise, so 32 are
    // still running when the 33rd arrives.
    const calls = Array.from({ length: maxCallsInFlight + 1 }, () =>
      bridge.receive(message({ method: 'slow', callback: 'cb' })),
    );
    // Index 32 is the 33rd call, the one turned away at once. Awaiting any earlier one here would
    // hang, because release has not been called yet.
    await calls[maxCallsInFlight];
    expect(scripts).toEqual(['cb({"error":"Exception: too_many_calls"});']);
    release(undefined);
    await Promise.all(calls);
    // One refusal and 32 late answers make 33 scripts.
    expect(scripts).toHaveLength(maxCallsInFlight + 1);
  });

  it('answers nothing once disposed, even for a call still running', async () => {
    const { promise: held, resolve: release } = deferred<undefined>();
    const { bridge, scripts } = bridgeWith({ slow: () => held.then(() => 1) });
    const call = bridge.receive(message({ method: 'slow', callback: 'cb' }));
    // Disposing must come before the release, so that the method finishes on a bridge already
    // disposed. The second receive covers a message that arrives afterwards.
    bridge.dispose();
    release(undefined);
    await call;
    await bridge.receive(message({ method: 'slow', callback: 'cb' }));
    expect(scripts).toEqual([]);
  });

  it('logs requests and results only in developer mode', async () => {
    const plain = bridgeWith({ m: () => Promise.resolve('r') });
    await plain.bridge.receive(message({ method: 'm', callback: 'cb' }));
    expect(plain.logStore.entries).toHaveLength(0);
    const dev = bridgeWith({ m: () => Promise.resolve('r') }, { devMode: true });
    await dev.bridge.receive(message({ method: 'm', params: { a: 1 }, callback: 'cb' }));
    expect(dev.logStore.entries.map((e) => `${e.level} ${e.message}`)).toEqual([
      'req → m {"a":1}',
      'res ← m r',
    ]);
  });

  // The limit is 480 characters: a text of exactly 480 stays whole, and one of 481 is cut to 480
  // with an ellipsis added. Text is shown without quotes, other values as JSON.
  it.each([
    [null, 'null'],
    ['t', 't'],
    [{ a: 1 }, '{"a":1}'],
    ['a'.repeat(480), 'a'.repeat(480)],
    ['a'.repeat(481), `${'a'.repeat(480)}…`],
  ])('previews %#', (value, preview) => {
    expect(previewLogPayload(value)).toBe(preview);
  });
});

describe('answer statements', () => {
  // In a JavaScript object literal, "__proto__": value sets the prototype instead of adding a key,
  // so JSON pasted unchanged into a script would lose it. The third text has the name only as a
  // list item and inside a string, where it must come through untouched.
  it.each([
    '{"__proto__":{"a":1}}',
    '{"x":[1,{"__proto__":2}],"__proto__":null}',
    '["__proto__",{"k":",\\"__proto__\\":"}]',
  ])('keep a "__proto__" key as a key of its own: %s', (text) => {
    // JSON.parse makes "__proto__" an own key, which the same text written as an object literal
    // would not.
    const json: unknown = JSON.parse(text);
    const seen: unknown[] = [];
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page evaluates it so
    const evaluate = new Function('cb', callStatement('cb', json)) as (cb: unknown) => void;
    evaluate((v: unknown) => seen.push(v));
    expect(JSON.stringify(seen[0])).toBe(text);
  });

  it('give any JSON value back when evaluated as a script', () => {
    // These are pieces that could end or alter a string literal or a script if left raw.
    // JSON.stringify does not escape U+2028 and U+2029, which older JavaScript engines treat as
    // line ends inside a string. The mix is used for object keys as well as values.
    const tricky = fc.constantFrom('\u2028', '\u2029', '"', "'", '</script>', '\\', '`${x}`');
    const text = fc.array(fc.oneof(fc.string(), tricky), { maxLength: 6 }).map((p) => p.join(''));
    // letrec lets lists and objects hold further values of the same kind; the small depth size and
    // the limit of 3 members keep the samples short.
    const value = fc.letrec((tie) => ({
      json: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.integer(),
        text,
        fc.array(tie('json'), { maxLength: 3 }),
        fc.dictionary(text, tie('json'), { maxKeys: 3 }),
      ),
    })).json;
    fc.assert(
      fc.property(value, (json) => {
        const seen: unknown[] = [];
        // A script of its own, parsed as the page parses it.
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page evaluates it so
        const evaluate = new Function('cb', callStatement('cb', json)) as (cb: unknown) => void;
        evaluate((v: unknown) => seen.push(v));
        // Comparing the serialised texts checks own keys and their order too, so a key lost on the
        // way shows up.
        expect(JSON.stringify(seen[0])).toBe(JSON.stringify(json));
      }),
      { numRuns: 300 },
    );
  });
});
