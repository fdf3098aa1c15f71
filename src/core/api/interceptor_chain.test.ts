import { HttpError } from '../network/http_error';
import type { ApiRequestConfig, ApiResponse } from '../network/http_types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../network/api_client';
import { RenderTraceValue } from '../network/render_trace_interceptor';
import { outageListener } from '../service_gate/outage_listener';
import { ServiceGateInterceptor } from '../service_gate/service_gate_interceptor';
import { AdmissionInterceptor } from '../admission/admission_interceptor';
import { throttleListener } from '../admission/throttle_listener';

/** Answers every request with the given status and body, and counts what was sent. */
function client(status: number, data: unknown) {
  const sent: ApiRequestConfig[] = [];
  const transport = (config: ApiRequestConfig): Promise<ApiResponse> => {
    sent.push(config);
    const response = { data, status, statusText: '', headers: new Headers(), config };
    return Promise.reject(new HttpError('failed', 'ERR_BAD_RESPONSE', config, response));
  };
  const api = new ApiClient({
    apiOrigin: 'https://api.example.test',
    tokens: { getToken: () => Promise.resolve(null) },
    renderTrace: new RenderTraceValue(
      {
        storedDeviceId: () => Promise.resolve(null),
        loadOrPersistDeviceId: () => Promise.resolve('fingerprint'),
        looksLikeDeviceToken: () => false,
      },
      's'.repeat(17),
    ),
    admission: new AdmissionInterceptor(),
    serviceGate: new ServiceGateInterceptor(),
    envelope: { name: 'envelope' },
    transport,
  });
  return { api, sent };
}

describe('the admission and maintenance interceptors in the REST chain', () => {
  const throttled = vi.fn();
  const outage = vi.fn();
  const empties: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    empties.push(throttleListener.fill(throttled), outageListener.fill(outage));
  });
  afterEach(() => {
    for (const empty of empties.splice(0)) empty();
    throttled.mockReset();
    outage.mockReset();
    vi.useRealTimers();
  });

  it('fail each refused request to its caller once, and hand over every notice', async () => {
    const { api, sent } = client(503, { code: 'service_throttled', message: '排队中' });
    const results = await Promise.allSettled([api.get('/a'), api.get('/b'), api.post('/c', {})]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(sent).toHaveLength(3);
    expect(throttled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(throttled).toHaveBeenCalledTimes(3);
    expect(throttled).toHaveBeenCalledWith({ message: '排队中', expectedOpenAt: undefined });
    expect(outage).not.toHaveBeenCalled();
  });

  it('count any other 503 as an outage and not as a refusal', async () => {
    const { api } = client(503, { detail: 'upstream down' });
    await expect(api.get('/a')).rejects.toBeInstanceOf(HttpError);
    await vi.advanceTimersByTimeAsync(0);
    expect(outage).toHaveBeenCalledTimes(1);
    expect(throttled).not.toHaveBeenCalled();
  });
});
