/*
 * Pins down how a punchline entry is parsed, which requests the repository sends and how it reads
 * the replies. The wire helper builds a valid entry that cases alter or strip of one key. For the
 * repository tests, repositoryAnswering sets up a recording client with one fixed reply, and a
 * test then asserts on what was sent, on the returned value or on the error.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../core/network/test_support/recording_api_client';
import { PunchlineDictRepository } from './punchline_dict_repository';
import { PunchlineItem } from './punchline_item';

/**
 * A valid entry that leaves out the photo, heat and flag fields, so their defaults show. The count
 * 3.9 tells truncation (3) from rounding (4).
 */
const wire = (changes: Record<string, unknown> = {}) => ({
  id: 'a1',
  content: '今晚月色真美',
  category: '故事',
  author_id: '7',
  author_name: '橘子',
  likes_count: 3.9,
  created_at: '2026-12-01T08:00:00',
  ...changes,
});

/**
 * Removes the key itself; overriding it with undefined would leave it present.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(wire()).filter(([name]) => name !== key));

describe('PunchlineItem.fromJson', () => {
  it('reads a line: integers truncated, a time without zone as UTC, absent flags false', () => {
    const item = PunchlineItem.fromJson(wire({ author_photo: '  https://x.test/a.png ' }));
    expect(item).toMatchObject({
      likesCount: 3,
      heatCount: 0,
      likedByMe: false,
      isPublic: false,
      authorPhoto: 'https://x.test/a.png',
    });
    // The wire time carries no zone. Reading it as local time would make this result depend on the
    // machine's time zone.
    expect(item.createdAt.toISOString()).toBe('2026-12-01T08:00:00.000Z');
  });

  // With both spellings present the snake-case one is used: 31.5 beats 2 and is truncated to 31.
  it.each([
    ['heat_count wins', { heat_count: 31.5, heatCount: 2 }, 31],
    ['the camel-case twin when heat_count is absent', { heatCount: 29 }, 29],
    ['0 when both are absent', {}, 0],
  ])('heat: %s', (_, changes, heat) => {
    expect(PunchlineItem.fromJson(wire(changes)).heatCount).toBe(heat);
  });

  // Blank, null and empty texts all end as the empty string, so callers have a single value to
  // test for.
  it.each([
    ['a blank photo', { author_photo: '   ' }, 'authorPhoto'],
    ['a null photo', { author_photo: null }, 'authorPhoto'],
    ['an empty category', { category: '' }, 'category'],
  ] as const)('%s reads as empty', (_, changes, field) => {
    expect(PunchlineItem.fromJson(wire(changes))[field]).toBe('');
  });

  // Required fields have no default, and a wrong type is not converted: the text "3" is not taken
  // as 3, nor "yes" as true. Heat may be absent, but when present it must be a number.
  it.each([
    ['id missing', without('id')],
    ['content missing', without('content')],
    ['likes_count missing', without('likes_count')],
    ['created_at missing', without('created_at')],
    ['a numeric id', wire({ id: 12 })],
    ['a text count', wire({ likes_count: '3' })],
    ['an unparsable time', wire({ created_at: 'yesterday' })],
    ['a text flag', wire({ liked_by_me: 'yes' })],
    ['a text heat', wire({ heatCount: 'hot' })],
  ])('fails on %s', (_, json) => {
    expect(() => PunchlineItem.fromJson(json)).toThrow();
  });

  it('is hot from 30', () => {
    // 29 and 30 sit on either side of the threshold, which is itself included.
    expect(PunchlineItem.fromJson(wire({ heat_count: 29 })).isHot).toBe(false);
    expect(PunchlineItem.fromJson(wire({ heat_count: 30 })).isHot).toBe(true);
  });
});

/**
 * The same status and body answer whatever request is made. The sent list fills as requests go
 * out, so it is read after the call.
 */
const repositoryAnswering = (data: unknown, status = 200) => {
  const { api, sent } = recordingApiClient(() => ({ status, data }));
  return { repository: new PunchlineDictRepository(api), sent };
};

describe('PunchlineDictRepository requests', () => {
  // Of these tabs only 广场 is renamed on the wire. The page size of 50 comes from the repository,
  // as the caller passes just page, sort and tab.
  it.each([
    ['广场 as 全部', '广场', '全部'],
    ['a category unchanged', '小剧场', '小剧场'],
    ['我的 unchanged', '我的', '我的'],
  ])('lists the tab %s', async (_, tab, sentTab) => {
    const { repository, sent } = repositoryAnswering({ items: [] });
    await repository.listEntries(2, 'latest', tab);
    expect(sent[0]).toMatchObject({
      method: 'get',
      url: '/punchline-dict/entries',
      params: { tab: sentTab, sort: 'latest', page: 2, page_size: 50 },
    });
  });

  // Each row holds the call, the reply, and the expected method, address and body. The reply must
  // suit its call, because a like, for instance, fails without likes_count. The id "a/b" shows the
  // encoding: its slash becomes %2F, so the id stays one path segment.
  it.each([
    [
      'create',
      (r: PunchlineDictRepository) => r.createEntry('游戏', '一句', true),
      wire(),
      'post',
      '/punchline-dict/entries',
      { content: '一句', category: '游戏', is_public: true },
    ],
    [
      'delete',
      (r: PunchlineDictRepository) => r.deleteEntry('a/b'),
      {},
      'delete',
      '/punchline-dict/entries/a%2Fb',
      undefined,
    ],
    [
      'like',
      (r: PunchlineDictRepository) => r.likeEntry('a1'),
      { likes_count: 1 },
      'post',
      '/punchline-dict/entries/a1/like',
      undefined,
    ],
    [
      'unlike',
      (r: PunchlineDictRepository) => r.unlikeEntry('a1'),
      { likes_count: 0 },
      'delete',
      '/punchline-dict/entries/a1/like',
      undefined,
    ],
    [
      'use',
      (r: PunchlineDictRepository) => r.recordHeatUse('a1'),
      { heat_count: 4 },
      'post',
      '/punchline-dict/entries/a1/use',
      undefined,
    ],
    [
      'categories',
      (r: PunchlineDictRepository) => r.listBuiltinCategories(),
      { items: [] },
      'get',
      '/punchline-dict/categories',
      undefined,
    ],
  ] as const)('%s', async (_, call, data, method, url, body) => {
    const { repository, sent } = repositoryAnswering(data);
    await call(repository);
    expect(sent[0]).toMatchObject({ method, url });
    const payload = sent[0]?.data;
    // The body may be recorded as JSON text or as a value, so text is parsed before comparing.
    // Undefined means that no body was sent.
    expect(typeof payload === 'string' ? (JSON.parse(payload) as unknown) : payload).toEqual(body);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves "." and ".." as path steps,
  // so such an id would address something other than an entry. An empty id would leave the segment
  // empty.
  it.each(['.', '..', ''])('refuses the id "%s" before any request', async (id) => {
    const { repository, sent } = repositoryAnswering({});
    await expect(repository.deleteEntry(id)).rejects.toThrow(RangeError);
    await expect(repository.likeEntry(id)).rejects.toThrow(RangeError);
    expect(sent).toHaveLength(0);
  });
});

describe('PunchlineDictRepository replies', () => {
  // A missing total becomes 0 and a missing page becomes the requested one, 3. In the second row
  // the answer's own page, 4, wins over the request.
  it.each([
    ['no items, total or page', {}, { items: [], total: 0, page: 3 }],
    ['null items', { items: null, total: 9, page: 4 }, { items: [], total: 9, page: 4 }],
  ])('a page with %s', async (_, data, page) => {
    const { repository } = repositoryAnswering(data);
    expect(await repository.listEntries(3, 'trending', '广场')).toEqual(page);
  });

  it('fails the whole page on one bad item', async () => {
    // The first item is valid, yet the call rejects instead of returning a shorter list.
    const { repository } = repositoryAnswering({ items: [wire(), without('author_id')] });
    await expect(repository.listEntries(1, 'trending', '广场')).rejects.toThrow(TypeError);
  });

  it('decodes a text body, and refuses a body that is not an object', async () => {
    // A body that arrives as JSON text is parsed first, which gives 8 here. An array is refused
    // even though it is valid JSON.
    const text = repositoryAnswering(JSON.stringify({ heat_count: 8 }));
    expect(await text.repository.recordHeatUse('a1')).toBe(8);
    const list = repositoryAnswering([1]);
    await expect(list.repository.recordHeatUse('a1')).rejects.toThrow(TypeError);
  });

  // Without the flag, the result assumes what the call set out to do: true for a like, false for
  // an unlike. An explicit flag overrides that, as in the last row.
  it.each([
    ['a like without liked_by_me counts as liked', 'like', { likes_count: 2 }, true],
    ['an unlike without it as not liked', 'unlike', { likes_count: 1 }, false],
    ['an answer that says otherwise wins', 'like', { likes_count: 1, liked_by_me: false }, false],
  ] as const)('%s', async (_, kind, data, liked) => {
    const { repository } = repositoryAnswering(data);
    const result = await (kind === 'like'
      ? repository.likeEntry('a1')
      : repository.unlikeEntry('a1'));
    expect(result.likedByMe).toBe(liked);
  });

  it('fails a like answer without a count', async () => {
    // Unlike the flag, the count has no fallback.
    const { repository } = repositoryAnswering({ liked_by_me: true });
    await expect(repository.likeEntry('a1')).rejects.toThrow(TypeError);
  });

  // Names are trimmed before blanks are dropped, so " 梗 " survives as "梗". The default list steps
  // in when no name is left, so callers still get categories to offer.
  it.each([
    [
      'trimmed names, blank and missing dropped',
      { items: [{ name: ' 梗 ' }, { name: '  ' }, {}] },
      ['梗'],
    ],
    [
      'all blank: the default list',
      { items: [{ name: ' ' }] },
      ['故事', '小剧场', '游戏', '“作”一下', '真心话'],
    ],
  ])('categories: %s', async (_, data, names) => {
    const { repository } = repositoryAnswering(data);
    expect(await repository.listBuiltinCategories()).toEqual(names);
  });

  it('passes a failure on unchanged', async () => {
    // The error keeps its response, so a caller can still read the status 403 from it.
    const { repository } = repositoryAnswering({ detail: '不行' }, 403);
    await expect(repository.deleteEntry('a1')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
