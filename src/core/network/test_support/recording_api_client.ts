// The real API client and its interceptors over a transport that records every request and
// answers through `respond`; an answer of status 400 or more fails the way axios fails it.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '../api_client';
import { RenderTraceValue } from '../render_trace_interceptor';

export interface FakeAnswer {
  readonly status: number;
  readonly data: unknown;
}

export type FakeScript = (config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

export function recordingApiClient(respond: FakeScript, token = 'token') {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push(config);
    const answer = await respond(config);
    const response: AxiosResponse = { ...answer, statusText: '', headers: {}, config };
    if (answer.status >= 400) {
      throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, null, response);
    }
    return response;
  };
  const api = new ApiClient({
    apiOrigin: 'https://api.example.test',
    tokens: { getToken: () => Promise.resolve(token) },
    renderTrace: new RenderTraceValue(
      {
        storedDeviceId: () => Promise.resolve(null),
        loadOrPersistDeviceId: () => Promise.resolve('fp'),
        looksLikeDeviceToken: () => false,
      },
      's'.repeat(17),
    ),
    envelope: { name: 'envelope' },
    adapter,
  });
  return { api, sent };
}

/** The body a recorded request carried, decoded. */
export function sentBody(config: InternalAxiosRequestConfig | undefined): unknown {
  const data: unknown = config?.data;
  return typeof data === 'string' ? JSON.parse(data) : data;
}
