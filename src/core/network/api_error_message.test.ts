import { afterAll, describe, expect, it } from 'vitest';
import { apiErrorDetailMessage, installApiErrorMessages } from './api_error_message';
import { badResponseError, canceledError, HttpError, type HttpErrorCode } from './http_error';
import { answer, requestConfig } from './test_support/http_failures';

const config = requestConfig();

function answered(status: number, data: unknown = ''): HttpError {
  return badResponseError(
    `Request failed with status code ${status}`,
    answer(status, data, config),
  );
}

const failed = (code: HttpErrorCode | undefined): HttpError => new HttpError('boom', code, config);

const validation = (...items: unknown[]) => answered(422, { detail: items });

describe('apiErrorDetailMessage of an answered request', () => {
  it.each([
    [400, '请求参数有误'],
    [401, '登录已过期，请重新登录'],
    [403, '无权限执行此操作'],
    [404, '资源不存在'],
    [409, '操作冲突，请刷新后重试'],
    [422, '提交内容不符合要求'],
    [429, '操作过于频繁，请稍后再试'],
    [500, '服务器繁忙，请稍后再试'],
    [502, '服务器繁忙，请稍后再试'],
    [503, '服务器繁忙，请稍后再试'],
    [504, '请求失败'],
    [418, '请求失败'],
  ])('maps status %i without a detail to %s', (status, message) => {
    expect(apiErrorDetailMessage(answered(status))).toBe(message);
  });

  it('falls back to the caller’s text for a status outside the table', () => {
    expect(apiErrorDetailMessage(answered(504), '加载失败')).toBe('加载失败');
  });

  it.each([
    ['a detail text, trimmed', { detail: '  昵称已被占用 ' }, '昵称已被占用'],
    [
      'a coded detail object’s message, trimmed',
      { detail: { code: 'send_code_captcha_required', message: ' 请先完成验证。 ' } },
      '请先完成验证。',
    ],
    ['a detail object without a message', { detail: { code: 'x' } }, '请求参数有误'],
    ['a detail object with a blank message', { detail: { message: '  ' } }, '请求参数有误'],
    ['a blank detail', { detail: '   ' }, '请求参数有误'],
    ['a numeric detail', { detail: 42 }, '请求参数有误'],
    ['a body without detail', { message: '服务端消息' }, '请求参数有误'],
    ['a body that is a list', [{ detail: '列表' }], '请求参数有误'],
    ['a body that is text', '{"detail":"文本"}', '请求参数有误'],
    ['a null body', null, '请求参数有误'],
  ])('reads %s', (_, body, message) => {
    expect(apiErrorDetailMessage(answered(400, body))).toBe(message);
  });

  it.each([
    'AxiosError: Request failed',
    'String should have at most 20 characters',
    'Field required',
    'value_error.missing',
    'see http://example.test/docs',
    'see HTTPS://example.test/docs',
    'SocketException: refused',
    'Connection errored',
    'This exception was thrown because',
    'Traceback (most recent call last):\n  File "/srv/app.py", line 3, in <module>',
    'TypeError: x\n    at handler (/srv/api/routes.js:10:7)',
    '(pymysql.err.IntegrityError) Duplicate entry 13800138000 for key phone',
    'SQLSTATE[HY000] [2002] Connection refused',
    'upstream 10.0.0.12:8000 unreachable',
    'redis://cache.internal:6379 refused',
  ])('hides the technical detail %j behind the status text', (detail) => {
    expect(apiErrorDetailMessage(answered(409, { detail }))).toBe('操作冲突，请刷新后重试');
    expect(apiErrorDetailMessage(answered(409, { detail: { message: detail } }))).toBe(
      '操作冲突，请刷新后重试',
    );
  });

  it('lets a technical detail on an unlisted status reach the fallback', () => {
    expect(apiErrorDetailMessage(answered(422, { detail: 'Field required' }))).toBe(
      '提交内容不符合要求',
    );
    expect(apiErrorDetailMessage(answered(418, { detail: 'Field required' }))).toBe('请求失败');
  });
});

describe('apiErrorDetailMessage of validation items', () => {
  it.each([
    [
      'too long with a label and a length',
      {
        loc: ['body', 'name'],
        type: 'string_too_long',
        msg: 'String should have at most 20 characters',
      },
      '名称不能超过 20 字',
    ],
    [
      'too long by its msg alone',
      { loc: ['body', 'preferences'], msg: 'Value is too long' },
      '喜好偏好内容过长',
    ],
    [
      'too long without a label',
      { loc: ['body', 'title'], type: 'string_too_long' },
      '输入内容过长',
    ],
    [
      'too short with a label and a length',
      { loc: ['body', 'description'], msg: 'String should have at least 10 characters' },
      '人设描述至少需要 10 字',
    ],
    [
      'too short with a label only',
      { loc: ['body', 'gender'], type: 'string_too_short' },
      '性别不能为空',
    ],
    ['too short by its msg alone', { msg: 'too short' }, '输入内容过短'],
    ['missing with a label', { loc: ['body', 'avatar_url'], type: 'missing' }, '请填写头像'],
    ['missing without a known field', { loc: ['query', 'page'], type: 'missing' }, '请填写必填项'],
    [
      'missing by its msg alone',
      { loc: ['body', 'persona_id'], msg: 'Field required' },
      '请填写人设面具',
    ],
    [
      'an ordinary msg',
      { loc: ['body', 'name'], type: 'value_error', msg: ' 名称含有敏感词 ' },
      '名称含有敏感词',
    ],
    ['an ordinary message key', { message: '头像格式错误' }, '头像格式错误'],
    [
      'a technical msg with a label',
      { loc: ['body', 'gender'], type: 'enum', msg: 'value_error.enum' },
      '性别格式不正确',
    ],
    [
      'the first known field, skipping null and body',
      { loc: [null, 'body', 0, 'name'], type: 'missing' },
      '请填写名称',
    ],
    [
      'a label after an unknown field',
      { loc: ['body', 'profile', 'gender'], type: 'missing' },
      '请填写性别',
    ],
    ['a loc that is not a list', { loc: 'name', type: 'missing' }, '请填写必填项'],
    [
      'a length after at most before one after at least',
      { msg: 'at least 2 and at most 8', loc: ['name'] },
      '名称不能超过 8 字',
    ],
  ])('rewrites %s', (_, item, message) => {
    expect(apiErrorDetailMessage(validation(item))).toBe(message);
  });

  it('tests msg case-sensitively', () => {
    expect(apiErrorDetailMessage(validation({ loc: ['name'], msg: 'AT MOST 5' }))).toBe(
      'AT MOST 5',
    );
    expect(apiErrorDetailMessage(validation({ loc: ['name'], msg: 'field required' }))).toBe(
      '名称格式不正确',
    );
  });

  it('takes the first item that yields a message, skipping non-objects', () => {
    const error = validation(
      'text',
      { loc: ['query', 'page'], type: 'enum', msg: 'value_error' },
      { loc: ['body', 'name'], type: 'missing' },
      { loc: ['body', 'gender'], type: 'missing' },
    );
    expect(apiErrorDetailMessage(error)).toBe('请填写名称');
  });

  it('falls through to the status when no item yields a message', () => {
    expect(apiErrorDetailMessage(validation({ loc: ['query', 'page'], msg: 'value_error' }))).toBe(
      '提交内容不符合要求',
    );
    expect(apiErrorDetailMessage(validation())).toBe('提交内容不符合要求');
  });
});

describe('apiErrorDetailMessage of a request without an answer', () => {
  it.each([
    ['ECONNABORTED' as const, '网络连接超时，请稍后再试'],
    ['ETIMEDOUT' as const, '网络连接超时，请稍后再试'],
    ['ERR_CANCELED' as const, '已取消'],
    ['ERR_NETWORK' as const, '网络连接失败，请检查网络'],
    ['ECONNREFUSED' as const, '网络连接失败，请检查网络'],
    ['ERR_BAD_RESPONSE' as const, '请求失败'],
    [undefined, '请求失败'],
  ])('maps code %s to %s', (code, message) => {
    expect(apiErrorDetailMessage(failed(code))).toBe(message);
  });

  it('treats a cancellation as cancelled', () => {
    expect(apiErrorDetailMessage(canceledError(config))).toBe('已取消');
  });

  it('uses the fallback for an unknown failure', () => {
    expect(apiErrorDetailMessage(failed(undefined), '加载失败')).toBe('加载失败');
  });
});

describe('apiErrorDetailMessage of other failures', () => {
  it.each([
    ['an error’s message, trimmed', new Error('  需要麦克风权限 '), '需要麦克风权限'],
    ['the sentence after "Exception: "', new Error('Exception: 图片过大'), '图片过大'],
    ['a thrown text', 'Exception: 上传失败', '上传失败'],
    ['a thrown number', 7, '7'],
    ['an empty message', new Error('   '), '请求失败'],
    ['a message naming the HTTP client error', new Error('AxiosError: Network Error'), '请求失败'],
    ['a plain object', { message: 'x' }, '请求失败'],
    ['nothing', undefined, '请求失败'],
    ['null', null, '请求失败'],
  ])('shows %s', (_, error, message) => {
    expect(apiErrorDetailMessage(error)).toBe(message);
  });

  it('matches the client error’s name case-sensitively', () => {
    expect(apiErrorDetailMessage(new Error('axioserror'))).toBe('axioserror');
  });

  it('returns an empty fallback only when asked to', () => {
    expect(apiErrorDetailMessage(new Error(''), '')).toBe('');
  });
});

describe('installApiErrorMessages', () => {
  const original = Object.getOwnPropertyDescriptor(HttpError.prototype, 'toString');
  afterAll(() => {
    if (original) Object.defineProperty(HttpError.prototype, 'toString', original);
    else Reflect.deleteProperty(HttpError.prototype, 'toString');
  });

  it('makes the text form of every HTTP client error its message, keeping `message`', () => {
    installApiErrorMessages();
    installApiErrorMessages();
    const error = answered(404);
    expect(String(error)).toBe('资源不存在');
    expect(`${failed('ERR_NETWORK')}`).toBe('网络连接失败，请检查网络');
    expect(canceledError(config).toString()).toBe('已取消');
    expect(error.message).toBe('Request failed with status code 404');
    expect(apiErrorDetailMessage(error, '加载失败')).toBe('资源不存在');
  });

  it('lets an error built from the text form show the message', () => {
    installApiErrorMessages();
    const wrapped = new Error(`Exception: ${String(answered(429))}`);
    expect(apiErrorDetailMessage(wrapped)).toBe('操作过于频繁，请稍后再试');
  });

  it('leaves other errors alone', () => {
    installApiErrorMessages();
    expect(String(new Error('x'))).toBe('Error: x');
  });
});
