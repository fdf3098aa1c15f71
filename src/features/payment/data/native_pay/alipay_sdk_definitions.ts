// What the Alipay SDK plugin answers to, on a phone and in the browser alike.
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
