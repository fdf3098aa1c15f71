import { HttpError } from '../network/http_error';
import { requestConfig } from '../network/test_support/http_failures';
import { describe, expect, it } from 'vitest';
import { tryExtractThrottledNotice } from './throttled_notice';

const config = requestConfig();

function answered(status: number, data: unknown): HttpError {
  const response = { status, statusText: '', headers: new Headers(), config, data };
  return new HttpError('failed', 'ERR_BAD_RESPONSE', config, response);
}

const refusal = (fields: Record<string, unknown>) =>
  answered(503, { code: 'service_throttled', ...fields });

describe('tryExtractThrottledNotice', () => {
  it.each([
    ['another code', answered(503, { code: 'maintenance', message: '忙' })],
    ['no code', answered(503, { message: '忙' })],
    ['another status', answered(429, { code: 'service_throttled' })],
    ['a list body', answered(503, [{ code: 'service_throttled' }])],
    ['a text body', answered(503, 'service_throttled')],
    ['no answer', new HttpError('Network Error', 'ERR_NETWORK', config)],
    ['a plain error', new Error('service_throttled')],
  ])('finds no refusal in %s', (_, error) => {
    expect(tryExtractThrottledNotice(error)).toBeUndefined();
  });

  it.each([
    [{ message: '  排队人数较多  ' }, '排队人数较多'],
    [{ message: '   ' }, '服务器繁忙，请稍后再试'],
    [{ message: 42 }, '服务器繁忙，请稍后再试'],
    [{}, '服务器繁忙，请稍后再试'],
  ])('reads the message of %j as %j', (fields, message) => {
    expect(tryExtractThrottledNotice(refusal(fields))?.message).toBe(message);
  });

  it.each([
    ['2030-01-02T03:04:05+08:00', Date.UTC(2030, 0, 1, 19, 4, 5)],
    ['2030-01-02T03:04:05', new Date(2030, 0, 2, 3, 4, 5).getTime()],
    ['', undefined],
    ['  ', undefined],
    ['in five minutes', undefined],
    [1893553445, undefined],
    [null, undefined],
  ])('reads expected_open_at %j', (expectedOpenAt, time) => {
    const notice = tryExtractThrottledNotice(refusal({ expected_open_at: expectedOpenAt }));
    expect(notice?.expectedOpenAt?.getTime()).toBe(time);
  });
});
