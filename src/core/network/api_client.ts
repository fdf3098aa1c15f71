// The one REST client: every service of the app calls the service's JSON API through it. Its
// interceptor chain is fixed: bearer token, minor-mode header, mini-app trace header, admission
// queue, maintenance switch, envelope. Nothing in the chain retries or refreshes a token.
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { installInterceptors, type ApiInterceptor } from './api_interceptor';
import { AuthInterceptor, type TokenSource } from './auth_interceptor';
import { badResponseError } from './http_error';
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
  readonly adapter?: AxiosAdapter;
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

function requestConfig(options: ApiRequestOptions | undefined): AxiosRequestConfig {
  if (!options) return {};
  const { params, headers, extra, signal } = options;
  return { params, headers, extra: extra ? { ...extra } : undefined, signal };
}

/**
 * A JSON client of one path of the service's API ("/api/v1", "/api/v2", ...) with its own
 * interceptor chain; the envelope signs the full path, the prefix included.
 */
export function serviceJsonClient(options: {
  readonly baseURL: string;
  readonly timeoutMs: number;
  readonly chain: readonly ApiInterceptor[];
  readonly adapter?: AxiosAdapter;
}): AxiosInstance {
  const http = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    adapter: options.adapter ?? 'fetch',
  });
  installInterceptors(http, options.chain);
  return http;
}

export class ApiClient {
  readonly http: AxiosInstance;

  constructor(deps: ApiClientDependencies) {
    this.http = serviceJsonClient({
      baseURL: `${deps.apiOrigin}/api/v1`,
      timeoutMs: apiReceiveTimeoutMs,
      chain: apiInterceptorChain(deps),
      adapter: deps.adapter,
    });
  }

  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path, requestConfig(options));
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, data, requestConfig(options));
  }

  put<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.http.put<T>(path, data, requestConfig(options));
  }

  patch<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.http.patch<T>(path, data, requestConfig(options));
  }

  delete<T = unknown>(
    path: string,
    data?: unknown,
    options?: ApiRequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.http.delete<T>(path, { ...requestConfig(options), data });
  }

  /** Multipart POST; the browser sets the boundary, so the JSON content type is dropped. */
  upload<T = unknown>(
    path: string,
    form: FormData,
    options?: UploadOptions,
  ): Promise<AxiosResponse<T>> {
    const onSendProgress = options?.onSendProgress;
    return this.http.post<T>(path, form, {
      ...requestConfig(options),
      headers: { ...options?.headers, 'Content-Type': undefined },
      onUploadProgress: onSendProgress
        ? (event) => {
            onSendProgress(event.loaded, event.total ?? event.loaded);
          }
        : undefined,
    } as AxiosRequestConfig);
  }

  /** Downloads raw bytes (a path under the API or an absolute URL). */
  async fetchBytes(pathOrUrl: string): Promise<Uint8Array> {
    const response = await this.http.get<ArrayBuffer>(pathOrUrl, {
      responseType: 'arraybuffer',
      timeout: apiReceiveTimeoutMs,
    });
    const bytes = response.data as ArrayBuffer | null | undefined;
    if (!bytes || bytes.byteLength === 0) throw badResponseError('Empty image response', response);
    return new Uint8Array(bytes);
  }
}
