import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../core/network/http_error';
import { answer } from '../../../core/network/test_support/http_failures';
import {
  recordingApiClient,
  sentBody,
} from '../../../core/network/test_support/recording_api_client';
import { DecorationType } from '../models/decoration_item';
import { decorationErrorMessage, DecorationService } from './decoration_service';

function service(data: unknown = { items: [] }) {
  const recorded = recordingApiClient(() => ({ status: 200, data }));
  return { ...recorded, decorations: new DecorationService(recorded.api) };
}

const sentPath = (config: { readonly url: string } | undefined) =>
  new URL(config?.url ?? '', 'https://api.example.test/api/v1/').pathname.replace(/^\/api\/v1/, '');

const failure = (data: unknown) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, answer(400, data));

describe('decorationErrorMessage', () => {
  it.each([
    ['a text detail, trimmed', failure({ detail: '  等级不足 ' }), '等级不足'],
    ['a blank detail', failure({ detail: '  ' }), '操作失败，请稍后重试'],
    [
      'a detail object message',
      failure({ detail: { code: 'insufficient_credits', message: ' 星辰不足 ' } }),
      '星辰不足',
    ],
    [
      'a detail object without a text message',
      failure({ detail: { message: 3 } }),
      '操作失败，请稍后重试',
    ],
    [
      'a validation list',
      failure({ detail: [{ loc: [], msg: 'x', type: 'y' }] }),
      '操作失败，请稍后重试',
    ],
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

describe('DecorationService requests', () => {
  it.each([
    [
      'listStore',
      (s: DecorationService) => s.listStore(DecorationType.avatarFrame),
      ['get', '/decorations', 'type=avatar_frame', undefined],
    ],
    [
      'listMine',
      (s: DecorationService) => s.listMine(DecorationType.honorTitle),
      ['get', '/decorations/mine', 'type=honor_title', undefined],
    ],
    [
      'purchase',
      (s: DecorationService) => s.purchase(DecorationType.honorTitle, 't1'),
      ['post', '/decorations/honor_title/t1/purchase', '', undefined],
    ],
    [
      'equipAvatarFrame',
      (s: DecorationService) => s.equipAvatarFrame('f1'),
      ['post', '/decorations/avatar-frames/f1/equip', '', undefined],
    ],
    [
      'unequipAvatarFrame',
      (s: DecorationService) => s.unequipAvatarFrame(),
      ['post', '/decorations/avatar-frames/unequip', '', undefined],
    ],
    [
      'equipAvatarFrameForGrowthLevel',
      (s: DecorationService) => s.equipAvatarFrameForGrowthLevel(3),
      ['post', '/decorations/avatar-frames/by-growth-level/3/equip', '', undefined],
    ],
    [
      'setEquippedTitles',
      (s: DecorationService) => s.setEquippedTitles(['t2', 't1']),
      ['put', '/decorations/honor-titles/equipped', '', { ids: ['t2', 't1'] }],
    ],
    [
      'setEquippedTitles with none',
      (s: DecorationService) => s.setEquippedTitles([]),
      ['put', '/decorations/honor-titles/equipped', '', { ids: [] }],
    ],
  ])('%s sends one request', async (_, call, [method, path, query, body]) => {
    const { decorations, sent } = service({ items: [], already_owned: false });
    await call(decorations);
    expect(sent).toHaveLength(1);
    const [config] = sent;
    const url = new URL(config?.url ?? '', 'https://x.test');
    expect(config?.method.toLowerCase()).toBe(method);
    expect(sentPath(config)).toBe(path);
    const params = new URLSearchParams(config?.params as Record<string, string> | undefined);
    expect(params.toString() || url.search.slice(1)).toBe(query);
    expect(config?.data === undefined ? undefined : sentBody(config)).toEqual(body);
  });

  it.each([
    ['listStore', (s: DecorationService) => s.listStore(DecorationType.wallpaper), 'wallpaper'],
    ['listMine', (s: DecorationService) => s.listMine(DecorationType.homeSkin), 'homeSkin'],
    [
      'purchase',
      (s: DecorationService) => s.purchase(DecorationType.messengerSkin, 'x'),
      'messengerSkin',
    ],
  ])('%s refuses a category without a wire value and sends nothing', async (_, call, member) => {
    const { decorations, sent } = service();
    await expect(call(decorations)).rejects.toThrow(`非装扮品类: DecorationType.${member}`);
    expect(sent).toHaveLength(0);
  });

  it.each(['.', '..'])('refuses the id %j before sending', async (id) => {
    const { decorations, sent } = service();
    await expect(decorations.purchase(DecorationType.avatarFrame, id)).rejects.toThrow(
      '装扮 ID 不合法',
    );
    await expect(decorations.equipAvatarFrame(id)).rejects.toThrow('装扮 ID 不合法');
    expect(sent).toHaveLength(0);
  });

  it('puts any other id into the path as one segment', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme' }).filter((id) => id !== '.' && id !== '..' && id !== ''),
        async (id) => {
          const { decorations, sent } = service({ already_owned: false });
          await decorations.purchase(DecorationType.avatarFrame, id);
          await decorations.equipAvatarFrame(id);
          const [bought, worn] = sent.map(sentPath);
          const boughtParts = bought?.split('/') ?? [];
          const wornParts = worn?.split('/') ?? [];
          expect(boughtParts).toHaveLength(5);
          expect(decodeURIComponent(boughtParts[3] ?? '')).toBe(id);
          expect(wornParts).toHaveLength(5);
          expect(decodeURIComponent(wornParts[3] ?? '')).toBe(id);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('DecorationService replies', () => {
  it.each([
    ['no list', {}, []],
    ['a null list', { items: null }, []],
    ['an object as list', { items: {} }, []],
    [
      'skips elements that are no object and ids left empty',
      { items: [{ id: 'a' }, 'x', 3, null, [], { id: '' }, { id: 'b', type: 'honor_title' }] },
      ['a', 'b'],
    ],
  ])('a list with %s', async (_, data, ids) => {
    const items = await service(data).decorations.listStore(DecorationType.avatarFrame);
    expect(items.map((item) => item.id)).toEqual(ids);
  });

  it.each([
    ['a body that is no object', []],
    ['an element whose "owned" is 1', { items: [{ id: 'a' }, { id: 'b', owned: 1 }] }],
    ['an element with a numeric id', { items: [{ id: 7 }] }],
  ])('fails the whole list on %s', async (_, data) => {
    await expect(service(data).decorations.listMine(DecorationType.honorTitle)).rejects.toThrow(
      TypeError,
    );
  });

  it.each([
    [{ success: true, already_owned: true, credits_paid: 0 }, true],
    [{ success: true, already_owned: false, credits_paid: 30 }, false],
    [{ success: null, already_owned: null, credits_paid: null }, false],
    [{}, false],
  ])('reads the purchase reply %j', async (data, alreadyOwned) => {
    const result = await service(data).decorations.purchase(DecorationType.avatarFrame, 'f');
    expect(result).toEqual({ alreadyOwned });
  });

  it.each([
    ['an empty body', ''],
    ['a list', []],
    ['a text success', { success: 'yes' }],
    ['a text already_owned', { already_owned: 'true' }],
    ['a text credits_paid', { credits_paid: '30' }],
  ])('fails a purchase reply with %s', async (_, data) => {
    await expect(
      service(data).decorations.purchase(DecorationType.avatarFrame, 'f'),
    ).rejects.toThrow(TypeError);
  });
});
