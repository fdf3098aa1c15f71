import { isThrottleRefusal } from '../admission/throttled_notice';
import type { ApiInterceptor } from '../network/api_interceptor';
import { httpErrorKind, isHttpError } from '../network/http_error';
import { outageListener } from './outage_listener';

const outageStatuses = new Set([502, 503, 504]);

/**
 * Failures that hint the service is down. The browser reports every time-out as a receive
 * time-out, which is no outage; the admission refusal is a 503 that is no outage either.
 * @internal
 */
export function looksLikeOutage(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  switch (httpErrorKind(error)) {
    case 'connectionTimeout':
    case 'connectionError':
      return true;
    case 'badResponse':
      return outageStatuses.has(error.response?.status ?? 0) && !isThrottleRefusal(error);
    default:
      return false;
  }
}

/** Asks the maintenance switch for an early re-check when a request fails like an outage. */
export class ServiceGateInterceptor implements ApiInterceptor {
  readonly name = 'serviceGate';

  // eslint-disable-next-line @typescript-eslint/require-await -- the chain expects a rejecting promise
  async onError(error: unknown): Promise<never> {
    if (looksLikeOutage(error)) outageListener.runDetached();
    throw error;
  }
}
