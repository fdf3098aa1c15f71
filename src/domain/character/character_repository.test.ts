import type { ApiRequestConfig } from '../../core/network/http_types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../core/network/test_support/recording_api_client';
import { CharacterRepository } from './character_repository';
import { invalidateCharacterDetailCache } from './character_detail_cache';

type Answer = FakeAnswer;

function setUp(respond: (config: ApiRequestConfig) => Answer | Promise<Answer>) {
  const { api, sent } = recordingApiClient(respond);
  return { repository: new CharacterRepository(api), sent };
}

const named = (name: string): Answer => ({ status: 200, data: { id: 'abc', name } });

describe('character detail cache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    invalidateCharacterDetailCache();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('serves a read within 30 s and fetches again from 30 s on', async () => {
    const { repository, sent } = setUp(() => named('A'));
    await repository.getCharacterDetail('abc');
    vi.advanceTimersByTime(10_000);
    await repository.getCharacterDetail('abc');
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(20_000);
    await repository.getCharacterDetail('abc');
    expect(sent).toHaveLength(2);
  });

  it('keys entries by session and sends the session only when given', async () => {
    const { repository, sent } = setUp(() => named('A'));
    await repository.getCharacterDetail('abc');
    await repository.getCharacterDetail('abc', { sessionId: 's1' });
    expect(sent.map((config): unknown[] => [config.url, config.params as unknown])).toEqual([
      ['/characters/abc', undefined],
      ['/characters/abc', { session_id: 's1' }],
    ]);
  });

  it('always fetches on a forced read and serves its answer afterwards', async () => {
    let name = 'old';
    const { repository, sent } = setUp(() => named(name));
    await repository.getCharacterDetail('abc');
    name = 'new';
    await repository.getCharacterDetail('abc', { forceRefresh: true });
    vi.advanceTimersByTime(5_000);
    expect((await repository.getCharacterDetail('abc')).name).toBe('new');
    expect(sent).toHaveLength(2);
  });

  it('keeps the later answer of two overlapping reads', async () => {
    const answers: ((answer: Answer) => void)[] = [];
    const { repository, sent } = setUp(
      () => new Promise<Answer>((resolve) => answers.push(resolve)),
    );
    const first = repository.getCharacterDetail('abc');
    const second = repository.getCharacterDetail('abc');
    await vi.waitFor(() => {
      expect(answers).toHaveLength(2);
    });
    answers[1]?.(named('early'));
    await second;
    answers[0]?.(named('late'));
    await first;
    expect(sent).toHaveLength(2);
    expect((await repository.getCharacterDetail('abc')).name).toBe('late');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a failed request', { status: 500, data: {} }],
    ['a body that is not an object', { status: 200, data: ['x'] }],
    ['a card that fails to read', { status: 200, data: { name: 3 } }],
  ])('keeps the older entry after %s', async (_, failure) => {
    let answer = named('A');
    const { repository } = setUp(() => answer);
    await repository.getCharacterDetail('abc');
    answer = failure;
    await expect(repository.getCharacterDetail('abc', { forceRefresh: true })).rejects.toThrow();
    expect((await repository.getCharacterDetail('abc')).name).toBe('A');
  });

  it('drops one character on a comment permission change, not on a visibility change', async () => {
    const { repository, sent } = setUp(() => named('A'));
    await repository.getCharacterDetail('abc', { sessionId: 's1' });
    await repository.getCharacterDetail('xyz');
    await repository.setVisibility('abc');
    await repository.getCharacterDetail('abc', { sessionId: 's1' });
    expect(sent.filter((config) => config.method === 'get')).toHaveLength(2);
    await repository.setCommentPermission('abc', 'nobody');
    expect(JSON.parse(String(sent.at(-1)?.data))).toEqual({ comment_permission: 'nobody' });
    await repository.getCharacterDetail('abc', { sessionId: 's1' });
    await repository.getCharacterDetail('xyz');
    expect(sent.filter((config) => config.method === 'get')).toHaveLength(3);
  });

  it('empties the whole cache after a snapshot sync', async () => {
    const { repository, sent } = setUp((config) =>
      config.method === 'post' ? { status: 200, data: { ok: true } } : named('A'),
    );
    await repository.getCharacterDetail('abc');
    await repository.getCharacterDetail('other');
    expect(await repository.syncSnapshot('snap')).toEqual({ ok: true });
    await repository.getCharacterDetail('abc');
    await repository.getCharacterDetail('other');
    expect(sent.filter((config) => config.method === 'get')).toHaveLength(4);
  });
});

describe('character requests', () => {
  beforeEach(() => {
    invalidateCharacterDetailCache();
  });

  it.each([
    ['like', 'add'],
    ['unlike', 'remove'],
  ] as const)('%ss with intent %s and answers "liked"', async (operation, intent) => {
    const { repository, sent } = setUp(() => ({
      status: 200,
      data: { liked: operation === 'like' },
    }));
    const call =
      operation === 'like' ? repository.likeCharacter('7') : repository.unlikeCharacter('7');
    expect(await call).toBe(operation === 'like');
    expect(sent[0]).toMatchObject({
      method: 'post',
      url: '/characters/7/like',
      params: { intent },
    });
  });

  it('refuses a like answer whose "liked" is not a boolean', async () => {
    const { repository } = setUp(() => ({ status: 200, data: { liked: 'yes' } }));
    await expect(repository.likeCharacter('7')).rejects.toThrow(TypeError);
  });

  it.each([
    [{ status: 200, data: { character_id: 'c1' } }, 'c1'],
    [{ status: 200, data: { character_id: 12 } }, '12'],
    [{ status: 200, data: { character_id: null } }, undefined],
    [{ status: 404, data: {} }, undefined],
  ])('reads the linked character of %j as %s', async (answer, expected) => {
    const { repository, sent } = setUp(() => answer);
    expect(await repository.getLinkedCharacterId('a1')).toBe(expected);
    expect(sent[0]?.url).toBe('/actors/a1/linked-character');
  });

  it.each([
    [{ slug: 'x1' }, 'x1'],
    [{ slug: '' }, 'share-link response missing slug'],
    [{}, 'share-link response missing slug'],
    [{ slug: 3 }, TypeError],
  ])('reads the share slug of %j', async (data, expected) => {
    const { repository, sent } = setUp(() => ({ status: 200, data }));
    const slug = repository.getOrCreateShareSlug('7');
    if (expected === 'x1') await expect(slug).resolves.toBe('x1');
    else await expect(slug).rejects.toThrow(expected);
    expect(sent[0]).toMatchObject({ method: 'post', url: '/characters/7/share-link' });
  });

  it('answers an empty page for starring characters when the service is down', async () => {
    const { repository, sent } = setUp(() => ({ status: 503, data: {} }));
    const page = await repository.getActorStarringCharacters('a1', 'c1');
    expect(page).toMatchObject({ items: [], total: 0, page: 1, pageSize: 50 });
    expect(sent[0]?.params).toEqual({ exclude_character_id: 'c1', page: 1, page_size: 50 });
  });

  it.each([
    [{ version: 3 }, 3],
    [{ version: 3.5 }, TypeError],
    [{}, TypeError],
  ])('reads the latest version of %j', async (data, expected) => {
    const { repository } = setUp(() => ({ status: 200, data }));
    const version = repository.getCharacterLatestVersion('7');
    if (typeof expected === 'number') await expect(version).resolves.toBe(expected);
    else await expect(version).rejects.toThrow(expected);
  });
});
