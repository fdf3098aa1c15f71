// The Alipay app SDK, reached as a Capacitor plugin of our own ("AlipaySdk"). On a phone the native
// side wraps the SDK; in the browser the local service plays the Alipay app.
import { registerPlugin } from '@capacitor/core';
import type { AlipaySdkPlugin } from './alipay_sdk_definitions';

export const AlipaySdk = registerPlugin<AlipaySdkPlugin>('AlipaySdk', {
  web: () => import('./pay_app_web').then(({ AlipaySdkWeb }) => new AlipaySdkWeb()),
});
