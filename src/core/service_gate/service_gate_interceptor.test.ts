import { HttpError, type HttpErrorCode } from '../network/http_error';
import { requestConfig } from '../network/test_support/http_failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outageListener } from './outage_listener';
import { looksLikeOutage, ServiceGateInterceptor } from './service_gate_interceptor';

const config = requestConfig();

function answered(status: number, data?: unknown): HttpError {
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  const response = { status, statusText: '', headers: new Headers(), config, data };
  return new HttpError(`status ${status}`, code, config, response);
}

const failedWith = (code: HttpErrorCode) => new HttpError(code, code, config);

describe('looksLikeOutage', () => {
  it.each([
    ['a connection error', failedWith('ERR_NETWORK'), true],
    ['a refused connection', failedWith('ECONNREFUSED'), true],
    ['a 502', answered(502, '<html>Bad Gateway</html>'), true],
    ['a 504', answered(504), true],
    ['a 503 with another code', answered(503, { code: 'maintenance' }), true],
    ['a 503 without a body', answered(503), true],
    ['a 503 whose code is only text', answered(503, '{"code":"service_throttled"}'), true],
    ['the admission refusal', answered(503, { code: 'service_throttled' }), false],
    ['a 500', answered(500), false],
    ['a 404', answered(404), false],
    ['a time-out', failedWith('ECONNABORTED'), false],
    ['a cancellation', failedWith('ERR_CANCELED'), false],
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
    await expect(interceptor.onError(answered(404))).rejects.toBeInstanceOf(HttpError);
    empty();
    await expect(interceptor.onError(answered(502))).rejects.toBeInstanceOf(HttpError);
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
