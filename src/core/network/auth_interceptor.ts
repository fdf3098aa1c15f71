import { isApiOriginRequest } from './api_origin';
import type { ApiInterceptor } from './api_interceptor';
import { runBearer401SessionKickIfRegistered } from './bearer_401_session_kick';
import { isHttpError } from './http_error';
import type { ApiRequestConfig } from './http_types';
import { isFlagSet } from './request_flags';

export interface TokenSource {
  getToken(): Promise<string | null>;
}

const publicPathFragments = [
  '/auth/login',
  '/auth/register',
  '/auth/send-code',
  '/auth/captcha-config',
  '/auth/refresh',
  '/auth/send-email-code',
  '/auth/send-sms-code',
  '/auth/email-auth',
  '/auth/sms-auth',
  '/auth/check-invite-code',
  '/auth/email-auth-flow',
  '/auth/sms-auth-flow',
  '/chat/share/',
];

// Sign-in by code may upgrade a signed-in guest, so it carries the token when there is one.
const attachIfPresentFragments = ['/auth/email-auth', '/auth/sms-auth'];

function containsAny(path: string, fragments: readonly string[]): boolean {
  return fragments.some((fragment) => path.includes(fragment));
}

function carriedBearerToken(config: ApiRequestConfig | undefined): boolean {
  return config?.headers.get('Authorization')?.startsWith('Bearer ') === true;
}

/** Attaches the session token and starts the session kick on a 401 to a request that had one. */
export class AuthInterceptor implements ApiInterceptor {
  readonly name = 'auth';

  constructor(private readonly tokens: TokenSource) {}

  async onRequest(config: ApiRequestConfig): Promise<ApiRequestConfig> {
    const path = config.url;
    const isPublic = containsAny(path, publicPathFragments);
    const attachIfPresent =
      isFlagSet(config.extra, 'attachAuthIfPresent') || containsAny(path, attachIfPresentFragments);
    if (isFlagSet(config.extra, 'skipAuth') || (isPublic && !attachIfPresent)) return config;
    if (!isApiOriginRequest(config)) return config;
    try {
      const token = await this.tokens.getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch {
      // Without a readable token the request still goes, unauthenticated.
    }
    return config;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- the chain expects a rejecting promise
  async onError(error: unknown): Promise<never> {
    if (
      isHttpError(error) &&
      error.response?.status === 401 &&
      carriedBearerToken(error.config) &&
      !isFlagSet(error.config?.extra, 'skip401Kick')
    ) {
      void runBearer401SessionKickIfRegistered();
    }
    throw error;
  }
}
