/*
 * Checks the message drawn from a failed request and the test for a hidden network that rests on
 * that message. The table pairs one error with both results, so a change to the message shows its
 * effect on the hidden check as well.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import { requestConfig } from '../../../../core/network/test_support/http_failures';
import {
  relationNetworkApiErrorMessage,
  relationNetworkIsHiddenError,
} from './relation_network_errors';

const config = requestConfig();
/**
 * The status stays 403 whatever the body, so differences between these cases come from the body
 * alone.
 */
const answered = (data: unknown) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', config, {
    status: 403,
    statusText: '',
    headers: new Headers(),
    config,
    data,
  });

describe('relation network errors', () => {
  it.each([
    ['a detail text, trimmed', answered({ detail: '  会话不存在 ' }), '会话不存在', false],
    [
      'the hidden detail inside spaces',
      answered({ detail: ' 关系网暂时不可见，请自主探索故事内容 ' }),
      '关系网暂时不可见，请自主探索故事内容',
      true,
    ],
    ['a blank detail', answered({ detail: '  ' }), '关系网加载失败', false],
    ['a detail object', answered({ detail: { code: 'x', message: 'y' } }), '关系网加载失败', false],
    ['a list body', answered([{ detail: 'x' }]), '关系网加载失败', false],
    ['no answer', new HttpError('Network Error', 'ERR_NETWORK', config), '关系网加载失败', false],
    ['a plain error', new Error('GET /me 未返回 session_actor_id'), '关系网加载失败', false],
  ])('%s', (_case, error, message, hidden) => {
    expect(relationNetworkApiErrorMessage(error)).toBe(message);
    // The comparison runs on the trimmed message, which is why the padded detail still counts as
    // hidden.
    expect(relationNetworkIsHiddenError(error)).toBe(hidden);
  });

  it('calls no error hidden', () => {
    expect(relationNetworkIsHiddenError(undefined)).toBe(false);
  });
});
