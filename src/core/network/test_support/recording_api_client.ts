// The real API client and its interceptors over a transport that records every request and
// answers through `respond`; an answer of status 400 or more fails the way the client fails it.
import { ApiClient, type ApiClientDependencies } from '../api_client';
import type { ApiRequestConfig, ApiResponse } from '../http_types';
import { RenderTraceValue } from '../render_trace_interceptor';
import { answer } from './http_failures';

export interface FakeAnswer {
  readonly status: number;
  readonly data: unknown;
}

export type FakeScript = (config: ApiRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

export function recordingApiClient(respond: FakeScript, token = 'token') {
  const sent: ApiRequestConfig[] = [];
  const transport = async (config: ApiRequestConfig): Promise<ApiResponse> => {
    sent.push(config);
    const { status, data } = await respond(config);
    return answer(status, data, config);
  };
  return {
    api: testApiClient({ tokens: { getToken: () => Promise.resolve(token) }, transport }),
    sent,
  };
}

/** The real API client at a test origin, without an envelope; the platform's transport unless given. */
export function testApiClient(deps: Partial<ApiClientDependencies> = {}): ApiClient {
  return new ApiClient({
    apiOrigin: 'https://api.example.test',
    tokens: { getToken: () => Promise.resolve('token') },
    renderTrace: new RenderTraceValue(
      {
        storedDeviceId: () => Promise.resolve(null),
        loadOrPersistDeviceId: () => Promise.resolve('fp'),
        looksLikeDeviceToken: () => false,
      },
      's'.repeat(17),
    ),
    envelope: { name: 'envelope' },
    ...deps,
  });
}

/** The body a recorded request carried, decoded. */
export function sentBody(config: ApiRequestConfig | undefined): unknown {
  const data: unknown = config?.data;
  return typeof data === 'string' ? JSON.parse(data) : data;
}
