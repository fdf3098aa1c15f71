// The REST client's failure: what went wrong (`code`), the request, and the answer when there was
// one. The browser cannot tell a connect time-out from a receive time-out: both arrive as a
// time-out of the whole request.
import type { ApiRequestConfig, ApiResponse } from './http_types';

export type HttpErrorCode =
  | 'ECONNABORTED'
  | 'ETIMEDOUT'
  | 'ERR_CANCELED'
  | 'ERR_NETWORK'
  | 'ECONNREFUSED'
  | 'ERR_BAD_REQUEST'
  | 'ERR_BAD_RESPONSE';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code?: HttpErrorCode,
    readonly config?: ApiRequestConfig,
    readonly response?: ApiResponse,
  ) {
    super(message);
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

export function httpErrorKind(error: HttpError): HttpErrorKind {
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
      return 'connectionError';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return error.response ? 'badResponse' : 'unknown';
    default:
      return 'unknown';
  }
}

/** An error of unknown kind raised before the request was sent (for example sealing failed). */
export function unknownHttpError(message: string, config: ApiRequestConfig): HttpError {
  return new HttpError(message, undefined, config);
}

/** A bad-response error that keeps the answer (for example an answer that cannot be opened). */
export function badResponseError(message: string, response: ApiResponse): HttpError {
  return new HttpError(message, 'ERR_BAD_RESPONSE', response.config, response);
}

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** The failure of an answer outside 2xx: a client error for 4xx, a bad response for 5xx. */
export function statusFailure(response: ApiResponse): HttpError | undefined {
  const { status } = response;
  if (isSuccess(status)) return undefined;
  const code =
    status >= 400 && status < 500
      ? 'ERR_BAD_REQUEST'
      : status >= 500 && status < 600
        ? 'ERR_BAD_RESPONSE'
        : undefined;
  return new HttpError(
    `Request failed with status code ${String(status)}`,
    code,
    response.config,
    response,
  );
}

export function timeoutError(config: ApiRequestConfig): HttpError {
  return new HttpError(`timeout of ${String(config.timeout)}ms exceeded`, 'ETIMEDOUT', config);
}

export function canceledError(config: ApiRequestConfig): HttpError {
  return new HttpError('canceled', 'ERR_CANCELED', config);
}

export function networkError(config: ApiRequestConfig): HttpError {
  return new HttpError('Network Error', 'ERR_NETWORK', config);
}
