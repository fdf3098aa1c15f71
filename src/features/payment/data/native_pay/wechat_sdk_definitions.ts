// What the WeChat SDK plugin answers to, on a phone and in the browser alike.
import type { PluginListenerHandle } from '@capacitor/core';

export interface WechatRegisterOptions {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink?: string;
}

export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** Every answer the app sends back; "payment" is the kind a pay request gets. */
export interface WechatResponse {
  readonly kind: string;
  readonly errCode: number;
  readonly errStr?: string;
}

export interface WechatSdkPlugin {
  registerApi(options: WechatRegisterOptions): Promise<{ registered: boolean }>;
  /** `sent` false: the request never reached WeChat. */
  pay(request: WechatPayRequest): Promise<{ sent: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}
