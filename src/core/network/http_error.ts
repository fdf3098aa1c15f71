// The failure kinds of the REST client, read off axios's error codes. The browser cannot tell a
// connect time-out from a receive time-out: both arrive as a time-out of the whole request.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const isHttpError = (error: unknown): error is AxiosError => error instanceof AxiosError;

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
    case AxiosError.ECONNREFUSED:
      return 'connectionError';
    case AxiosError.ERR_BAD_RESPONSE:
    case AxiosError.ERR_BAD_REQUEST:
      return error.response ? 'badResponse' : 'unknown';
    default:
      return 'unknown';
  }
}

/** An error of unknown kind raised before the request was sent (for example sealing failed). */
export function unknownHttpError(message: string, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(message, undefined, config);
}

/** A bad-response error that keeps the answer (for example an answer that cannot be opened). */
export function badResponseError(message: string, response: AxiosResponse): AxiosError {
  return new AxiosError(
    message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}
