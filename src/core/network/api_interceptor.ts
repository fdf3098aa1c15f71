// The REST client's interceptors run in one fixed list order in every phase. axios itself runs
// request interceptors in reverse order of registration, so `installInterceptors` registers them
// backwards. A failure raised by a handler (for example sealing or opening the envelope) skips the
// remaining handlers and every error handler and reaches the caller as it is.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface ApiInterceptor {
  readonly name: string;
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  /** Sees every failure of the transport or status; always rethrows (nothing here retries). */
  onError?(error: unknown): Promise<never>;
}

const handlerFailures = new WeakSet<object>();

function markedFailure(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) handlerFailures.add(error);
  return error;
}

function guarded<T>(handler: (value: T) => Promise<T>): (value: T) => Promise<T> {
  return async (value) => {
    try {
      return await handler(value);
    } catch (error) {
      throw markedFailure(error);
    }
  };
}

function isHandlerFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && handlerFailures.has(error);
}

export function installInterceptors(client: AxiosInstance, chain: readonly ApiInterceptor[]): void {
  for (const interceptor of [...chain].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) client.interceptors.request.use(guarded(onRequest));
  }
  for (const interceptor of chain) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(
      onResponse ? guarded(onResponse) : undefined,
      async (error: unknown) => {
        if (!onError || isHandlerFailure(error)) throw error;
        return onError(error);
      },
    );
  }
}
