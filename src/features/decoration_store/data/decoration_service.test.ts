import { HttpError } from '../../../core/network/http_error';
import { answer } from '../../../core/network/test_support/http_failures';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api_client';
import { decorationErrorMessage, DecorationService } from './decoration_service';
import { DecorationType } from './decoration_type';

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

describe('DecorationService lists', () => {
  const listing = (data: unknown) => {
    const get = vi.fn(() => Promise.resolve({ data }));
    return { get, service: new DecorationService({ get } as unknown as ApiClient) };
  };

  it('asks by the wire type and reads the items, skipping entries that are no objects', async () => {
    const { get, service } = listing({
      items: [
        { id: 7, type: 'honor_title', name: '守护者', equipped: true, display_order: 2 },
        'x',
      ],
    });
    const [title, ...rest] = await service.listMine(DecorationType.honorTitle);
    expect(get).toHaveBeenCalledWith('/decorations/mine', { params: { type: 'honor_title' } });
    expect(rest).toEqual([]);
    expect([title?.id, title?.isHonorTitle, title?.equipped, title?.displayOrder]).toEqual([
      '7',
      true,
      true,
      2,
    ]);
  });

  it('gives none for an answer without a list and refuses a category without a wire value', async () => {
    expect(await listing({}).service.listStore(DecorationType.avatarFrame)).toEqual([]);
    await expect(listing({}).service.listStore(DecorationType.homeSkin)).rejects.toThrow(
      '非装扮品类: home_skin',
    );
  });
});
