// The browser's stand-ins for the Alipay and WeChat apps. The local service plays both apps and
// their payment provider: asked with the order, it answers what the app would (a result code, no
// answer at all, or a failure to start) and, as the provider, books the order by its own script.
import { WebPlugin } from '@capacitor/core';
import { appConfig } from '../../../../core/config/app_config';
import type { AlipayPayOptions, AlipaySdkPlugin } from './alipay_sdk_definitions';
import type {
  WechatPayRequest,
  WechatRegisterOptions,
  WechatResponse,
  WechatSdkPlugin,
} from './wechat_sdk_definitions';

interface PayAppAnswer {
  /** "code": the app answered `code`; "none": it never answers; "unsent": not handed over. */
  readonly answer: string;
  readonly code?: unknown;
  readonly message?: string;
}

async function askPayApp(app: 'alipay' | 'wechat', order: object): Promise<PayAppAnswer> {
  const response = await fetch(`${appConfig().apiOrigin}/web/pay-app/${app}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(order),
  });
  if (!response.ok) throw new Error(`支付应用不可用（${String(response.status)}）`);
  const answer = (await response.json()) as PayAppAnswer;
  if (answer.answer === 'throw') throw new Error(answer.message ?? '支付应用未安装');
  return answer;
}

export class AlipaySdkWeb extends WebPlugin implements AlipaySdkPlugin {
  async pay({ orderString }: AlipayPayOptions): Promise<Record<string, unknown>> {
    const answer = await askPayApp('alipay', { order_string: orderString });
    // An app that never answers leaves the pay call open, as the real SDK would.
    if (answer.answer === 'none') return new Promise(() => undefined);
    return answer.code === undefined ? {} : { resultStatus: answer.code };
  }
}

export class WechatSdkWeb extends WebPlugin implements WechatSdkPlugin {
  registerApi({ appId }: WechatRegisterOptions): Promise<{ registered: boolean }> {
    return Promise.resolve({ registered: appId.trim() !== '' });
  }

  async pay(request: WechatPayRequest): Promise<{ sent: boolean }> {
    const answer = await askPayApp('wechat', { appid: request.appId, prepayid: request.prepayId });
    if (answer.answer === 'unsent') return { sent: false };
    if (answer.answer === 'code') {
      const response: WechatResponse = {
        kind: 'payment',
        errCode: typeof answer.code === 'number' ? answer.code : -1,
        errStr: answer.message ?? '',
      };
      setTimeout(() => {
        this.notifyListeners('response', response);
      }, 0);
    }
    return { sent: true };
  }
}
