/*
 * Runs `DiscoverService` against a recording API client that returns a fixed answer, so no network
 * is involved. One group checks the method, path and ordered query of each operation under the
 * three states of the minor flag. The other feeds in odd bodies and failures, and checks which are
 * repaired, which reject and with what message. The minor flag is shared state outside the
 * service, so it is set before a call and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setLastKnownMinorFlag,
  type MinorFlag,
} from '../../../../core/session/last_known_minor_flag';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { DiscoverService } from './discover_service';

/**
 * Every request of one test gets the same `answer`. `sent` collects the requests, so a test reads
 * it after the call has finished.
 */
function setUp(answer: FakeAnswer = { status: 200, data: { items: [] } }) {
  const { api, sent } = recordingApiClient(() => answer);
  return { service: new DiscoverService(api), sent };
}

// The flag outlives a single test. Without this reset, a 'minor' left behind would add
// `minor_mode` to requests of later tests.
afterEach(() => {
  setLastKnownMinorFlag('unknown');
});

type Call = (service: DiscoverService) => Promise<unknown>;

/**
 * Each row holds the operation's name, the call, the expected path, the query without the minor
 * flag in sending order, and whether the operation sends that flag. The order of the query keys is
 * part of the expectation.
 */
const operations: [string, Call, string, Record<string, unknown>, boolean][] = [
  ['getCategories', (s) => s.getCategories(), '/recommendation/categories', {}, false],
  ['getHotTags', (s) => s.getHotTags(), '/characters/tags/hot', { limit: 20 }, false],
  [
    'getOfficialFeatured',
    (s) => s.getOfficialFeatured(),
    '/recommendation/featured',
    { count: 20 },
    true,
  ],
  [
    'getDiscoverList',
    (s) => s.getDiscoverList(2, 'newest', 't9'),
    '/recommendation/discover',
    { page: 2, page_size: 20, sort_by: 'newest', tag_id: 't9' },
    true,
  ],
  [
    'getDiscoverByCategory with a category',
    (s) => s.getDiscoverByCategory('c3', 1, 'hottest'),
    '/recommendation/discover-by-category',
    { page: 1, page_size: 20, sort_by: 'hottest', category_id: 'c3' },
    true,
  ],
  [
    'getDiscoverByCategory without a category',
    (s) => s.getDiscoverByCategory(undefined, 4, 'recommended'),
    '/recommendation/discover-by-category',
    { page: 4, page_size: 20, sort_by: 'recommended' },
    true,
  ],
  [
    'getRankingList',
    (s) => s.getRankingList('hot', 'weekly'),
    '/ranking/list',
    { category: 'hot', time_range: 'weekly' },
    false,
  ],
  [
    'getCreatorRankingList',
    (s) => s.getCreatorRankingList('popularity', 'monthly'),
    '/ranking/creators',
    { category: 'popularity', time_range: 'monthly' },
    false,
  ],
  [
    'searchCharacters',
    (s) => s.searchCharacters('雨', 3),
    '/characters/search',
    { keyword: '雨', page: 3, page_size: 20 },
    false,
  ],
  [
    'searchUsers',
    (s) => s.searchUsers('星', 1),
    '/users/search',
    { keyword: '星', page: 1, page_size: 20 },
    false,
  ],
];

describe('DiscoverService requests', () => {
  const flags: [MinorFlag, Record<string, unknown>][] = [
    ['unknown', {}],
    ['minor', { minor_mode: true }],
    ['notMinor', { minor_mode: false }],
  ];
  // Ten operations times three flag states give 30 cases. For rows that don't send the flag, the
  // expected query stays the same in all three states, which proves that it doesn't leak into
  // them.
  it.each(
    operations.flatMap(([name, call, path, query, sendsMinor]) =>
      flags.map(([flag, minor]) => {
        // The flag goes after the sort, before the tag or category.
        const entries = Object.entries(query);
        // For `getDiscoverList` the tag sits at index 3, so the flag lands between `sort_by` and
        // `tag_id`. The featured list has neither key, so `findIndex` gives -1 and the flag goes
        // to the end, after `count`. With 'unknown' there is nothing to insert.
        const at = entries.findIndex(([key]) => key === 'tag_id' || key === 'category_id');
        if (sendsMinor) entries.splice(at < 0 ? entries.length : at, 0, ...Object.entries(minor));
        return [name, flag, call, path, entries] as const;
      }),
    ),
  )('%s with the minor flag %s', async (_, flag, call, path, entries) => {
    // Has to come before the call, because the service reads the flag while it builds the query.
    setLastKnownMinorFlag(flag);
    // These two endpoints answer with a bare array. Given `{ items: [] }` they would reject, and
    // the test would fail before it reached the request checks.
    const answer = path === '/recommendation/categories' || path === '/characters/tags/hot';
    const { service, sent } = setUp({ status: 200, data: answer ? [] : { items: [] } });
    await call(service);
    expect(sent[0]?.method).toBe('get');
    expect(sent[0]?.url).toBe(path);
    // Comparing entry arrays makes key order count, which `toEqual` on two plain objects would
    // ignore. `getCategories` sends no params, and the fallback turns that into an empty array.
    expect(Object.entries((sent[0]?.params ?? {}) as object)).toEqual(entries);
  });
});

describe('DiscoverService answers', () => {
  // The name, tags and opening messages are repaired by the service before the card is read: 7
  // becomes '7', while null or an object becomes an empty list. The older video key is not touched
  // there, so the card's own reader has to accept it.
  it.each([
    ['a numeric name through the list', { items: [{ id: 1, name: 7 }] }, { name: '7' }],
    ['null tags through the list', { items: [{ id: 1, name: 'A', tags: null }] }, { tags: [] }],
    [
      'opening messages as an object',
      { items: [{ id: 1, name: 'A', opening_messages: {} }] },
      { openingMessages: [] },
    ],
    [
      'the intro video under its older key',
      { items: [{ id: 1, name: 'A', intro_video: 'v.webm' }] },
      { introVideoUrl: 'v.webm' },
    ],
  ])('reads %s', async (_, data, fields) => {
    const { service } = setUp({ status: 200, data });
    const page = await service.getDiscoverList(1, 'recommended', 't');
    expect(page.items[0]).toMatchObject(fields);
  });

  it('writes an older intro video key back under the current one', async () => {
    const { service } = setUp({
      status: 200,
      data: { items: [{ id: 1, name: 'A', intro_video: 'v.webm' }] },
    });
    const [card] = (await service.getOfficialFeatured()).items;
    expect(card?.toJson()).toMatchObject({ intro_video_url: 'v.webm' });
    expect(card?.toJson()).not.toHaveProperty('intro_video');
  });

  // Here a missing total falls back to the item count, so two cards give 2. For the user search
  // the model's defaults fill in instead. Items sent as text count as no items, and an empty
  // category body is an empty list.
  it.each<[string, Call, unknown, object]>([
    [
      'a featured answer without a total',
      (s: DiscoverService) => s.getOfficialFeatured(),
      {
        items: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      },
      { total: 2, page: 1, pageSize: 20 },
    ],
    [
      'items as text',
      (s: DiscoverService) => s.getDiscoverByCategory(undefined, 1, 'newest'),
      {
        items: 'x',
      },
      { items: [], total: 0, page: 1, pageSize: 20 },
    ],
    [
      'only items of a user search',
      (s: DiscoverService) => s.searchUsers('a', 1),
      {
        items: [],
      },
      { total: 0, page: 1, pageSize: 20 },
    ],
    ['an empty category body', (s: DiscoverService) => s.getCategories(), '', []],
    [
      'a ranking without a total',
      (s: DiscoverService) => s.getRankingList('hot', 'weekly'),
      {
        items: [{ id: 1, name: 'A' }],
      },
      { total: 1 },
    ],
  ])('reads %s', async (_, call, data, expected) => {
    const { service } = setUp({ status: 200, data });
    expect(await call(service)).toMatchObject(expected);
  });

  // These inputs are refused, not repaired. In the first case card A is fine, yet the `creator_id`
  // of card B rejects the whole list. A string expectation matches as part of the message, a
  // pattern anywhere in it.
  it.each<[string, Call, unknown, RegExp | string]>([
    [
      'a numeric creator id fails the list',
      (s: DiscoverService) => s.getDiscoverList(1, 'newest', 't'),
      {
        items: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B', creator_id: 5 },
        ],
      },
      /creator_id/,
    ],
    [
      'categories as an object',
      (s: DiscoverService) => s.getCategories(),
      { items: [] },
      '期望 JSON 数组，实际: object',
    ],
    [
      'a category that is text',
      (s: DiscoverService) => s.getCategories(),
      ['x'],
      '期望 JSON 对象，实际: text',
    ],
    [
      'an empty ranking body',
      (s: DiscoverService) => s.getRankingList('hot', 'weekly'),
      null,
      '接口返回为空',
    ],
    [
      'creator items as an object',
      (s: DiscoverService) => s.getCreatorRankingList('popularity', 'weekly'),
      {
        items: {},
      },
      '期望 JSON 数组，实际: object',
    ],
    [
      'a user search without items',
      (s: DiscoverService) => s.searchUsers('a', 1),
      { total: 3 },
      /items/,
    ],
    ['a tag without a name', (s: DiscoverService) => s.getHotTags(), [{ id: 1 }], /name/],
  ])('fails on %s', async (_, call, data, message) => {
    const { service } = setUp({ status: 200, data });
    await expect(call(service)).rejects.toThrow(message);
  });

  // The expected message is the operation's lead text followed by the `detail` of the 500 answer.
  // Both grid operations share one lead text, so the message alone doesn't tell them apart.
  it.each<[string, Call, string]>([
    ['getCategories', (s) => s.getCategories(), '获取分类失败: 维护中'],
    ['getHotTags', (s) => s.getHotTags(), '获取热门标签失败: 维护中'],
    ['getOfficialFeatured', (s) => s.getOfficialFeatured(), '获取官方精选失败: 维护中'],
    ['getDiscoverList', (s) => s.getDiscoverList(1, 'newest', 't'), '获取发现列表失败: 维护中'],
    [
      'getDiscoverByCategory',
      (s) => s.getDiscoverByCategory(undefined, 1, 'newest'),
      '获取发现列表失败: 维护中',
    ],
    ['getRankingList', (s) => s.getRankingList('hot', 'weekly'), '获取榜单失败: 维护中'],
    [
      'getCreatorRankingList',
      (s) => s.getCreatorRankingList('popularity', 'weekly'),
      '获取创作榜失败: 维护中',
    ],
    ['searchCharacters', (s) => s.searchCharacters('a', 1), '搜索角色失败: 维护中'],
    ['searchUsers', (s) => s.searchUsers('a', 1), '搜索作者失败: 维护中'],
  ])('names a failed %s request', async (_, call, message) => {
    const { service } = setUp({ status: 500, data: { detail: '维护中' } });
    await expect(call(service)).rejects.toThrow(message);
  });
});
