// Hands a service-signed order string to the Alipay app and reads its result code.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { AlipaySdkPlugin } from './alipay_sdk_definitions';
import { errorText, type AlipayNativePayOutcome } from './native_pay_outcome';

const plainText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

const mayHavePaid: ReadonlySet<string> = new Set(['9000', '8000', '6004']);
const cancelledCode = '6001';

export class AlipayNativePayService {
  constructor(private readonly sdk: AlipaySdkPlugin) {}

  async pay(orderString: string): Promise<AlipayNativePayOutcome> {
    let result: Record<string, unknown>;
    try {
      result = await this.sdk.pay({ orderString, sandbox: false, showLoading: true });
    } catch (error) {
      devWarn(`[AlipayNativePay] 调起失败: ${errorText(error)}`);
      return 'failed';
    }
    const status = result.resultStatus;
    const code = status === undefined || status === null ? '' : plainText(status);
    devWarn(`[AlipayNativePay] resultStatus=${code}`);
    if (mayHavePaid.has(code)) return 'shouldPoll';
    return code === cancelledCode ? 'cancelled' : 'failed';
  }
}
