// The REST client's requests, answers and failures as it builds them, for fixtures.
import { HttpError, isHttpError, type HttpErrorCode } from '../http_error';
import type { ApiRequestConfig, ApiResponse } from '../http_types';

export function requestConfig(fields: Partial<ApiRequestConfig> = {}): ApiRequestConfig {
  return { method: 'get', url: '/', headers: new Headers(), timeout: 0, ...fields };
}

export function answer(
  status: number,
  data: unknown,
  config: ApiRequestConfig = requestConfig(),
): ApiResponse {
  return { status, statusText: '', data, headers: new Headers(), config };
}

/** A failure with an answer; 4xx fails as a client error and 5xx as a bad response by default. */
export function answeredFailure(
  status: number,
  data: unknown,
  options: { readonly message?: string; readonly code?: HttpErrorCode } = {},
): HttpError {
  const response = answer(status, data);
  const code = options.code ?? (status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST');
  const message = options.message ?? `Request failed with status code ${String(status)}`;
  return new HttpError(message, code, response.config, response);
}

/** A failure without an answer (a time-out, a lost connection, a cancel, or of no kind). */
export function failureWithoutAnswer(code?: HttpErrorCode, message = 'failed'): HttpError {
  return new HttpError(message, code, requestConfig());
}

/** The HTTP failure a request ends in; anything else fails the test. */
export async function httpFailureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!isHttpError(error)) throw new Error(`expected an HTTP error, got ${String(error)}`);
  return error;
}
