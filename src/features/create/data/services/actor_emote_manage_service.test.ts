/*
 * Checks how emote pack settings and portrait animations are read from the service's JSON, and
 * which requests the manage service sends. The readers fill gaps with defaults and drop unusable
 * entries, but throw a TypeError on certain wrong types. The request tests use a recording client
 * that answers with fixed data and keeps what was sent, so method, path and body can be compared
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
} from '../../../../core/network/test_support/recording_api_client';
import { ActorEmotePackSettings, ActorPortraitAnimData } from '../models/actor_emote_models';
import { ActorEmoteManageService } from './actor_emote_manage_service';

/**
 * Keeps the order of the fields and shows a file by its name, so a whole form can be compared as
 * plain pairs.
 */
const formFields = (data: unknown) =>
  [...(data as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);

/**
 * The default empty object is enough for tests that look only at the request; `sent` holds the
 * recorded requests in order.
 */
function service(data: unknown = {}) {
  const recorded = recordingApiClient(() => ({ status: 200, data }));
  return { ...recorded, emotes: new ActorEmoteManageService(recorded.api) };
}

describe('ActorEmotePackSettings', () => {
  // The whole answer is an empty string here, not an object, and must still yield usable settings.
  it('reads an empty answer as a free pack on sale', async () => {
    const settings = await service('').emotes.getPackSettings('a1');
    expect(settings).toMatchObject({
      priceCredits: 0,
      isMemberFree: false,
      isActive: true,
      freeExpressionKeys: [],
      allowedPrices: [],
    });
  });

  // Prices lose their fraction without rounding up: 150.7 gives 150 and 99.9 gives 99. A number
  // among the keys turns into text.
  it('cuts a price to a whole number and reads keys as text', () => {
    const settings = ActorEmotePackSettings.fromJson({
      price_credits: 150.7,
      free_expression_keys: ['happy', 3],
      allowed_prices: [0, 99.9],
    });
    expect(settings.priceCredits).toBe(150);
    expect(settings.freeExpressionKeys).toEqual(['happy', '3']);
    expect(settings.allowedPrices).toEqual([0, 99]);
  });

  // Conversion goes one way only: a number may become a key, but the text '100' is no price, not
  // even inside a list.
  it.each([
    [{ price_credits: '100' }],
    [{ allowed_prices: [0, '100'] }],
    [{ free_expression_keys: 'happy' }],
    [{ is_active: 'yes' }],
    [{ name: 5 }],
  ])('fails on a wrong type: %j', (json) => {
    expect(() => ActorEmotePackSettings.fromJson(json)).toThrow(TypeError);
  });
});

describe('ActorPortraitAnimData', () => {
  // The first three entries fall away for an empty address, no key, and not being an object. The
  // ending decides what is a video, whatever its letter case and in spite of a query, so
  // /b.MP4?sig=1 is one. Catalog labels become text: 7 reads as '7' and null as ''.
  it('drops unusable entries and keeps the rest in order', () => {
    const data = ActorPortraitAnimData.fromJson({
      portrait_url: ' /p.png ',
      animation_entries: [
        { expression_key: 'a', animation_url: '' },
        { animation_url: '/x.gif' },
        'plain text',
        { expression_key: 'b', animation_url: '/b.MP4?sig=1', keyword: '笑' },
        { expression_key: 'c', animation_url: '/c.webp' },
      ],
      expression_catalog: { b: '开心', c: 7, d: null },
      preset_expression_keys: ['b', 2],
    });
    expect(data.animationEntries.map((entry) => [entry.expressionKey, entry.isVideo])).toEqual([
      ['b', true],
      ['c', false],
    ]);
    expect(data.expressionCatalog).toEqual({ b: '开心', c: '7', d: '' });
    expect(data.presetExpressionKeys).toEqual(['b', '2']);
    expect(data.hasPortrait).toBe(true);
  });

  // An address of blanks alone counts as no portrait.
  it('reads an empty answer as no emotes and no portrait', () => {
    const data = ActorPortraitAnimData.fromJson({ portrait_url: '  ' });
    expect(data.animationEntries).toEqual([]);
    expect(data.expressionCatalog).toEqual({});
    expect(data.hasPortrait).toBe(false);
  });

  // An entry without a key is merely dropped, but a key of the wrong type fails the whole answer.
  it.each([
    [{ animation_entries: 'x' }],
    [{ animation_entries: [{ expression_key: 1, animation_url: '/a.gif' }] }],
    [{ expression_catalog: [] }],
    [{ portrait_url: 3 }],
  ])('fails on a wrong type: %j', (json) => {
    expect(() => ActorPortraitAnimData.fromJson(json)).toThrow(TypeError);
  });
});

describe('ActorEmoteManageService requests', () => {
  const file = new File(['gif'], 'x.gif', { type: 'image/gif' });
  // Ids and keys are percent-encoded as single path segments: 'a 1' becomes a%201, and 开心 becomes
  // its six UTF-8 bytes.
  it.each([
    [
      'getPackSettings',
      (s: ActorEmoteManageService) => s.getPackSettings('a 1'),
      'get',
      '/actors/a%201/emote-pack',
    ],
    [
      'listAnimations',
      (s: ActorEmoteManageService) => s.listAnimations('a1'),
      'get',
      '/actors/a1/portrait-animations',
    ],
    [
      'deleteAnimation',
      (s: ActorEmoteManageService) => s.deleteAnimation('a1', '开心'),
      'delete',
      '/actors/a1/portrait-animations/%E5%BC%80%E5%BF%83',
    ],
    [
      'updateKeyword',
      (s: ActorEmoteManageService) => s.updateKeyword('a1', 'big smile', ''),
      'patch',
      '/actors/a1/portrait-animations/big%20smile/keyword',
    ],
    [
      'uploadAnimation',
      (s: ActorEmoteManageService) =>
        s.uploadAnimation('a1', 'k', file, 'x.gif', ' 笑 ', () => undefined),
      'post',
      '/actors/a1/portrait-animations',
    ],
    [
      'updatePackSettings',
      (s: ActorEmoteManageService) => s.updatePackSettings('a1', { is_active: false }),
      'patch',
      '/actors/a1/emote-pack',
    ],
  ] as const)('%s sends %s %s', async (_name, call, method, path) => {
    const { emotes, sent } = service();
    await call(emotes);
    expect(sent[0]?.method).toBe(method);
    expect(sent[0]?.url).toBe(path);
  });

  // The key goes out exactly as given, blanks included, while a keyword of blanks alone leaves its
  // field out. The name passed as an argument, y.gif, wins over the file's own x.gif.
  it('sends the upload fields in order, the keyword trimmed and only when there is one', async () => {
    const { emotes, sent } = service();
    await emotes.uploadAnimation('a1', ' k ', file, 'y.gif', ' 笑 ', () => undefined);
    await emotes.uploadAnimation('a1', 'k', file, 'y.gif', '   ', () => undefined);
    expect(formFields(sent[0]?.data)).toEqual([
      ['expression_key', ' k '],
      ['keyword', '笑'],
      ['file', 'file:y.gif'],
    ]);
    expect(formFields(sent[1]?.data)).toEqual([
      ['expression_key', 'k'],
      ['file', 'file:y.gif'],
    ]);
  });

  // Unlike the upload, an empty keyword is sent here as an empty field. A form body needs its own
  // content type with a boundary, so a JSON type would keep the service from reading it.
  it('sends the keyword as a form without the JSON content type, also when empty', async () => {
    const { emotes, sent } = service();
    await emotes.updateKeyword('a1', 'k', '');
    expect(formFields(sent[0]?.data)).toEqual([['keyword', '']]);
    expect(sent[0]?.headers.get('Content-Type') ?? '').not.toContain('json');
  });

  // Keys that are not part of the change stay out of the body, and the answer is read back as the
  // full settings.
  it('sends only the changed pack keys as JSON', async () => {
    const { emotes, sent } = service({ price_credits: 200 });
    const settings = await emotes.updatePackSettings('a1', { price_credits: 200 });
    expect(sentBody(sent[0])).toEqual({ price_credits: 200 });
    expect(settings.priceCredits).toBe(200);
  });

  // Encoding leaves dots as they are, and URL resolution treats them as path steps:
  // /actors/a1/portrait-animations/.. would become /actors/a1/, so a delete would address
  // something else. The check covers the actor id as well, and the empty `sent` shows that it runs
  // before any request.
  it.each(['.', '..'])('refuses the key %j before sending', async (key) => {
    const { emotes, sent } = service();
    await expect(emotes.deleteAnimation('a1', key)).rejects.toThrow('表情名称不可为 . 或 ..');
    await expect(emotes.updateKeyword('a1', key, 'x')).rejects.toThrow('表情名称不可为 . 或 ..');
    await expect(emotes.listAnimations(key)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  // The service adds no error type of its own, so callers can read the status from the client's
  // error.
  it('lets a failed request through unchanged', async () => {
    const { api } = recordingApiClient(() => ({ status: 403, data: { detail: '无权限' } }));
    await expect(new ActorEmoteManageService(api).listAnimations('a1')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});
