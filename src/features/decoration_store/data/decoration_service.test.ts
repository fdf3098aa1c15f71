import { HttpError } from '../../../core/network/http_error';
import { answer } from '../../../core/network/test_support/http_failures';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api_client';
import { decorationErrorMessage, DecorationService } from './decoration_service';

const failure = (data: unknown) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, answer(400, data));

describe('decorationErrorMessage', () => {
  it.each([
    ['a text detail, trimmed', failure({ detail: '  等级不足 ' }), '等级不足'],
    ['a blank detail', failure({ detail: '  ' }), '操作失败，请稍后重试'],
    ['a detail object message', failure({ detail: { message: ' 未拥有 ' } }), '未拥有'],
    ['a validation list', failure({ detail: [{ msg: 'x' }] }), '操作失败，请稍后重试'],
    ['a body that is no object', failure('oops'), '操作失败，请稍后重试'],
    ['no answer', new HttpError('offline'), '操作失败，请稍后重试'],
    ['another error', new Error('boom'), '操作失败，请稍后重试'],
  ])('%s', (_, error, text) => {
    expect(decorationErrorMessage(error)).toBe(text);
  });

  it('takes the caller fallback', () => {
    expect(decorationErrorMessage(new Error('x'), '佩戴失败')).toBe('佩戴失败');
  });
});

describe('DecorationService', () => {
  it('posts the equip of a level frame with no body', async () => {
    const post = vi.fn(() => Promise.resolve({ data: {} }));
    await new DecorationService({ post } as unknown as ApiClient).equipAvatarFrameForGrowthLevel(3);
    expect(post).toHaveBeenCalledWith('/decorations/avatar-frames/by-growth-level/3/equip');
  });
});
