/*
 * Checks how raw error text is turned into a failure. A table runs each text through the rules and
 * compares kind, title and the two flags that decide which buttons can appear. A second case
 * compares whole messages, with and without an app name.
 */
import { describe, expect, it } from 'vitest';
import { MiniAppLoadFailure } from './mini_app_load_failure';

describe('MiniAppLoadFailure.fromDetail', () => {
  // The 404 and 418 texts come twice because the local-failure flag changes their result: 404 only
  // gains cache clearing, while 418 moves from unknown to localBundle.
  it.each([
    ['HTTP 403', false, 'forbidden', '无法访问', false, false],
    ['http404', false, 'notFound', '找不到应用', true, false],
    ['HTTP 404', true, 'notFound', '找不到应用', true, true],
    ['HTTP 501', false, 'serverError', '加载出错', true, false],
    ['HTTP 502', false, 'serverUnavailable', '服务暂时不可用', true, false],
    ['-6 Failed to fetch', false, 'network', '无法连接服务器', true, false],
    ['net::ERR_CONNECTION_REFUSED', false, 'network', '无法连接服务器', true, false],
    ['-2 net::ERR_NAME_NOT_RESOLVED', false, 'network', '网络不可用', true, false],
    ['Unable to resolve host: HOST_LOOKUP', false, 'network', '网络不可用', true, false],
    ['-8 net::ERR_TIMED_OUT', false, 'timeout', '加载超时', true, false],
    ['HTTP 418', false, 'unknown', '无法加载应用', true, false],
    ['HTTP 418', true, 'localBundle', '无法加载应用', true, true],
  ] as const)(
    '%s (local failed: %s) is %s',
    (detail, localFailed, kind, title, retryable, clear) => {
      // The added spaces show that the text is trimmed before matching; otherwise "-6 " would not
      // be at the start.
      const failure = MiniAppLoadFailure.fromDetail(`  ${detail} `, '骰子', localFailed);
      expect([failure.kind, failure.title, failure.retryable, failure.canClearCache]).toEqual([
        kind,
        title,
        retryable,
        clear,
      ]);
      // A timeout keeps no raw text, so its detail is undefined.
      if (kind !== 'timeout') expect(failure.detail).toBe(detail);
    },
  );

  it('writes the status into the unavailable message and the name into the others', () => {
    expect(MiniAppLoadFailure.fromDetail('HTTP 503', '', false).message).toBe(
      '服务器正在维护或繁忙（503），请稍后再试。',
    );
    // "odd" matches no rule and so reaches the final two outcomes.
    expect(MiniAppLoadFailure.fromDetail('odd', '骰子', false).message).toBe(
      '「骰子」加载时出现问题，请重试。',
    );
    expect(MiniAppLoadFailure.fromDetail('odd', '', false).message).toBe(
      '加载时出现问题，请重试。',
    );
    expect(MiniAppLoadFailure.fromDetail('odd', '骰子', true).message).toBe(
      '「骰子」的本地缓存与在线版本均加载失败，可尝试清除缓存后重试。',
    );
    expect(MiniAppLoadFailure.fromDetail('odd', '', true).message).toBe(
      '本地缓存与在线版本均加载失败，可尝试清除缓存后重试。',
    );
    expect(MiniAppLoadFailure.timeout('').message).toBe(
      '应用响应时间过长，可能是网络较慢或服务器繁忙。',
    );
    expect(MiniAppLoadFailure.timeout('骰子').detail).toBeUndefined();
  });
});
