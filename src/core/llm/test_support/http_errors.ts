// HTTP client errors as the REST client raises them, for the tests of this folder.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** A bad response with this status and decoded body. */
export function httpAnswerError(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    `Request failed with status code ${String(status)}`,
    code,
    config,
    {},
    response,
  );
}

/** A failure without an answer, by axios's error code. */
export function httpFailureWithoutAnswer(code: string): AxiosError {
  return new AxiosError('failed', code, config);
}
