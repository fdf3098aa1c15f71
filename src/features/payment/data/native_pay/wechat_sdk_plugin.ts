// The WeChat open SDK, reached as a Capacitor plugin of our own ("WechatSdk"). On a phone the
// native side wraps the SDK; in the browser the local service plays the WeChat app.
import { registerPlugin } from '@capacitor/core';
import type { WechatSdkPlugin } from './wechat_sdk_definitions';

export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk', {
  web: () => import('./pay_app_web').then(({ WechatSdkWeb }) => new WechatSdkWeb()),
});
