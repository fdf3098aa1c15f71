import { lastKnownMinorFlag } from '../session/last_known_minor_flag';
import { isApiOriginRequest } from './api_origin';
import type { ApiInterceptor } from './api_interceptor';
import type { ApiRequestConfig } from './http_types';

/** Tells the service the account's minor verdict once it is known. */
export class MinorModeInterceptor implements ApiInterceptor {
  readonly name = 'minorMode';

  onRequest(config: ApiRequestConfig): Promise<ApiRequestConfig> {
    const flag = lastKnownMinorFlag();
    if (flag !== 'unknown' && isApiOriginRequest(config)) {
      config.headers.set('X-Minor-Mode', flag === 'minor' ? '1' : '0');
    }
    return Promise.resolve(config);
  }
}
