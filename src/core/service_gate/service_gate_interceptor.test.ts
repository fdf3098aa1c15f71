import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outageListener } from './outage_listener';
import { looksLikeOutage, ServiceGateInterceptor } from './service_gate_interceptor';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function answered(status: number, data?: unknown): AxiosError {
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  const response = { status, statusText: '', headers: {}, config, data };
  return new AxiosError(`status ${status}`, code, config, null, response);
}

const failedWith = (code: string) => new AxiosError(code, code, config);

describe('looksLikeOutage', () => {
  it.each([
    ['a connection error', failedWith(AxiosError.ERR_NETWORK), true],
    ['a refused connection', failedWith(AxiosError.ECONNREFUSED), true],
    ['a 502', answered(502, '<html>Bad Gateway</html>'), true],
    ['a 504', answered(504), true],
    ['a 503 with another code', answered(503, { code: 'maintenance' }), true],
    ['a 503 without a body', answered(503), true],
    ['a 503 whose code is only text', answered(503, '{"code":"service_throttled"}'), true],
    ['the admission refusal', answered(503, { code: 'service_throttled' }), false],
    ['a 500', answered(500), false],
    ['a 404', answered(404), false],
    ['a time-out', failedWith(AxiosError.ECONNABORTED), false],
    ['a cancellation', failedWith(AxiosError.ERR_CANCELED), false],
    ['a plain error', new Error('boom'), false],
  ])('%s → %s', (_, error, outage) => {
    expect(looksLikeOutage(error)).toBe(outage);
  });
});

describe('ServiceGateInterceptor', () => {
  const listener = vi.fn();
  let empty: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    empty = outageListener.fill(listener);
  });
  afterEach(() => {
    empty();
    listener.mockReset();
    vi.useRealTimers();
  });

  it('passes the failure on unchanged and tells the listener afterwards, apart', async () => {
    const error = answered(502);
    await expect(new ServiceGateInterceptor().onError(error)).rejects.toBe(error);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells nobody of a failure that is no outage, or once the listener is gone', async () => {
    const interceptor = new ServiceGateInterceptor();
    await expect(interceptor.onError(answered(404))).rejects.toBeInstanceOf(AxiosError);
    empty();
    await expect(interceptor.onError(answered(502))).rejects.toBeInstanceOf(AxiosError);
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
