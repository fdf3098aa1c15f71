import type { ApiInterceptor } from '../network/api_interceptor';
import { throttleListener } from './throttle_listener';
import { tryExtractThrottledNotice } from './throttled_notice';

/** Hands an admission refusal to the admission dialog host; the request still fails as it is. */
export class AdmissionInterceptor implements ApiInterceptor {
  readonly name = 'admission';

  // eslint-disable-next-line @typescript-eslint/require-await -- the chain expects a rejecting promise
  async onError(error: unknown): Promise<never> {
    const notice = tryExtractThrottledNotice(error);
    if (notice) throttleListener.runDetached(notice);
    throw error;
  }
}
