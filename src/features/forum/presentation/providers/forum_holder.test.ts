import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { testApiClient } from '../../../../core/network/test_support/recording_api_client';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { ForumPostsQuery } from '../../data/services/forum_api_service';
import { ForumHolder, type ForumHolderOptions } from './forum_holder';
import {
  ForumMigrateBatchResult,
  ForumMigrationStatus,
  ForumPost,
  ForumUserProfile,
} from '../../data/models/forum_records';
import { forumDetailCalls } from './test_support/forum_detail_calls';

const inflightKey = 'phone_forum_gen_inflight:s1:user';

function memoryStore(initial: Record<string, string> = {}): PlainPreferencesStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...values.keys()]),
  };
}

const post = (id: string, fields: Record<string, unknown> = {}) =>
  ForumPost.fromJson({ id, created_at: '2026-01-01T10:00:00Z', ...fields });

const page = (posts: ForumPost[], hasMore = false) => Promise.resolve({ posts, hasMore });

function fakeService() {
  return {
    getForumProfile: vi.fn(() => Promise.resolve(ForumUserProfile.fromJson({ nickname: 'n' }))),
    updateForumProfile: vi.fn(() => Promise.resolve(ForumUserProfile.fromJson({}))),
    getSections: vi.fn(() => Promise.resolve(['综合'])),
    getPosts: vi.fn<(query: ForumPostsQuery) => ReturnType<typeof page>>(() => page([post('a')])),
    getPost: vi.fn((id: string) => Promise.resolve(post(id))),
    createPost: vi.fn(() => Promise.resolve({ id: 'new' })),
    markPostRead: vi.fn(() => Promise.resolve(undefined as Date | undefined)),
    toggleLikePost: vi.fn(() => Promise.resolve(true)),
    generateContent: vi.fn(() => Promise.resolve({})),
    getMigrationStatus: vi.fn(() => Promise.resolve(ForumMigrationStatus.fromJson({}))),
    migrateFromV1Batch: vi.fn(() =>
      Promise.resolve(ForumMigrateBatchResult.fromJson({ done: true })),
    ),
    dismissMigration: vi.fn(() => Promise.resolve()),
    ...forumDetailCalls(),
  };
}

type Service = ReturnType<typeof fakeService>;

function holderWith(service: Service, options: Partial<ForumHolderOptions> = {}) {
  const preferences = options.preferences ?? memoryStore();
  const onLlmError = vi.fn();
  const forum = new ForumHolder('user', testApiClient(), 's1', {
    apiOrigin: '',
    service,
    preferences,
    onLlmError,
    ...options,
  });
  return { forum, onLlmError, preferences };
}

const busy = new LlmError({ code: 'generating_in_progress', message: '生成中', retryable: true });
const credits = new LlmError({
  code: 'insufficient_credits',
  message: '星辰不足',
  retryable: false,
});
const upstream = new LlmError({ code: 'llm_upstream_failed', message: '失败', retryable: true });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T12:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('init', () => {
  it('loads the feed, sections, profile flag and prompt', async () => {
    const service = fakeService();
    service.getForumProfile.mockResolvedValue(ForumUserProfile.fromJson({ needs_profile: true }));
    const { forum } = holderWith(service);
    await forum.init();
    expect(forum.state).toMatchObject({
      isLoading: false,
      isGenerating: false,
      needsProfileSetup: true,
      sections: ['综合'],
      showMigrationPrompt: false,
    });
    expect(service.generateContent).not.toHaveBeenCalled();
  });

  it('an empty feed is generated at once; a due prompt waits for the user', async () => {
    const service = fakeService();
    service.getPosts.mockReturnValueOnce(page([]));
    const { forum, preferences } = holderWith(service);
    const states: boolean[] = [];
    forum.subscribe(() => states.push(forum.state.isGenerating));
    await forum.init();
    expect(states).toContain(true);
    expect(service.generateContent).toHaveBeenCalledTimes(1);
    expect(forum.state.isGenerating).toBe(false);
    expect(await preferences.get(inflightKey)).toBeNull();

    const prompted = fakeService();
    prompted.getPosts.mockReturnValue(page([]));
    prompted.getMigrationStatus.mockResolvedValue(
      ForumMigrationStatus.fromJson({ has_v1_data: true, pending_posts: 37, v1_post_total: 37 }),
    );
    const second = holderWith(prompted).forum;
    await second.init();
    expect(second.state).toMatchObject({ showMigrationPrompt: true, migrationV1Total: 37 });
    expect(prompted.generateContent).not.toHaveBeenCalled();
  });

  it('a sort chosen while it loads keeps its page, and the start-up still ends', async () => {
    const service = fakeService();
    let answerFirst: (value: { posts: ForumPost[]; hasMore: boolean }) => void = () => undefined;
    service.getPosts.mockReturnValueOnce(
      new Promise((resolve) => {
        answerFirst = resolve;
      }),
    );
    service.getPosts.mockReturnValueOnce(page([post('hot')], true));
    const { forum } = holderWith(service);
    const started = forum.init();
    forum.setSortBy('hot');
    await vi.waitFor(() => {
      expect(forum.state.posts.map((each) => each.id)).toEqual(['hot']);
    });
    answerFirst({ posts: [post('latest')], hasMore: false });
    await started;
    expect(forum.state).toMatchObject({
      isLoading: false,
      sortBy: 'hot',
      hasMore: true,
      sections: ['综合'],
    });
    expect(forum.state.posts.map((each) => each.id)).toEqual(['hot']);
  });

  it('a failure is kept for the failure panel', async () => {
    const service = fakeService();
    service.getSections.mockRejectedValueOnce(upstream);
    const { forum } = holderWith(service);
    await forum.init();
    expect(forum.state).toMatchObject({ isLoading: false, isGenerating: false, error: upstream });
  });

  it('a generation begun under 120 s ago is waited for, polling every 2 s', async () => {
    const service = fakeService();
    service.getPosts.mockReturnValue(page([]));
    const started = String(Date.now() - 100_000);
    const { forum, preferences } = holderWith(service, {
      preferences: memoryStore({ [inflightKey]: started }),
    });
    void forum.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.generateContent).not.toHaveBeenCalled();
    const calls = service.getPosts.mock.calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.getPosts.mock.calls.length).toBe(calls + 1);
    // The mark runs out at 120 s: from the fourth pass on the wait ends.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(forum.state.isGenerating).toBe(false);
    expect(await preferences.get(inflightKey)).toBeNull();
  });
});

describe('the wait while the service generates', () => {
  async function waitingForum(service: Service) {
    service.getPosts.mockReturnValue(page([post('a')]));
    const { forum } = holderWith(service, {
      preferences: memoryStore({ [inflightKey]: String(Date.now()) }),
    });
    await forum.init();
    forum.cooldown.dispose();
    return forum;
  }

  it('ends from the second pass on when a new post shows among the first 8', async () => {
    const service = fakeService();
    const forum = await waitingForum(service);
    const run = forum.continueGenerate();
    service.getPosts.mockReturnValue(page([post('fresh'), post('a')]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(forum.state.isGenerating).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await run).toBe(true);
    expect(service.generateContent).not.toHaveBeenCalled();
  });

  it('ends after 45 passes at the latest', async () => {
    const service = fakeService();
    const forum = await waitingForum(service);
    const run = forum.continueGenerate();
    // The mark is kept fresh: only the pass limit ends it.
    for (let pass = 0; pass < 45; pass += 1) {
      vi.setSystemTime(new Date('2026-01-01T12:00:00Z'));
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(await run).toBe(true);
    // 45 passes and the final reload, after the one of init.
    expect(service.getPosts).toHaveBeenCalledTimes(1 + 45 + 1);
  });
});

describe('continueGenerate', () => {
  async function loaded(service = fakeService()) {
    const made = holderWith(service);
    await made.forum.init();
    await made.forum.cooldown.loaded;
    return { ...made, service };
  }

  it('is shared while it runs, then refused during the cooldown', async () => {
    const { forum, service } = await loaded();
    const first = forum.continueGenerate();
    const second = forum.continueGenerate();
    expect(second).toBe(first);
    expect(await first).toBe(true);
    expect(forum.cooldown.remainingMs).toBe(30_000);
    expect(await forum.continueGenerate()).toBe(false);
    expect(service.generateContent).toHaveBeenCalledTimes(1);
  });

  it('a lack of 星辰 answers false with a retry, and leaves the cooldown idle', async () => {
    const { forum, service, onLlmError } = await loaded();
    service.generateContent.mockRejectedValueOnce(credits);
    expect(await forum.continueGenerate()).toBe(false);
    expect(forum.state.isGenerating).toBe(false);
    expect(forum.cooldown.remainingMs).toBe(0);
    const [error, options] = onLlmError.mock.calls[0] as [LlmError, { onRetry: () => void }];
    expect(error.code).toBe('insufficient_credits');
    options.onRetry();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.generateContent).toHaveBeenCalledTimes(2);
  });

  it('another failure is reported and thrown', async () => {
    const { forum, service, onLlmError } = await loaded();
    service.generateContent.mockRejectedValueOnce(upstream);
    await expect(forum.continueGenerate()).rejects.toBe(upstream);
    expect(onLlmError).toHaveBeenCalledTimes(1);
    expect(forum.state).toMatchObject({ isGenerating: false, error: upstream });
    expect(forum.cooldown.remainingMs).toBe(0);
  });

  it('a busy service is waited out and then cools down', async () => {
    const { forum, service, onLlmError } = await loaded();
    service.generateContent.mockRejectedValueOnce(busy);
    const run = forum.continueGenerate();
    service.getPosts.mockReturnValue(page([post('fresh'), post('a')]));
    await vi.advanceTimersByTimeAsync(4000);
    expect(await run).toBe(true);
    expect(onLlmError).not.toHaveBeenCalled();
    expect(forum.cooldown.remainingMs).toBeGreaterThan(0);
  });
});

describe('feed', () => {
  it('drops an answer to an older query', async () => {
    const service = fakeService();
    const { forum } = holderWith(service);
    await forum.init();
    let answerOld: (value: { posts: ForumPost[]; hasMore: boolean }) => void = () => undefined;
    service.getPosts.mockReturnValueOnce(
      new Promise((resolve) => {
        answerOld = resolve;
      }),
    );
    forum.setSelectedSection('八卦');
    service.getPosts.mockReturnValueOnce(page([post('hot')]));
    forum.setSortBy('hot');
    await vi.advanceTimersByTimeAsync(0);
    answerOld({ posts: [post('gossip')], hasMore: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(forum.state.posts.map((each) => each.id)).toEqual(['hot']);
  });

  it('pages from the last post that came with a time', async () => {
    const service = fakeService();
    service.getPosts.mockReturnValueOnce(
      page(
        [post('a', { created_at: '2024-05-01T08:30:00Z' }), post('b', { created_at: null })],
        true,
      ),
    );
    const { forum } = holderWith(service);
    await forum.init();
    service.getPosts.mockReturnValueOnce(page([post('b'), post('c')]));
    await forum.loadMorePosts();
    expect(service.getPosts).toHaveBeenLastCalledWith({
      section: '',
      sort: 'latest',
      before: '2024-05-01T08:30:00.000Z',
    });
    expect(forum.state.posts.map((each) => each.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a real like', { is_liked: false, like_count: 2 }, true, 3],
    ['a like already shown', { is_liked: true, like_count: 2 }, true, 2],
    ['an unlike at zero', { is_liked: true, like_count: 0 }, false, 0],
  ])('%s', async (_name, fields, liked, count) => {
    const service = fakeService();
    service.getPosts.mockReturnValue(page([post('a', fields)]));
    service.toggleLikePost.mockResolvedValue(liked);
    const { forum } = holderWith(service);
    await forum.init();
    await forum.toggleLikePost('a');
    expect(forum.state.posts[0]).toMatchObject({ isLiked: liked, likeCount: count });
  });

  it('a read post is not marked again', async () => {
    const service = fakeService();
    service.getPosts.mockReturnValue(page([post('a', { is_read: false }), post('b')]));
    const { forum } = holderWith(service);
    await forum.init();
    await forum.markPostReadIfNeeded('b');
    await forum.markPostReadIfNeeded('a');
    expect(service.markPostRead.mock.calls).toEqual([['a']]);
    expect(forum.state.posts[0]?.isRead).toBe(true);
  });
});

describe('the poll after a new post', () => {
  it('checks at 5, 8, 12 and 18 s without reactions; every 5 s while they grow', async () => {
    const service = fakeService();
    service.getPosts.mockReturnValue(page([post('new')]));
    const { forum } = holderWith(service);
    await forum.init();
    await forum.createPost('内容', [], '标题');
    const checks: number[] = [];
    const start = Date.now();
    service.getPost.mockImplementation((id: string) => {
      checks.push(Date.now() - start);
      return Promise.resolve(post(id));
    });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(checks).toEqual([5000, 8000, 12_000, 18_000]);

    checks.length = 0;
    let reactions = 0;
    service.getPost.mockImplementation((id: string) => {
      checks.push(Date.now() - start);
      reactions += checks.length <= 2 ? 1 : 0;
      return Promise.resolve(post(id, { comment_count: reactions }));
    });
    await forum.createPost('内容', [], '标题');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(checks.map((at) => at - 30_000)).toEqual([5000, 10_000, 15_000]);
  });

  it.each([
    ['latest', ['new', 'old']],
    ['hot', ['old', 'new']],
  ] as const)('a polled post\'s refresh under "%s" gives %j', async (sort, order) => {
    const service = fakeService();
    const older = { created_at: '2020-01-01T00:00:00Z' };
    service.getPosts.mockReturnValue(page([post('old', older), post('new')]));
    service.createPost.mockResolvedValue({ id: 'old' });
    const { forum } = holderWith(service);
    await forum.init();
    forum.setSortBy(sort);
    await forum.createPost('内容', [], '标题');
    service.getPost.mockResolvedValue(post('old', { ...older, like_count: 9 }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(forum.state.posts.map((each) => each.id)).toEqual(order);
    expect(forum.state.posts.find((each) => each.id === 'old')?.likeCount).toBe(9);
  });
});

describe('migration', () => {
  it('follows the cursor until done, then reloads', async () => {
    const service = fakeService();
    service.migrateFromV1Batch
      .mockResolvedValueOnce(
        ForumMigrateBatchResult.fromJson({
          more: true,
          cursor: 'c10',
          pending_posts: 27,
          v1_post_total: 37,
        }),
      )
      .mockResolvedValueOnce(
        ForumMigrateBatchResult.fromJson({ done: true, pending_posts: 0, v1_post_total: 37 }),
      );
    const { forum } = holderWith(service);
    await forum.init();
    await forum.migrateOldForum();
    expect(service.migrateFromV1Batch.mock.calls).toEqual([[undefined], ['c10']]);
    expect(forum.state).toMatchObject({ isMigrating: false, migrationV1Total: undefined });
  });

  it('a step that repeats the cursor ends with an error', async () => {
    const service = fakeService();
    service.migrateFromV1Batch.mockResolvedValue(
      ForumMigrateBatchResult.fromJson({ more: true, cursor: 'c10' }),
    );
    const { forum } = holderWith(service);
    await forum.init();
    await forum.migrateOldForum();
    expect(service.migrateFromV1Batch).toHaveBeenCalledTimes(2);
    expect(forum.state.isMigrating).toBe(false);
    expect(forum.state.error).toBeInstanceOf(Error);
  });

  it('dismissing an empty forum generates it, even when the dismiss failed', async () => {
    const service = fakeService();
    service.getPosts.mockReturnValueOnce(page([]));
    service.getMigrationStatus.mockResolvedValue(
      ForumMigrationStatus.fromJson({ has_v1_data: true }),
    );
    service.dismissMigration.mockRejectedValueOnce(upstream);
    const { forum } = holderWith(service);
    await forum.init();
    await forum.dismissOldForumMigration();
    expect(service.generateContent).toHaveBeenCalledTimes(1);
    expect(forum.state.showMigrationPrompt).toBe(false);
  });
});

it('tells no one after dispose', async () => {
  const service = fakeService();
  service.getPosts.mockReturnValue(page([]));
  const { forum } = holderWith(service, {
    preferences: memoryStore({ [inflightKey]: String(Date.now()) }),
  });
  const listener = vi.fn();
  forum.subscribe(listener);
  void forum.init();
  await vi.advanceTimersByTimeAsync(0);
  forum.dispose();
  listener.mockClear();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(listener).not.toHaveBeenCalled();
});
