/*
 * Checks which text of a failed save reaches the user. Each case builds an error and compares the
 * string that comes back: first for the shapes of `detail`, then for the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import type { ApiResponse } from '../../../../../core/network/http_types';
import { patchChatErrorMessage } from './patch_chat_error_message';

/**
 * The message stays in English on purpose, so a case can detect it leaking into the result.
 */
const refused = (data: unknown, status = 400) =>
  new HttpError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, {
    data,
    status,
    headers: {},
  } as unknown as ApiResponse);

describe('patchChatErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['"detail" as an object with "error"', { detail: { error: '消息已被锁定' } }, '消息已被锁定'],
    ['"detail" as a string', { detail: '内容过长' }, '内容过长'],
    ['"detail" as a list with "msg"', { detail: [{ msg: '字段无效' }] }, '字段无效'],
  ])('%s', (_name, data, expected) => {
    expect(patchChatErrorMessage(refused(data))).toBe(expected);
  });

  // An empty "msg" is not returned as it is: it falls through to the app's wording, hence the
  // check for a non-empty text.
  it.each<[string, unknown]>([
    ['a list whose first item has an empty "msg"', { detail: [{ msg: '' }] }],
    ['no detail', {}],
  ])('%s: the app words the failure, never the client English', (_name, data) => {
    const text = patchChatErrorMessage(refused(data));
    expect(text).not.toContain('Request failed');
    expect(text).not.toBe('');
  });

  it('an error without any text is "保存失败"', () => {
    expect(patchChatErrorMessage(new Error(''))).toBe('保存失败');
  });
});
