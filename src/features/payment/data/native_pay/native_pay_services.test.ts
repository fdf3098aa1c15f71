import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayNativePayService } from './alipay_native_pay_service';
import { WechatNativePayService, type WechatSdkSession } from './wechat_native_pay_service';
import type {
  WechatPayRequest,
  WechatRegisterOptions,
  WechatResponse,
  WechatSdkPlugin,
} from './wechat_sdk_definitions';

describe('AlipayNativePayService', () => {
  it.each([
    ['9000', 'shouldPoll'],
    ['8000', 'shouldPoll'],
    ['6004', 'shouldPoll'],
    ['6001', 'cancelled'],
    ['4000', 'failed'],
    ['6002', 'failed'],
    [undefined, 'failed'],
    [9000, 'shouldPoll'],
  ])('resultStatus %s gives %s', async (code, outcome) => {
    const pay = vi.fn(() => Promise.resolve(code === undefined ? {} : { resultStatus: code }));
    expect(await new AlipayNativePayService({ pay }).pay('signed')).toBe(outcome);
    expect(pay).toHaveBeenCalledWith({ orderString: 'signed', sandbox: false, showLoading: true });
  });

  it('turns a throwing SDK into failed', async () => {
    const pay = vi.fn(() => Promise.reject(new Error('missing')));
    expect(await new AlipayNativePayService({ pay }).pay('signed')).toBe('failed');
  });
});

/** A WeChat SDK that answers each pay request with the next scripted response (none: silence). */
function fakeWechat(
  responses: (WechatResponse | undefined)[],
  { sent = true, registered = true } = {},
) {
  const listeners = new Set<(r: WechatResponse) => void>();
  const sdk = {
    registerApi: vi.fn((options: WechatRegisterOptions) =>
      Promise.resolve({ registered: registered && options.appId !== '' }),
    ),
    pay: vi.fn((request: WechatPayRequest) => {
      expect(request.appId).not.toBe('');
      const response = responses.shift();
      if (response) {
        setTimeout(() => {
          for (const listener of listeners) listener({ kind: 'share', errCode: 0 });
          for (const listener of listeners) listener(response);
          for (const listener of listeners) listener({ kind: 'payment', errCode: -1 });
        }, 10);
      }
      return Promise.resolve({ sent });
    }),
    addListener: vi.fn((_name: 'response', listener: (r: WechatResponse) => void) => {
      listeners.add(listener);
      const handle: PluginListenerHandle = {
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      };
      return Promise.resolve(handle);
    }),
  } satisfies WechatSdkPlugin;
  const session: WechatSdkSession = { sdk: () => sdk, registeredAppId: undefined };
  return { sdk, session, listeners };
}

const params = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 's',
};
const payment = (errCode: number): WechatResponse => ({ kind: 'payment', errCode, errStr: 'x' });

describe('WechatNativePayService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, 'shouldPoll'],
    [-2, 'cancelled'],
    [-1, 'failed'],
  ])('errCode %s gives %s, the first payment answer only', async (code, outcome) => {
    const { session, listeners } = fakeWechat([payment(code)]);
    expect(await new WechatNativePayService(session).pay(params)).toBe(outcome);
    expect(listeners.size).toBe(0);
  });

  it('sends the seven fields; a decimal text timestamp pays like a number; no package is Sign=WXPay', async () => {
    const { sdk, session } = fakeWechat([payment(0), payment(0)]);
    const service = new WechatNativePayService(session);
    await service.pay(params);
    await service.pay({ ...params, timestamp: '1700000000' });
    expect(sdk.pay.mock.calls.map(([request]) => request)).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'pre',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1700000000,
        sign: 's',
      },
      expect.objectContaining({ timeStamp: 1700000000 }),
    ]);
  });

  it.each([['1.7e9'], ['1700000000.5'], [undefined], ['abc']])(
    'a timestamp %s fails before registering',
    async (timestamp) => {
      const { sdk, session } = fakeWechat([]);
      expect(await new WechatNativePayService(session).pay({ ...params, timestamp })).toBe(
        'failed',
      );
      expect(sdk.registerApi).not.toHaveBeenCalled();
    },
  );

  it('registers an app id once, and again for another', async () => {
    const { sdk, session } = fakeWechat([payment(0), payment(0), payment(0)]);
    const service = new WechatNativePayService(session);
    await service.pay(params);
    await service.pay(params);
    await service.pay({ ...params, appid: 'wx2' });
    expect(sdk.registerApi.mock.calls.map(([o]) => o.appId)).toEqual(['wx1', 'wx2']);
  });

  it('fails when registration is refused, and tries again next time', async () => {
    const { sdk, session } = fakeWechat([], { registered: false });
    const service = new WechatNativePayService(session);
    expect(await service.pay(params)).toBe('failed');
    expect(await service.pay(params)).toBe('failed');
    expect(sdk.registerApi).toHaveBeenCalledTimes(2);
  });

  it('fails when the request is not sent, ending the subscription', async () => {
    const { session, listeners } = fakeWechat([], { sent: false });
    expect(await new WechatNativePayService(session).pay(params)).toBe('failed');
    expect(listeners.size).toBe(0);
  });

  it('leaves the answer to the status query after 120 s of silence', async () => {
    vi.useFakeTimers();
    const { session, listeners } = fakeWechat([undefined]);
    const paying = new WechatNativePayService(session).pay(params);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(listeners.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await paying).toBe('shouldPoll');
    expect(listeners.size).toBe(0);
  });
});
