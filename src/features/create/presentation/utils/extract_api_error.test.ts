/*
 * Passes failures of several kinds through extractApiError with one prefix and compares the whole
 * banner text, so the order in which the sources are tried and the rule for adding the prefix are
 * both pinned.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PlainException } from '../../../../core/errors/plain_exception';
import { installApiErrorMessages } from '../../../../core/network/api_error_message';
import { answeredFailure } from '../../../../core/network/test_support/http_failures';
import { unreadableImageError } from '../../../../shared/media/gallery_image_pick_error';
import { extractApiError } from './extract_api_error';

describe('extractApiError', () => {
  // As at start-up: a request failure's text form is its user-facing message.
  beforeAll(installApiErrorMessages);

  // The last row's detail is a list, so it counts as no text detail and falls through to the
  // failure's own text form, which takes the prefix and needs the messages installed above.
  it.each<[string, unknown, string]>([
    ['an unreadable photo', unreadableImageError(), '无法读取所选照片，请换一张图重试'],
    ['a text detail', answeredFailure(400, { detail: '名字重复' }), '名字重复'],
    ['a plain exception', new PlainException('资源不存在'), '资源不存在'],
    ['any other failure', new Error('boom'), '保存失败: Error: boom'],
    ['a thrown text', 'oops', '保存失败: oops'],
    [
      'a validation list detail',
      answeredFailure(422, { detail: [{ loc: ['body', 'name'], msg: 'Field required' }] }),
      '保存失败: 请填写名称',
    ],
  ])('%s', (_, error, text) => {
    expect(extractApiError(error, '保存失败')).toBe(text);
  });
});
