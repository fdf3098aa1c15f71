import { HttpError } from '../../core/network/http_error';
import { describe, expect, it } from 'vitest';
import { authFailureText, isSendCodeCaptchaRequired, textDetailOf } from './auth_error_text';
import { httpError, networkDown } from './auth_test_harness';

describe('the text of a failed account operation', () => {
  it.each<[string, unknown, string]>([
    ['a text detail, trimmed', httpError(400, { detail: '  验证码错误 ' }), '验证码错误'],
    ['an object detail’s message', httpError(400, { detail: { message: ' 太频繁 ' } }), '太频繁'],
    [
      'the first non-blank msg of a 422 list',
      httpError(422, {
        detail: [{ msg: ' ' }, 'x', { msg: '手机号格式不正确' }, { msg: 'later' }],
      }),
      '手机号格式不正确',
    ],
    [
      'a blank detail falls through to the status text',
      httpError(500, { detail: '   ' }),
      '服务器繁忙，请稍后再试',
    ],
    [
      'an object detail without message falls through',
      httpError(400, { detail: { code: 'x' } }),
      '请求参数有误',
    ],
    [
      'a list without usable msg falls through',
      httpError(422, { detail: [{ loc: [] }] }),
      '提交内容不符合要求',
    ],
    [
      'a traceback detail falls through to the status text',
      httpError(500, {
        detail: 'Traceback (most recent call last):\n  File "/srv/auth.py", line 8, in login',
      }),
      '服务器繁忙，请稍后再试',
    ],
    [
      'a database error quoting a phone number falls through',
      httpError(400, {
        detail: 'duplicate key value violates unique constraint: Key (phone)=(13800138000)',
      }),
      '请求参数有误',
    ],
    [
      'an internal address in an object detail falls through',
      httpError(503, { detail: { message: '无法连接 http://10.0.0.8:8080/sms' } }),
      '服务器繁忙，请稍后再试',
    ],
    [
      'a technical msg of a 422 list gives the friendly validation text',
      httpError(422, {
        detail: [
          {
            loc: ['body', 'name'],
            type: 'string_too_long',
            msg: 'String should have at most 20 characters',
          },
        ],
      }),
      '名称不能超过 20 字',
    ],
    ['a receive time-out', new HttpError('timeout', 'ECONNABORTED'), '网络连接超时'],
    ['a connection failure', networkDown(), '网络连接失败，请检查网络'],
    ['an unknown HTTP failure', new HttpError('boom'), '请求失败'],
    [
      'a failure of another kind',
      new TypeError('user.id must be text'),
      '认证失败: user.id must be text',
    ],
    ['a thrown text', 'odd', '认证失败: odd'],
  ])('%s', (_, error, text) => {
    expect(authFailureText(error, '认证失败: ')).toBe(text);
  });
});

describe('the captcha request', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a detail object with the code',
      httpError(400, { detail: { code: 'send_code_captcha_required' } }),
      true,
    ],
    ['the code as text detail', httpError(400, { detail: 'send_code_captcha_required' }), false],
    ['another code', httpError(400, { detail: { code: 'rate_limited' } }), false],
    ['no response', networkDown(), false],
  ])('%s: %s', (_, error, expected) => {
    expect(isSendCodeCaptchaRequired(error)).toBe(expected);
  });
});

describe('the service’s own words after a 401', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text detail', httpError(401, { detail: ' 账号已在别处登录 ' }), '账号已在别处登录'],
    ['a blank detail', httpError(401, { detail: ' ' }), undefined],
    ['an object detail', httpError(401, { detail: { message: 'x' } }), undefined],
    ['a body that is not an object', httpError(401, 'Unauthorized'), undefined],
    [
      'a stack trace',
      httpError(401, { detail: 'JWTError at verify (/srv/auth/jwt.js:12:5)' }),
      undefined,
    ],
    ['an internal address', httpError(401, { detail: 'token rejected by 10.1.2.3' }), undefined],
  ])('%s', (_, error, text) => {
    expect(textDetailOf(error)).toBe(text);
  });
});
