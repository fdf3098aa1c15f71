// The REST client's interceptors run in one fixed list order in every phase: each request handler
// gets the request the one before it returned, the transport sends it, and each answer handler
// gets the answer in turn. A failure of the transport or of the status passes through every
// error handler in order; a failure raised by a handler itself (for example sealing or opening
// the envelope) skips the remaining handlers and every error handler and reaches the caller as it is.
import type { ApiRequestConfig, ApiResponse } from './http_types';

export interface ApiInterceptor {
  readonly name: string;
  onRequest?(config: ApiRequestConfig): Promise<ApiRequestConfig>;
  onResponse?(response: ApiResponse): Promise<ApiResponse>;
  /** Sees every failure of the transport or status; always rethrows (nothing here retries). */
  onError?(error: unknown): Promise<never>;
}

/** What the error handlers leave: the failure, or another one a handler raised instead. */
async function passedThroughErrorHandlers(
  chain: readonly ApiInterceptor[],
  error: unknown,
): Promise<unknown> {
  let failure = error;
  for (const interceptor of chain) {
    try {
      await interceptor.onError?.(failure);
    } catch (raised) {
      failure = raised;
    }
  }
  return failure;
}

export async function sendThroughChain(
  chain: readonly ApiInterceptor[],
  config: ApiRequestConfig,
  send: (config: ApiRequestConfig) => Promise<ApiResponse>,
): Promise<ApiResponse> {
  let request = config;
  for (const interceptor of chain) {
    if (interceptor.onRequest) request = await interceptor.onRequest(request);
  }
  let response: ApiResponse;
  try {
    response = await send(request);
  } catch (error) {
    throw await passedThroughErrorHandlers(chain, error);
  }
  for (const interceptor of chain) {
    if (interceptor.onResponse) response = await interceptor.onResponse(response);
  }
  return response;
}
