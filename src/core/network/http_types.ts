// The REST client's own records: a request as the interceptors see and change it, the answer
// they see, and the transport that turns one into the other.
import type { RequestFlags } from './request_flags';

type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head';

/** How the answer's body is read; without one a JSON text is parsed and any other text kept. */
type ResponseType = 'arraybuffer' | 'blob';

type ParamsSerializer = (params: Readonly<Record<string, unknown>>) => string;

export interface ApiRequestConfig {
  method: HttpMethod;
  baseURL?: string;
  /** A path under `baseURL`, or an absolute URL. */
  url: string;
  params?: Record<string, unknown>;
  paramsSerializer?: ParamsSerializer;
  headers: Headers;
  /** The caller's body; the transport writes plain values as JSON. */
  data?: unknown;
  /** Milliseconds for the whole request, the body's read included; 0 for none. */
  timeout: number;
  signal?: AbortSignal;
  extra?: RequestFlags;
  responseType?: ResponseType;
  /** Bytes sent so far and in all; only the upload transport reports them. */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface ApiResponse<T = unknown> {
  data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly config: ApiRequestConfig;
}

/** Sends one request and reads its answer, whatever its status. */
export type ApiTransport = (config: ApiRequestConfig) => Promise<ApiResponse>;

/** What a caller gives for one request; a header set to undefined drops the client's default. */
export interface ApiRequestInit {
  readonly method?: HttpMethod;
  readonly url: string;
  readonly params?: Record<string, unknown>;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly data?: unknown;
  readonly timeout?: number;
  readonly signal?: AbortSignal;
  readonly extra?: RequestFlags;
  readonly responseType?: ResponseType;
  readonly onUploadProgress?: (sent: number, total: number) => void;
}
