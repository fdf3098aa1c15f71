// The REST client's transport: one `fetch` per request. The time-out covers the whole request, the
// answer's body included; the caller's signal cancels it.
import { canceledError, HttpError, networkError, timeoutError } from './http_error';
import type { ApiRequestConfig, ApiResponse, ApiTransport } from './http_types';
import { parsedAnswerText, sentBody } from './request_body';
import { requestUrl } from './request_url';

/** Aborts the request at its time-out or with the caller's signal, and says which it was. */
class RequestDeadline {
  readonly #controller = new AbortController();
  readonly #config: ApiRequestConfig;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #reason: HttpError | undefined;

  constructor(config: ApiRequestConfig) {
    this.#config = config;
    const { signal, timeout } = config;
    if (signal?.aborted) this.#stop(canceledError(config));
    signal?.addEventListener('abort', this.#onCallerAbort);
    if (timeout > 0) {
      this.#timer = setTimeout(() => {
        this.#stop(timeoutError(config));
      }, timeout);
    }
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** What the caller gets for a failure while the request ran. */
  failure(error: unknown): HttpError {
    if (this.#reason) return this.#reason;
    if (error instanceof HttpError) return error;
    const name = error instanceof Error ? error.name : '';
    if (name === 'TypeError') return networkError(this.#config);
    return new HttpError(
      error instanceof Error ? error.message : String(error),
      undefined,
      this.#config,
    );
  }

  done(): void {
    clearTimeout(this.#timer);
    this.#config.signal?.removeEventListener('abort', this.#onCallerAbort);
  }

  readonly #onCallerAbort = (): void => {
    this.#stop(canceledError(this.#config));
  };

  #stop(reason: HttpError): void {
    if (this.#reason) return;
    this.#reason = reason;
    this.#controller.abort(reason);
  }
}

async function answerBody(response: Response, config: ApiRequestConfig): Promise<unknown> {
  if (config.responseType === 'arraybuffer') return response.arrayBuffer();
  if (config.responseType === 'blob') return response.blob();
  return parsedAnswerText(await response.text());
}

/** `fetchImpl` stands in for the platform's fetch in tests. */
export function fetchTransport(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): ApiTransport {
  return async (config): Promise<ApiResponse> => {
    const deadline = new RequestDeadline(config);
    try {
      if (deadline.signal.aborted) throw deadline.failure(undefined);
      const response = await fetchImpl(requestUrl(config).href, {
        method: config.method.toUpperCase(),
        headers: config.headers,
        body: sentBody(config),
        signal: deadline.signal,
      });
      const data = await answerBody(response, config);
      const { status, statusText, headers } = response;
      return { data, status, statusText, headers, config };
    } catch (error) {
      throw deadline.failure(error);
    } finally {
      deadline.done();
    }
  };
}
