// The one REST client: every service of the app calls the service's JSON API through it. Its
// interceptor chain is fixed: bearer token, minor-mode header, mini-app trace header, admission
// queue, maintenance switch, envelope. Nothing in the chain retries or refreshes a token.
import type { ApiInterceptor } from './api_interceptor';
import { AuthInterceptor, type TokenSource } from './auth_interceptor';
import { badResponseError } from './http_error';
import type { ApiRequestInit, ApiResponse, ApiTransport } from './http_types';
import { JsonHttpClient } from './json_http_client';
import { MinorModeInterceptor } from './minor_mode_interceptor';
import { RenderTraceInterceptor, type RenderTraceValue } from './render_trace_interceptor';
import type { RequestFlags } from './request_flags';

/** The browser cannot bound the connect phase alone; the whole request gets the receive bound. */
const apiReceiveTimeoutMs = 600_000;

export interface ApiRequestOptions {
  readonly params?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  readonly extra?: RequestFlags;
  readonly signal?: AbortSignal;
}

export interface UploadOptions extends ApiRequestOptions {
  readonly onSendProgress?: (sent: number, total: number) => void;
  /** Milliseconds for sending the body and for the answer after it. */
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export interface ApiClientDependencies {
  /** The service's API origin; the client talks to its "/api/v1". */
  readonly apiOrigin: string;
  readonly tokens: TokenSource;
  readonly renderTrace: RenderTraceValue;
  readonly envelope: ApiInterceptor;
  /** Filled by the admission queue; until then an empty place in the chain. */
  readonly admission?: ApiInterceptor;
  /** Filled by the maintenance switch; until then an empty place in the chain. */
  readonly serviceGate?: ApiInterceptor;
  /** Tests replace the transport. */
  readonly transport?: ApiTransport;
}

function apiInterceptorChain(deps: ApiClientDependencies): ApiInterceptor[] {
  return [
    new AuthInterceptor(deps.tokens),
    new MinorModeInterceptor(),
    new RenderTraceInterceptor(deps.renderTrace),
    deps.admission ?? { name: 'admission' },
    deps.serviceGate ?? { name: 'serviceGate' },
    deps.envelope,
  ];
}

type Method = NonNullable<ApiRequestInit['method']>;

export class ApiClient {
  readonly #http: JsonHttpClient;

  constructor(deps: ApiClientDependencies) {
    this.#http = new JsonHttpClient({
      baseURL: `${deps.apiOrigin}/api/v1`,
      timeoutMs: apiReceiveTimeoutMs,
      chain: apiInterceptorChain(deps),
      transport: deps.transport,
    });
  }

  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.#send<T>('get', path, undefined, options);
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('post', path, data, options);
  }

  put<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('put', path, data, options);
  }

  patch<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('patch', path, data, options);
  }

  delete<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('delete', path, data, options);
  }

  /**
   * Multipart POST; the browser sets the boundary, so the JSON content type is dropped. A browser
   * request has one time-out: given send and receive bounds, it is their sum.
   */
  upload<T = unknown>(
    path: string,
    form: FormData,
    options?: UploadOptions,
  ): Promise<ApiResponse<T>> {
    const { onSendProgress, sendTimeoutMs, receiveTimeoutMs, ...rest } = options ?? {};
    const bounded = sendTimeoutMs !== undefined || receiveTimeoutMs !== undefined;
    return this.#http.request<T>({
      ...rest,
      method: 'post',
      url: path,
      data: form,
      onUploadProgress: onSendProgress,
      timeout: bounded
        ? (sendTimeoutMs ?? 0) + (receiveTimeoutMs ?? apiReceiveTimeoutMs)
        : undefined,
    });
  }

  /** Downloads raw bytes (a path under the API or an absolute URL). */
  async fetchBytes(pathOrUrl: string): Promise<Uint8Array> {
    const response = await this.#http.get<ArrayBuffer | null | undefined>(pathOrUrl, {
      responseType: 'arraybuffer',
      timeout: apiReceiveTimeoutMs,
    });
    const bytes = response.data;
    if (!bytes || bytes.byteLength === 0) throw badResponseError('Empty image response', response);
    return new Uint8Array(bytes);
  }

  #send<T>(
    method: Method,
    url: string,
    data: unknown,
    options: ApiRequestOptions | undefined,
  ): Promise<ApiResponse<T>> {
    return this.#http.request<T>({ ...options, method, url, data });
  }
}
