// A JSON client of one path of the service's API ("/api/v1", "/api/v2", ...) with its own
// interceptor chain; the envelope signs the full path, the prefix included. A request that reports
// its upload progress goes by XMLHttpRequest, every other by fetch.
import { sendThroughChain, type ApiInterceptor } from './api_interceptor';
import { fetchTransport } from './fetch_transport';
import { statusFailure } from './http_error';
import type { ApiRequestConfig, ApiRequestInit, ApiResponse, ApiTransport } from './http_types';
import { writtenBody } from './request_body';

export interface JsonHttpClientOptions {
  readonly baseURL: string;
  readonly timeoutMs: number;
  readonly chain: readonly ApiInterceptor[];
  /** Tests replace the transport. */
  readonly transport?: ApiTransport;
}

const platformFetch = fetchTransport();

// Uploads that report their progress are rare and never on the first screen: their transport
// is loaded when one starts.
const platformTransport: ApiTransport = (config) =>
  config.onUploadProgress
    ? import('./xhr_transport').then(({ xhrTransport }) => xhrTransport(config))
    : platformFetch(config);

type RequestOptions = Omit<ApiRequestInit, 'method' | 'url' | 'data'>;

export class JsonHttpClient {
  readonly #options: JsonHttpClientOptions;

  constructor(options: JsonHttpClientOptions) {
    this.#options = options;
  }

  request<T = unknown>(init: ApiRequestInit): Promise<ApiResponse<T>> {
    const transport = this.#options.transport ?? platformTransport;
    const send = async (config: ApiRequestConfig): Promise<ApiResponse> => {
      const response = await transport({ ...config, data: writtenBody(config) });
      const failure = statusFailure(response);
      if (failure) throw failure;
      return response;
    };
    return sendThroughChain(this.#options.chain, this.#config(init), send) as Promise<
      ApiResponse<T>
    >;
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>({ ...options, method: 'get', url });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.request<T>({ ...options, method: 'post', url, data });
  }

  #config(init: ApiRequestInit): ApiRequestConfig {
    const headers = new Headers({ 'Content-Type': 'application/json', Accept: 'application/json' });
    for (const [name, value] of Object.entries(init.headers ?? {})) {
      if (value === undefined) headers.delete(name);
      else headers.set(name, value);
    }
    return {
      method: init.method ?? 'get',
      baseURL: this.#options.baseURL,
      url: init.url,
      params: init.params,
      headers,
      data: init.data,
      timeout: init.timeout ?? this.#options.timeoutMs,
      signal: init.signal,
      extra: init.extra ? { ...init.extra } : undefined,
      responseType: init.responseType,
      onUploadProgress: init.onUploadProgress,
    };
  }
}
