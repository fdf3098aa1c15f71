/*
 * Checks the record readers directly, and the service through a recording client that answers each
 * request with status 200 and one canned body. Service tests make a call and then look in `sent`
 * for the method, URL, parameters or body, or at how the promise rejects. Where a method reads its
 * answer, the canned body must also satisfy the strict reader, or the call fails before any
 * expectation runs. The version reader is injected beside the client, so a test can swap in one
 * that throws.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../core/network/test_support/recording_api_client';
import { PhoneThemeService } from './phone_theme_service';
import {
  PhoneThemeCommentPage,
  PhoneThemeCurrentResponse,
  PhoneThemeStoreItem,
  PhoneThemeStoreListResponse,
} from './phone_theme_store_records';

/**
 * Holds just the keys a theme cannot be read without, so whatever else a record built from it
 * contains comes from the defaults.
 */
const item = { id: 't1', name: '晚星', version: '1.0' };
const list = { items: [item], total: 1 };
const comment = {
  id: 'c9',
  theme_id: 't1',
  user_id: 'u1',
  content: '好看',
  user_nickname: '小林',
  created_at: '2026-01-02T03:04:05Z',
};

/**
 * Repeated calls within one test get the same `data`. The fixed version keeps the expected
 * `client_version` independent of the real app version.
 */
function serviceAnswering(data: unknown, version: () => string | undefined = () => '1.2.0+7') {
  const { api, sent } = recordingApiClient(() => ({ status: 200, data }));
  return { service: new PhoneThemeService(api, version), sent };
}

describe('theme store records', () => {
  it('reads optional keys with their defaults and truncates integers', () => {
    // A fractional number is accepted and cut to 12, whereas the text '3' in the table below is
    // refused: the integer reader truncates but does not convert.
    const read = PhoneThemeStoreItem.fromJson({ ...item, price_credits: 12.9 });
    expect(read).toMatchObject({ previewUrls: [], tags: [], priceCredits: 12, isOwned: false });
    expect(read.copyWithOwnedApplied()).toMatchObject({ isOwned: true, isApplied: true });
  });

  // Each row wraps its read in a function, so the throw happens inside `expect(read).toThrow()`
  // and not while the table is being built.
  it.each([
    [
      'a theme without version',
      () => PhoneThemeStoreListResponse.fromJson({ items: [{ id: 'a', name: 'b' }], total: 1 }),
    ],
    ['a price as text', () => PhoneThemeStoreItem.fromJson({ ...item, price_credits: '3' })],
    ['a tag that is not an object', () => PhoneThemeStoreItem.fromJson({ ...item, tags: ['x'] })],
    ['a list without total', () => PhoneThemeStoreListResponse.fromJson({ items: [] })],
    [
      'a comment with a bad time',
      () =>
        PhoneThemeCommentPage.fromJson({
          total: 1,
          items: [
            {
              id: 'c',
              theme_id: 't',
              user_id: 'u',
              content: 'x',
              user_nickname: 'n',
              created_at: 'yesterday',
            },
          ],
        }),
    ],
  ])('fails %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a null current theme as none', () => {
    // An optional key sent as null counts as absent, so callers only have to test for undefined.
    expect(PhoneThemeCurrentResponse.fromJson({ theme: null }).theme).toBeUndefined();
  });
});

describe('PhoneThemeService', () => {
  it.each([
    [
      'getHome',
      (s: PhoneThemeService) => s.getHome(),
      'get',
      '/theme-store/home',
      { category: 'theme', client_version: '1.2.0+7' },
      { feed: list },
    ],
    [
      'getFeed',
      (s: PhoneThemeService) => s.getFeed(20, { q: '  星  ', tagId: 'tg', sort: 'latest' }),
      'get',
      '/theme-store/feed',
      { page: 1, page_size: 20, sort: 'latest', tag_id: 'tg', q: '星', client_version: '1.2.0+7' },
      list,
    ],
    [
      'getFeed with a blank search',
      (s: PhoneThemeService) => s.getFeed(10, { q: '   ' }),
      'get',
      '/theme-store/feed',
      { page: 1, page_size: 10, sort: 'rank', client_version: '1.2.0+7' },
      list,
    ],
    [
      'listThemes',
      (s: PhoneThemeService) => s.listThemes(),
      'get',
      '/theme-store/themes',
      { page: 1, page_size: 11, sort: 'popular', editors_pick: false, client_version: '1.2.0+7' },
      list,
    ],
    [
      'getThemeDetail',
      (s: PhoneThemeService) => s.getThemeDetail('a/b?c'),
      'get',
      '/theme-store/themes/a%2Fb%3Fc',
      { client_version: '1.2.0+7' },
      item,
    ],
    [
      'getThemeComments',
      (s: PhoneThemeService) => s.getThemeComments('t1', 2),
      'get',
      '/theme-store/themes/t1/comments',
      { page: 2, page_size: 20 },
      { items: [], total: 0 },
    ],
    [
      'getMine',
      (s: PhoneThemeService) => s.getMine(1, 20),
      'get',
      '/theme-store/mine',
      { category: 'theme', page: 1, page_size: 20 },
      list,
    ],
    [
      'getCurrentTheme',
      (s: PhoneThemeService) => s.getCurrentTheme(),
      'get',
      '/theme-store/themes/current',
      undefined,
      { theme: item },
    ],
    [
      'purchaseTheme',
      (s: PhoneThemeService) => s.purchaseTheme('t1'),
      'post',
      '/theme-store/themes/t1/purchase',
      undefined,
      { success: true, theme_id: 't1' },
    ],
    [
      'applyTheme',
      (s: PhoneThemeService) => s.applyTheme('t1'),
      'post',
      '/theme-store/themes/t1/apply',
      undefined,
      {},
    ],
    [
      'removeTheme',
      (s: PhoneThemeService) => s.removeTheme(),
      'post',
      '/theme-store/themes/remove',
      undefined,
      {},
    ],
  ] as const)('%s', async (_, call, method, url, params, data) => {
    const { service, sent } = serviceAnswering(data);
    await call(service);
    expect(sent[0]).toMatchObject({ method, url });
    // Compared with `toEqual` because `toMatchObject` would let an extra key pass, for instance a
    // `client_version` slipping into `getMine`.
    expect(sent[0]?.params).toEqual(params);
  });

  it.each([
    ['a rated review', { rating: 4 }, { content: '好看', rating: 4 }],
    ['a reply', { parentId: 'c1' }, { content: '好看', parent_id: 'c1' }],
  ] as const)('posts %s with only the keys given', async (_, options, sentBody) => {
    const answer = { ...comment, ...options };
    const { service, sent } = serviceAnswering(answer);
    const posted = await service.postThemeComment('t1', '好看', options);
    expect(sent[0]).toMatchObject({ method: 'post', url: '/theme-store/themes/t1/comments' });
    // The recorded body is JSON text. Parsing it first makes the comparison independent of key
    // order, while a key that was not given still fails it.
    expect(JSON.parse(String(sent[0]?.data))).toEqual(sentBody);
    expect(posted.id).toBe('c9');
  });

  it('leaves client_version out of every request when the version cannot be read', async () => {
    let reads = 0;
    const { service, sent } = serviceAnswering(item, () => {
      reads += 1;
      throw new Error('no package info');
    });
    await service.getThemeDetail('t1');
    await service.getThemeDetail('t1');
    // The first failure is remembered as an empty version, so the second call neither sends the
    // parameter nor runs the reader again; `reads` stays at 1.
    expect(sent.map((config) => config.params)).toEqual([{}, {}]);
    expect(reads).toBe(1);
  });

  it.each(['.', '..', ''])('refuses the id %j before any request', async (id) => {
    const { service, sent } = serviceAnswering(item);
    // The id is tested while the path is being built inside an async method, so the error arrives
    // as a rejection and the client is never called.
    await expect(service.applyTheme(id)).rejects.toThrow('主题标识不安全');
    expect(sent).toEqual([]);
  });

  it('fails when the answer is not an object', async () => {
    // An array is valid JSON but not an object, so `body` throws before the record reader sees it.
    const { service } = serviceAnswering([]);
    await expect(service.getCurrentTheme()).rejects.toThrow(TypeError);
  });
});
