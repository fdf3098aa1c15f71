import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
} from '../../../core/network/test_support/recording_api_client';
import { GuardRepository } from './guard_repository';

function setUp(data: unknown = {}) {
  const { api, sent } = recordingApiClient(() => ({ status: 200, data }));
  return { repository: new GuardRepository(api), sent };
}

describe('GuardRepository requests', () => {
  it.each<[string, (r: GuardRepository) => Promise<unknown>, string, string, unknown]>([
    [
      'ranking',
      (r) => r.fetchGuardRanking('actor', 40, false),
      'get',
      '/guard/ranking',
      { dimension: 'actor', offset: 40, limit: 20 },
    ],
    [
      'fresh ranking',
      (r) => r.fetchGuardRanking('world', 0, true),
      'get',
      '/guard/ranking',
      { dimension: 'world', offset: 0, limit: 20, fresh: true },
    ],
    ['summary', (r) => r.fetchGuardTab('c/1'), 'get', '/characters/c%2F1/guard/summary', undefined],
    [
      'story board',
      (r) => r.fetchHeartRankBoard('c/1', 20),
      'get',
      '/characters/c%2F1/guard/heart-ranking',
      { offset: 20, limit: 20 },
    ],
    [
      'platform board',
      (r) => r.fetchHeartRankBoard(undefined),
      'get',
      '/guard/heart-ranking',
      { offset: 0, limit: 20 },
    ],
    [
      'actor supporters',
      (r) => r.fetchActorSupporters('a 1', 'c/1', 10),
      'get',
      '/characters/c%2F1/guard/actors/a%201/supporters',
      { offset: 10, limit: 10 },
    ],
    [
      'supporters',
      (r) => r.fetchSupporters('c/1', 0, 'monthly'),
      'get',
      '/characters/c%2F1/guard/supporters',
      { period: 'monthly', offset: 0, limit: 10 },
    ],
    [
      'confessions',
      (r) => r.fetchConfessions('c/1', 20),
      'get',
      '/characters/c%2F1/guard/confessions',
      { offset: 20, limit: 20 },
    ],
    [
      'delete confession',
      (r) => r.deleteConfession('c/1', 'f/2'),
      'delete',
      '/characters/c%2F1/confessions/f%2F2',
      undefined,
    ],
    ['catalogue', (r) => r.fetchGiftCatalog(), 'get', '/guard/gifts', undefined],
  ])('%s', async (_, call, method, url, params) => {
    const { repository, sent } = setUp();
    await call(repository);
    expect(sent.map((config): unknown[] => [config.method, config.url, config.params])).toEqual([
      [method, url, params],
    ]);
  });

  it.each<[string, Parameters<GuardRepository['sendGift']>[0], unknown]>([
    [
      'only gift and count without actor or message',
      { characterId: 'c/1', giftId: 'g1', count: 3, message: '' },
      { gift_id: 'g1', count: 3 },
    ],
    [
      'the actor and the message when given',
      { characterId: 'c/1', actorId: 'a1', giftId: 'g1', count: 1, message: '嗨' },
      { gift_id: 'g1', count: 1, actor_id: 'a1', message: '嗨' },
    ],
  ])('sends a gift with %s', async (_, sending, body) => {
    const { repository, sent } = setUp({ anything: true });
    await repository.sendGift(sending);
    expect(sent[0]?.method).toBe('post');
    expect(sent[0]?.url).toBe('/characters/c%2F1/gifts');
    expect(sentBody(sent[0])).toEqual(body);
  });

  it('reads an empty body as every default and fails an answer that is not an object', async () => {
    await expect(setUp('').repository.fetchGuardTab('1')).resolves.toMatchObject({ guardValue: 0 });
    await expect(setUp([1]).repository.fetchGiftCatalog()).rejects.toThrow(TypeError);
  });
});
