// The Alipay app SDK, reached as a Capacitor plugin of our own ("AlipaySdk"). On a phone the native
// side wraps the SDK; in the browser the local service plays the Alipay app.
import { registerPlugin } from '@capacitor/core';

export interface AlipayPayOptions {
  readonly orderString: string;
  /** Always false: orders are paid in the production environment. */
  readonly sandbox: boolean;
  readonly showLoading: boolean;
}

export interface AlipaySdkPlugin {
  /** The SDK's result map; "resultStatus" carries its code. */
  pay(options: AlipayPayOptions): Promise<Record<string, unknown>>;
}

export const AlipaySdk = registerPlugin<AlipaySdkPlugin>('AlipaySdk', {
  web: () => import('./pay_app_web').then(({ AlipaySdkWeb }) => new AlipaySdkWeb()),
});
