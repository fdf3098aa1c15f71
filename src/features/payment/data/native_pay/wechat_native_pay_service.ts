// Hands a service-signed WeChat Pay order to the WeChat app. The process registers one app id at a
// time with the SDK and remembers the last one that succeeded.
import type { PluginListenerHandle } from '@capacitor/core';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { JsonObject } from '../../../../core/json';
import { errorText, type WechatNativePayOutcome } from './native_pay_outcome';
import type { WechatPayRequest, WechatSdkPlugin } from './wechat_sdk_definitions';
import { WechatSdk } from './wechat_sdk_plugin';

const answerWaitMs = 120_000;
const cancelledCode = -2;

/** The process's WeChat client and the app id it was last registered with. */
export interface WechatSdkSession {
  readonly sdk: () => WechatSdkPlugin;
  registeredAppId: string | undefined;
}

const processSession: WechatSdkSession = { sdk: () => WechatSdk, registeredAppId: undefined };

function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A decimal integer, or none for anything else (exponents and fractions included). */
function decimalInteger(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function payRequestOf(params: JsonObject): Omit<WechatPayRequest, 'timeStamp'> {
  const packageValue = plainText(params.package);
  return {
    appId: plainText(params.appid),
    partnerId: plainText(params.partnerid),
    prepayId: plainText(params.prepayid),
    packageValue:
      params.package === undefined || params.package === null ? 'Sign=WXPay' : packageValue,
    nonceStr: plainText(params.noncestr),
    sign: plainText(params.sign),
  };
}

export class WechatNativePayService {
  constructor(private readonly session: WechatSdkSession = processSession) {}

  async _ensureRegistered(appId: string): Promise<boolean> {
    if (appId === this.session.registeredAppId) return true;
    const { registered } = await this.session
      .sdk()
      .registerApi({ appId, doOnAndroid: true, doOnIOS: true });
    if (registered) this.session.registeredAppId = appId;
    return registered;
  }

  async pay(params: JsonObject): Promise<WechatNativePayOutcome> {
    const request = payRequestOf(params);
    const timeStamp = decimalInteger(plainText(params.timestamp));
    if (request.appId === '' || timeStamp === undefined) {
      devWarn('[WechatNativePay] 支付参数缺失');
      return 'failed';
    }
    let subscription: Promise<PluginListenerHandle> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (!(await this._ensureRegistered(request.appId))) {
        devWarn('[WechatNativePay] registerApi 失败');
        return 'failed';
      }
      let settle: (outcome: WechatNativePayOutcome) => void = () => undefined;
      let settled = false;
      const result = new Promise<WechatNativePayOutcome>((resolve) => {
        settle = (outcome) => {
          if (settled) return;
          settled = true;
          resolve(outcome);
        };
      });
      const sdk = this.session.sdk();
      subscription = sdk.addListener('response', (response) => {
        if (response.kind !== 'payment' || settled) return;
        if (response.errCode === 0) settle('shouldPoll');
        else if (response.errCode === cancelledCode) settle('cancelled');
        else {
          devWarn(
            `[WechatNativePay] errCode=${String(response.errCode)} errStr=${response.errStr ?? ''}`,
          );
          settle('failed');
        }
      });
      await subscription;
      const { sent } = await sdk.pay({ ...request, timeStamp });
      if (!sent) return 'failed';
      // Leaving WeChat without an answer may still have paid: the status query decides.
      timer = setTimeout(() => {
        settle('shouldPoll');
      }, answerWaitMs);
      return await result;
    } catch (error) {
      devWarn(`[WechatNativePay] 调起异常: ${errorText(error)}`);
      return 'failed';
    } finally {
      clearTimeout(timer);
      if (subscription) await subscription.then((handle) => handle.remove()).catch(() => undefined);
    }
  }
}
