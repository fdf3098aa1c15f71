import { describe, expect, it } from 'vitest';
import { InsufficientCreditsDialog } from './insufficient_credits_dialog';
import { LlmError } from './llm_error';
import { MembershipUpsellDialog } from './membership_upsell_dialog';
import { mapObjectToPhoneGenFailure } from './phone_gen_failure';
import { httpAnswerError, httpFailureWithoutAnswer } from './test_support/http_errors';

describe('InsufficientCreditsDialog.isInsufficientCredits', () => {
  it.each([
    ['a detail code', httpAnswerError(402, { detail: { code: 'insufficient_credits' } }), true],
    ['the body code', httpAnswerError(402, { code: 'insufficient_credits' }), true],
    ['a detail text', httpAnswerError(400, { detail: '积分不足' }), true],
    ['a plain error naming the shortage', new Error('永久星辰不足'), true],
    ['a plain text', '星辰不足，请充值', true],
    [
      'an LlmError by its text form',
      new LlmError({ code: 'insufficient_credits', message: 'x', retryable: false }),
      true,
    ],
    [
      'a membership refusal',
      httpAnswerError(402, { detail: { code: 'membership_required' } }),
      false,
    ],
    ['anything else', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(InsufficientCreditsDialog.isInsufficientCredits(error)).toBe(expected);
  });
});

describe('MembershipUpsellDialog.isMembershipRequired', () => {
  it.each([
    ['a detail code', httpAnswerError(403, { detail: { code: 'membership_required' } }), true],
    ['a detail text', httpAnswerError(403, { detail: '该功能为会员专属' }), true],
    ['the body code only', httpAnswerError(403, { code: 'membership_required' }), false],
    ['a plain error', new Error('会员专属'), false],
  ])('%s', (_name, error, expected) => {
    expect(MembershipUpsellDialog.isMembershipRequired(error)).toBe(expected);
  });
});

const longText = 'x'.repeat(201);

describe('mapObjectToPhoneGenFailure', () => {
  it.each([
    [
      'insufficient 星辰 before any status',
      httpAnswerError(402, { detail: { code: 'insufficient_credits' } }),
      '星辰不足',
      false,
      undefined,
    ],
    [
      'members only',
      httpAnswerError(403, { detail: { code: 'membership_required' } }),
      '会员专属功能',
      false,
      undefined,
    ],
    [
      '401 with its detail',
      httpAnswerError(401, { detail: ' 令牌过期 ' }),
      '登录已失效',
      false,
      '令牌过期',
    ],
    [
      'a locked phone',
      httpAnswerError(403, { detail: '手机尚未解锁' }),
      '手机尚未解锁',
      false,
      undefined,
    ],
    [
      'another 403',
      httpAnswerError(403, { detail: { message: '审核未通过' } }),
      '内容生成失败',
      true,
      '审核未通过',
    ],
    ['422', httpAnswerError(422, { detail: longText }), '内容生成失败', true, undefined],
    ['429', httpAnswerError(429, {}), '内容生成失败', true, undefined],
    ['404', httpAnswerError(404, { detail: 'no' }), '资源不存在', false, 'no'],
    ['503', httpAnswerError(503, { detail: '忙' }), '服务暂时不可用', true, '忙'],
    ['another bad answer', httpAnswerError(409, { detail: '冲突' }), '内容生成失败', true, '冲突'],
    ['a time-out', httpFailureWithoutAnswer('ECONNABORTED'), '网络超时', false, undefined],
    ['no connection', httpFailureWithoutAnswer('ERR_NETWORK'), '网络异常', false, undefined],
    [
      'a cancelled request',
      httpFailureWithoutAnswer('ERR_CANCELED'),
      '加载失败',
      true,
      'HttpError: failed',
    ],
    ['any other error', new Error('boom'), '加载失败', true, 'Error: boom'],
  ])('%s gives %s', (_name, error, title, showChangeModel, detail) => {
    const model = mapObjectToPhoneGenFailure(error);
    expect({
      title: model.title,
      showChangeModel: model.showChangeModel,
      detail: model.detail,
    }).toEqual({
      title,
      showChangeModel,
      detail,
    });
    expect(model.showRetry).toBe(true);
    expect(model.message).not.toBe('');
  });

  it.each([
    ['letters', 'y'],
    ['emoji', '😀'],
  ])('keeps a detail of exactly 200 characters (%s)', (_, character) => {
    const detail = character.repeat(200);
    expect(mapObjectToPhoneGenFailure(httpAnswerError(500, { detail })).detail).toBe(detail);
  });
});
