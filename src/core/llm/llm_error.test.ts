import { describe, expect, it } from 'vitest';
import type { HttpErrorCode } from '../network/http_error';
import { LlmError } from './llm_error';
import { parseHintInt } from './llm_hint';
import { httpAnswerError, httpFailureWithoutAnswer } from './test_support/http_errors';

const fields = (error: LlmError) => ({
  code: error.code,
  message: error.message,
  retryable: error.retryable,
  httpStatus: error.httpStatus,
  hint: error.hint,
});

describe('LlmError.fromHttpError', () => {
  it.each([
    [
      'a detail object with an empty message takes the default text and the hint numbers',
      httpAnswerError(402, {
        detail: { code: 'insufficient_credits', message: '', hint: 'balance=3,required=10' },
      }),
      {
        code: 'insufficient_credits',
        message: '星辰不够啦，快去补充吧',
        retryable: false,
        httpStatus: 402,
        hint: 'balance=3,required=10',
      },
    ],
    [
      'a detail object without a retry flag is not retryable, whatever its code',
      httpAnswerError(502, { detail: { code: 'llm_upstream_failed' } }),
      {
        code: 'llm_upstream_failed',
        message: '服务暂时不可用，请稍后重试',
        retryable: false,
        httpStatus: 502,
        hint: undefined,
      },
    ],
    [
      'a detail object keeps its trimmed code and message and its retry flag',
      httpAnswerError(409, {
        detail: { code: ' duplicate_request ', message: ' 稍等 ', retryable: true, hint: 7 },
      }),
      {
        code: 'duplicate_request',
        message: '稍等',
        retryable: true,
        httpStatus: 409,
        hint: undefined,
      },
    ],
    [
      'a plain-text detail with a keyword gives its code and keeps the text',
      httpAnswerError(403, { detail: '今日会员模型体验次数已用完' }),
      {
        code: 'member_model_daily_limit',
        message: '今日会员模型体验次数已用完',
        retryable: false,
        httpStatus: 403,
        hint: 'legacy_string_detail',
      },
    ],
    [
      'a plain-text detail takes the retry flag of its guessed code',
      httpAnswerError(409, { detail: '请求处理中，请勿重复发送' }),
      {
        code: 'duplicate_request',
        message: '请求处理中，请勿重复发送',
        retryable: true,
        httpStatus: 409,
        hint: 'legacy_string_detail',
      },
    ],
    [
      'a plain-text detail without keywords goes by status',
      httpAnswerError(503, { detail: '网关错误' }),
      {
        code: 'llm_upstream_failed',
        message: '服务暂时不可用，请稍后重试',
        retryable: true,
        httpStatus: 503,
        hint: undefined,
      },
    ],
    [
      'a blank detail code goes by status, never by keywords',
      httpAnswerError(400, { detail: { code: '  ', message: '星辰不足' } }),
      {
        code: 'internal_error',
        message: '出错了，请稍后重试',
        retryable: true,
        httpStatus: 400,
        hint: undefined,
      },
    ],
    [
      'a numeric code counts as absent',
      httpAnswerError(401, { detail: { code: 402 } }),
      {
        code: 'auth_expired',
        message: '登录已失效，请重新登录',
        retryable: false,
        httpStatus: 401,
        hint: undefined,
      },
    ],
    [
      'a 403 with a plain-text reason keeps the reason',
      httpAnswerError(403, { detail: ' 手机尚未解锁 ' }),
      {
        code: 'forbidden',
        message: '手机尚未解锁',
        retryable: false,
        httpStatus: 403,
        hint: undefined,
      },
    ],
    [
      'a 403 without a usable body',
      httpAnswerError(403, '<html>'),
      {
        code: 'forbidden',
        message: '无权执行此操作',
        retryable: false,
        httpStatus: 403,
        hint: undefined,
      },
    ],
    [
      'a 404',
      httpAnswerError(404, {}),
      {
        code: 'not_found',
        message: '资源不存在',
        retryable: false,
        httpStatus: 404,
        hint: undefined,
      },
    ],
    [
      'a 429',
      httpAnswerError(429, null),
      {
        code: 'llm_upstream_rate_limited',
        message: '请求过于频繁，请稍后再试',
        retryable: true,
        httpStatus: 429,
        hint: undefined,
      },
    ],
    [
      'a receive time-out has no status',
      httpFailureWithoutAnswer('ECONNABORTED'),
      {
        code: 'llm_upstream_failed',
        message: '网络超时，请检查网络后重试',
        retryable: true,
        httpStatus: undefined,
        hint: undefined,
      },
    ],
    [
      'a cancelled request',
      httpFailureWithoutAnswer('ERR_CANCELED'),
      {
        code: 'internal_error',
        message: '操作已取消',
        retryable: false,
        httpStatus: undefined,
        hint: undefined,
      },
    ],
    [
      'a connection error',
      httpFailureWithoutAnswer('ERR_NETWORK'),
      {
        code: 'llm_upstream_failed',
        message: '无法连接到服务器，请检查网络后重试',
        retryable: true,
        httpStatus: undefined,
        hint: undefined,
      },
    ],
    [
      'any other failure without an answer',
      httpFailureWithoutAnswer('ERR_SOMETHING' as HttpErrorCode),
      {
        code: 'internal_error',
        message: '出错了，请稍后重试',
        retryable: true,
        httpStatus: undefined,
        hint: undefined,
      },
    ],
  ])('%s', (_name, error, expected) => {
    expect(fields(LlmError.fromHttpError(error))).toEqual(expected);
  });

  it.each([
    ['积分不足', 'insufficient_credits'],
    ['您的永久星辰不足', 'insufficient_credits'],
    ['该功能为会员专属', 'membership_required'],
    ['本月免费额度已用完', 'quota_exhausted'],
    ['对话服务暂时不可用', 'llm_upstream_failed'],
    ['图片生成服务暂时不可用', 'llm_upstream_failed'],
    ['模型不存在', 'model_not_found'],
    ['模型已禁用', 'model_unavailable'],
    // The first matching rule decides.
    ['星辰不足，会员专属', 'insufficient_credits'],
  ])('guesses %s as %s', (detail, code) => {
    expect(LlmError.fromHttpError(httpAnswerError(400, { detail })).code).toBe(code);
  });
});

describe('LlmError.fromSseEvent', () => {
  it.each([
    [
      'a code without a flag takes the retry set and the default text',
      { code: 'llm_upstream_failed' },
      { code: 'llm_upstream_failed', message: '服务暂时不可用，请稍后重试', retryable: true },
    ],
    [
      'no code and a blank text',
      { error: '   ' },
      { code: 'llm_upstream_failed', message: '服务暂时不可用，请稍后重试', retryable: true },
    ],
    [
      'a blank code counts as none',
      { code: ' ', error: '超时了' },
      { code: 'llm_upstream_failed', message: '超时了', retryable: true },
    ],
    [
      'the event flag adds to the retry set',
      { code: 'content_blocked', error: ' 含违规内容 ', retryable: true, hint: 'x=1' },
      { code: 'content_blocked', message: '含违规内容', retryable: true, hint: 'x=1' },
    ],
    [
      'wrong types count as absent',
      { code: 5, error: ['x'], retryable: 'yes', hint: { balance: 1 } },
      { code: 'llm_upstream_failed', message: '服务暂时不可用，请稍后重试', retryable: true },
    ],
    [
      'an unknown code gets the generic text',
      { code: 'wallet_insufficient' },
      { code: 'wallet_insufficient', message: '出错了，请稍后重试', retryable: false },
    ],
    [
      'a payload that is not an object',
      'boom',
      { code: 'llm_upstream_failed', message: '服务暂时不可用，请稍后重试', retryable: true },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(fields(LlmError.fromSseEvent(payload))).toEqual({
      httpStatus: undefined,
      hint: undefined,
      ...expected,
    });
  });
});

describe('LlmError.from', () => {
  it('passes an LlmError through unchanged', () => {
    const error = LlmError.fromSseEvent({ code: 'busy' });
    expect(LlmError.from(error)).toBe(error);
  });

  it('converts an HTTP client error by its answer', () => {
    expect(LlmError.from(httpAnswerError(404, {})).code).toBe('not_found');
  });

  it.each([new Error('x'), 'text', undefined, { code: 'insufficient_credits' }])(
    'makes anything else internal and retryable: %s',
    (thrown) => {
      expect(fields(LlmError.from(thrown))).toEqual({
        code: 'internal_error',
        message: '出错了，请稍后重试',
        retryable: true,
        httpStatus: undefined,
        hint: undefined,
      });
    },
  );
});

describe('LlmError traits and text form', () => {
  it.each([
    ['insufficient_credits', true, false],
    ['quota_exhausted', true, false],
    ['member_model_daily_limit', true, false],
    ['membership_required', true, false],
    ['wallet_insufficient', true, false],
    ['llm_upstream_failed', false, true],
    ['llm_upstream_safety', false, true],
    ['llm_invalid_response', false, true],
    ['llm_truncated', false, true],
    ['model_unavailable', false, true],
    ['model_not_found', false, true],
    ['llm_upstream_rate_limited', false, false],
    ['toString', false, false],
  ])('%s: billing %s, change model %s', (code, billing, changeModel) => {
    const error = new LlmError({ code, message: 'm', retryable: false });
    expect([error.isBilling, error.suggestChangeModel]).toEqual([billing, changeModel]);
  });

  it('prints its fields, an absent status as null', () => {
    const error = new LlmError({ code: 'busy', message: '稍等', retryable: true });
    expect(String(error)).toBe(
      'LlmError(code=busy, retryable=true, httpStatus=null, message=稍等)',
    );
    const withStatus = new LlmError({ code: 'x', message: 'm', retryable: false, httpStatus: 402 });
    expect(withStatus.toString()).toBe(
      'LlmError(code=x, retryable=false, httpStatus=402, message=m)',
    );
  });

  it.each([
    ['balance=3, required=10', 3, 10],
    ['remaining=4,need=7', 4, 7],
    ['balance=abc,remaining=2,required=abc,required=5', 2, undefined],
    ['balance=1=2,balance=6', 6, undefined],
    [' balance = 8 ,required=+9', 8, 9],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('reads the hint %s as current %s and required %s', (hint, current, required) => {
    const error = new LlmError({
      code: 'insufficient_credits',
      message: 'm',
      retryable: false,
      hint,
    });
    expect([error.currentCredits, error.requiredCredits]).toEqual([current, required]);
  });

  it('parses only whole decimal numbers', () => {
    expect(parseHintInt('n=1.5', 'n')).toBeUndefined();
    expect(parseHintInt('n=0x10', 'n')).toBeUndefined();
    expect(parseHintInt('n=-3', 'n')).toBe(-3);
  });
});
