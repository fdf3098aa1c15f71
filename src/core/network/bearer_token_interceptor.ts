// The only step of the small speech clients besides the envelope: the stored token as a bearer
// header when there is one; without one (or when the store fails) the request still goes.
import type { ApiInterceptor } from './api_interceptor';
import type { TokenSource } from './auth_interceptor';
import { bearerHeaders } from './bearer_headers';
import type { ApiRequestConfig } from './http_types';

export class BearerTokenInterceptor implements ApiInterceptor {
  readonly name = 'bearerToken';

  constructor(private readonly tokens: TokenSource) {}

  async onRequest(config: ApiRequestConfig): Promise<ApiRequestConfig> {
    const { Authorization: bearer } = await bearerHeaders(this.tokens);
    if (bearer !== undefined) config.headers.set('Authorization', bearer);
    return config;
  }
}
