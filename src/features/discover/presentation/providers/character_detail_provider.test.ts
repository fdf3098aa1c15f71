import { HttpError } from '../../../../core/network/http_error';
import type { ApiResponse } from '../../../../core/network/http_types';
import { requestConfig } from '../../../../core/network/test_support/http_failures';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainException } from '../../../../core/errors/plain_exception';
import { ProviderContainer } from '../../../../core/providers';
import { deferred } from '../../../../test_support/deferred';
import { Character } from '../../../../domain/character/character';
import { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { Comment, CommentListResponse, CommentUser } from '../../data/models/comment_models';
import type { SocialRepository } from '../../data/repositories/social_repository';
import { socialRepositoryProvider } from '../../data/repositories/social_repository_provider';
import { characterDetailNotifierProvider } from './character_detail_provider';

const storyId = '2001';
const user = new CommentUser({ id: 'u1', username: 'reader' });

const comment = (id: number, extra: Partial<ConstructorParameters<typeof Comment>[0]> = {}) =>
  new Comment({ id, characterId: storyId, user, content: `评论${String(id)}`, ...extra });

const page = (items: readonly Comment[], total: number, totalWithReplies = total) =>
  new CommentListResponse({ items, total, totalWithReplies, page: 1, pageSize: 20 });

const ids = (list: readonly Comment[] | undefined) => list?.map((item) => item.id);

function httpFailure(status: number, data: unknown): HttpError {
  const config = requestConfig();
  const response = { status, data, statusText: '', headers: new Headers(), config } as ApiResponse;
  return new HttpError('failed', 'ERR_BAD_REQUEST', config, response);
}

type CommentPages = (page: number, size: number, parentId?: number) => Promise<CommentListResponse>;

function setUp({
  story = new Character({ id: storyId, name: '林夏', likeCount: 5 }),
  detail,
  comments = () => Promise.resolve(page([], 0)),
}: {
  story?: Character;
  detail?: () => Promise<Character>;
  comments?: CommentPages;
} = {}) {
  const social = {
    getComments: vi.fn((_: string, p: number, size: number, query?: { parentId?: number }) =>
      comments(p, size, query?.parentId),
    ),
    createComment: vi.fn((_: string, content: string) =>
      Promise.resolve(comment(900, { content })),
    ),
    replyComment: vi.fn((target: number, content: string) =>
      Promise.resolve(comment(901, { content, parentId: target })),
    ),
    editComment: vi.fn((id: number, content: string) => Promise.resolve(comment(id, { content }))),
    deleteComment: vi.fn(() => Promise.resolve()),
    pinComment: vi.fn(() => Promise.resolve({})),
    toggleCommentLike: vi.fn(() => Promise.resolve(true)),
    likeCharacter: vi.fn(() => Promise.resolve(true)),
    unlikeCharacter: vi.fn(() => Promise.resolve(false)),
  };
  const characters = {
    getCharacterDetail: vi.fn(detail ?? (() => Promise.resolve(story))),
    getActorStarringCharacters: vi.fn(() =>
      Promise.resolve(
        new CharacterListResponse({
          items: [new Character({ id: '3001', name: '另一个故事' })],
          total: 1,
          page: 1,
          pageSize: 50,
        }),
      ),
    ),
  };
  const container = new ProviderContainer({
    overrides: [
      socialRepositoryProvider.overrideWithValue(social as unknown as SocialRepository),
      characterRepositoryProvider.overrideWithValue(characters as never),
    ],
  });
  const provider = characterDetailNotifierProvider(storyId);
  const errors: string[] = [];
  container.listen(provider, (_, next) => {
    if (next.error !== undefined) errors.push(next.error);
  });
  const notifier = container.read(provider.notifier);
  const state = () => container.read(provider);
  return { social, characters, notifier, state, errors };
}

/**
 * Lets the start-up load and its follow-ups run: each is a timer task followed by settled
 * promises, and timers of one delay run in the order they were set, however busy the machine.
 */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('loading the story', () => {
  it.each<[string, Error, boolean, string]>([
    ['a 404 "角色不存在"', httpFailure(404, { detail: '角色不存在' }), true, '角色不存在'],
    [
      'a 404 list detail',
      httpFailure(404, { detail: ['角色不存在', '已下架'] }),
      true,
      '角色不存在\n已下架',
    ],
    [
      'a 403 creator restriction without message',
      httpFailure(403, { detail: { code: 'creator_access_restricted' } }),
      true,
      '由于作者的访问设置，暂时无法查看该作品',
    ],
    [
      'a 403 creator restriction with message',
      httpFailure(403, { detail: { code: 'creator_access_restricted', message: '仅粉丝可见' } }),
      true,
      '仅粉丝可见',
    ],
    ['another 404', httpFailure(404, { detail: '未找到' }), false, '加载角色失败: '],
    ['a 500', httpFailure(500, { detail: '坏了' }), false, '加载角色失败: '],
    ['a reading error', new TypeError('"name" must be text'), false, '加载角色失败: TypeError'],
  ])('%s', async (_, failure, notFound, error) => {
    const { state, errors } = setUp({ detail: () => Promise.reject(failure) });
    await settle();
    expect(state().characterNotFound).toBe(notFound);
    expect(state().isLoadingCharacter).toBe(false);
    expect(errors).toHaveLength(1);
    if (notFound) expect(errors[0]).toBe(error);
    else expect(errors[0]?.startsWith(error)).toBe(true);
  });

  it.each<[string, Record<string, unknown>[], number]>([
    ['one actor with an id', [{ id: 'a1', name: '林夏' }], 1],
    ['two actors', [{ id: 'a1' }, { id: 'a2' }], 0],
    ['one actor with an empty id', [{ id: '' }], 0],
  ])('asks for starring stories with %s', async (_, actors, asks) => {
    const story = new Character({ id: storyId, name: '林夏', actors });
    const { state, characters } = setUp({ story });
    await settle();
    expect(characters.getActorStarringCharacters).toHaveBeenCalledTimes(asks);
    expect(ids(state().comments)).toEqual([]);
    expect(state().actorStarringItems.map((item) => item.id)).toEqual(asks ? ['3001'] : []);
  });

  it('keeps the story when a silent reload fails', async () => {
    let fail = false;
    const story = new Character({ id: storyId, name: '林夏' });
    const { state, notifier } = setUp({
      detail: () => (fail ? Promise.reject(httpFailure(500, {})) : Promise.resolve(story)),
    });
    await settle();
    fail = true;
    await notifier.loadCharacter({ silent: true });
    expect([state().character, state().error]).toEqual([story, undefined]);
  });
});

describe('root comment paging', () => {
  const roots = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => comment(from + index));

  it('reloads every loaded page silently in one request', async () => {
    const { state, notifier, social } = setUp({
      comments: (p, size) =>
        Promise.resolve(page(roots((p - 1) * 20 + (size > 20 ? 0 : 0), size), 100)),
    });
    await settle();
    await notifier.loadMoreComments();
    await notifier.loadMoreComments();
    expect(state().commentPage).toBe(3);
    social.getComments.mockClear();
    await notifier.loadComments({ silent: true });
    expect(social.getComments).toHaveBeenCalledExactlyOnceWith(storyId, 1, 60);
    expect(state().commentPage).toBe(3);
  });

  it('adds no second row for a repeated comment, and an empty page ends paging', async () => {
    const answers = [page(roots(1, 20), 50), page(roots(15, 20), 50), page([], 50)];
    const { state, notifier } = setUp({
      comments: () => Promise.resolve(answers.shift() ?? page([], 50)),
    });
    await settle();
    await notifier.loadMoreComments();
    expect(ids(state().comments)).toEqual(roots(1, 34).map((item) => item.id));
    expect(state().hasMoreComments).toBe(true);
    await notifier.loadMoreComments();
    expect(state().hasMoreComments).toBe(false);
    expect(state().comments).toHaveLength(34);
  });

  it('drops a further page that lands after a reload', async () => {
    const pageTwo = deferred<CommentListResponse>();
    const { state, notifier } = setUp({
      comments: (p) => (p === 2 ? pageTwo.promise : Promise.resolve(page(roots(1, 20), 100))),
    });
    await settle();
    const more = notifier.loadMoreComments();
    await notifier.loadComments();
    pageTwo.resolve(page(roots(21, 20), 100));
    await more;
    expect(state().comments).toHaveLength(20);
    expect(state()).toMatchObject({ commentPage: 1, isLoadingComments: false });
  });
});

describe('threads', () => {
  const replies = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => comment(from + index, { parentId: 7 }));

  it('keeps a full page open for more, drops repeats and ends on an empty page', async () => {
    const answers = [
      page([comment(7)], 1),
      page(replies(100, 20), 25),
      page(replies(118, 20), 25),
      page([], 25),
    ];
    const { state, notifier } = setUp({
      comments: () => Promise.resolve(answers.shift() ?? page([], 0)),
    });
    await settle();
    await notifier.loadReplies(7);
    expect(state().repliesHasMore.has(7)).toBe(true);
    await notifier.loadMoreReplies(7);
    expect(state().expandedReplies.get(7)).toHaveLength(38);
    expect(state().replyPages.get(7)).toBe(2);
    await notifier.loadMoreReplies(7);
    expect(state().repliesHasMore.has(7)).toBe(false);
    notifier.collapseReplies(7);
    expect([state().expandedReplies.has(7), state().replyPages.has(7)]).toEqual([false, false]);
  });

  it('keeps closed a thread closed while its first page loads', async () => {
    const thread = deferred<CommentListResponse>();
    const { state, notifier } = setUp({
      comments: (_, __, parentId) =>
        parentId === undefined ? Promise.resolve(page([comment(7)], 1)) : thread.promise,
    });
    await settle();
    const loading = notifier.loadReplies(7);
    expect(state().loadingReplies.has(7)).toBe(true);
    notifier.collapseReplies(7);
    thread.resolve(page(replies(100, 3), 3));
    await loading;
    expect([state().expandedReplies.has(7), state().loadingReplies.has(7)]).toEqual([false, false]);
  });

  it('answers a reply of a closed thread, counts it on the root and opens the thread', async () => {
    const reply = comment(71, { parentId: 7 });
    const answers = [page([comment(7, { replyCount: 1 })], 1, 2), page([reply], 1)];
    const { state, notifier, social } = setUp({
      comments: () => Promise.resolve(answers.shift() ?? page([], 0)),
    });
    await settle();
    notifier.setReplyTarget(reply);
    await notifier.submitComment('  你好  ');
    expect(social.replyComment).toHaveBeenCalledWith(71, '你好');
    expect(state().comments[0]?.replyCount).toBe(2);
    expect(state().commentTotalWithReplies).toBe(3);
    expect(state().replyTarget).toBeUndefined();
    expect(social.getComments).toHaveBeenLastCalledWith(storyId, 1, 20, { parentId: 7 });
    expect(state().expandedReplies.has(7)).toBe(true);
  });
});

describe('posting', () => {
  it('ignores blanks and posts trimmed text at the head', async () => {
    const { state, notifier, social } = setUp({
      comments: () => Promise.resolve(page([comment(1)], 1)),
    });
    await settle();
    expect(await notifier.submitComment('   ')).toBe(false);
    expect(social.createComment).not.toHaveBeenCalled();
    expect(await notifier.submitComment(' 新评论 ')).toBe(true);
    expect(social.createComment).toHaveBeenCalledWith(storyId, '新评论');
    expect([ids(state().comments), state().commentTotal]).toEqual([[900, 1], 2]);
    // The count with replies rises too: the chat's comment sheet shows it.
    expect(state().commentTotalWithReplies).toBe(2);
  });

  it('keeps the target and shows the refusal', async () => {
    const { state, notifier, social } = setUp({
      comments: () => Promise.resolve(page([comment(1)], 1)),
    });
    await settle();
    social.replyComment.mockRejectedValueOnce(new PlainException('内容违规'));
    notifier.setReplyTarget(comment(1));
    expect(await notifier.submitComment('x')).toBe(false);
    expect([state().error, state().replyTarget?.id, state().isSubmittingComment]).toEqual([
      '内容违规',
      1,
      false,
    ]);
  });
});

describe('editing and deleting', () => {
  it('sends nothing for an edit to the same text', async () => {
    const { notifier, social } = setUp({ comments: () => Promise.resolve(page([comment(1)], 1)) });
    await settle();
    expect(await notifier.editComment(1, ' 评论1 ')).toBe(true);
    expect(social.editComment).not.toHaveBeenCalled();
  });

  it('puts the old text back on a refused edit and keeps a like made meanwhile', async () => {
    const refusal = deferred<Comment>();
    const { state, notifier, social, errors } = setUp({
      comments: () => Promise.resolve(page([comment(1)], 1)),
    });
    await settle();
    social.editComment.mockReturnValueOnce(refusal.promise);
    const edit = notifier.editComment(1, ' 新的话 ');
    expect(state().comments[0]?.content).toBe('新的话');
    await notifier.toggleCommentLike(1);
    refusal.reject(new PlainException('评论包含敏感词'));
    expect(await edit).toBe(false);
    expect([state().comments[0]?.content, state().comments[0]?.isLiked]).toEqual(['评论1', true]);
    expect(errors).toEqual(['评论包含敏感词']);
  });

  it.each<[number, number, number, number]>([
    // reply count, total, total with replies, total with replies after
    [3, 10, 20, 16],
    [3, 10, 2, 0],
  ])('deleting a root with %i replies', async (replyCount, total, withReplies, after) => {
    const { state, notifier } = setUp({
      comments: () => Promise.resolve(page([comment(1, { replyCount })], total, withReplies)),
    });
    await settle();
    await notifier.deleteComment(1);
    expect([state().commentTotal, state().commentTotalWithReplies]).toEqual([total - 1, after]);
  });

  it('puts a refused deletion back and keeps what happened meanwhile', async () => {
    const refusal = deferred();
    const { state, notifier, social, errors } = setUp({
      comments: () => Promise.resolve(page([comment(1), comment(2), comment(3)], 3)),
    });
    await settle();
    social.deleteComment.mockReturnValueOnce(refusal.promise);
    const deletion = notifier.deleteComment(2);
    await notifier.toggleCommentLike(3);
    await notifier.submitComment('新');
    refusal.reject(new PlainException('无权限执行此操作'));
    await deletion;
    expect(ids(state().comments)).toEqual([900, 1, 2, 3]);
    expect(state().comments.find((item) => item.id === 3)?.isLiked).toBe(true);
    expect(state().commentTotal).toBe(4);
    expect(errors).toEqual(['无权限执行此操作']);
  });

  it('puts a refused reply deletion back into its thread and onto the root count', async () => {
    const answers = [
      page([comment(7, { replyCount: 2 })], 1, 3),
      page([comment(71, { parentId: 7 }), comment(72, { parentId: 7 })], 2),
    ];
    const { state, notifier, social } = setUp({
      comments: () => Promise.resolve(answers.shift() ?? page([], 0)),
    });
    await settle();
    await notifier.loadReplies(7);
    social.deleteComment.mockRejectedValueOnce(new PlainException('无权限执行此操作'));
    await notifier.deleteComment(71, 7);
    expect(ids(state().expandedReplies.get(7))).toEqual([71, 72]);
    expect([state().comments[0]?.replyCount, state().commentTotalWithReplies]).toEqual([2, 3]);
    expect(state().error).toBe('无权限执行此操作');
  });
});

describe('pins and likes', () => {
  it('quietly restores a refused pin and like, keeping another like made meanwhile', async () => {
    const refusal = deferred<boolean>();
    const { state, notifier, social } = setUp({
      comments: () => Promise.resolve(page([comment(1), comment(2, { likeCount: 4 })], 2)),
    });
    await settle();
    social.toggleCommentLike.mockReturnValueOnce(refusal.promise);
    const like = notifier.toggleCommentLike(2);
    await notifier.toggleCommentLike(1);
    social.pinComment.mockRejectedValueOnce(new PlainException('置顶操作失败: 忙'));
    await notifier.pinComment(2, true);
    refusal.reject(new PlainException('评论点赞失败: 忙'));
    await like;
    const [first, second] = state().comments;
    expect([first?.isLiked, first?.likeCount]).toEqual([true, 1]);
    expect([second?.isLiked, second?.likeCount, second?.isPinned]).toEqual([false, 4, false]);
    expect(state().error).toBeUndefined();
  });

  it('sends one story like for two quick taps and restores it when refused', async () => {
    const refusal = deferred<boolean>();
    const { state, notifier, social } = setUp();
    await settle();
    social.likeCharacter.mockReturnValueOnce(refusal.promise);
    const first = notifier.toggleLike();
    const second = notifier.toggleLike();
    expect([state().character?.isLiked, state().character?.likeCount]).toEqual([true, 6]);
    refusal.reject(new PlainException('角色点赞失败: 忙'));
    await Promise.all([first, second]);
    expect(social.likeCharacter).toHaveBeenCalledTimes(1);
    expect([state().character?.isLiked, state().character?.likeCount]).toEqual([false, 5]);
    expect(state().error).toBeUndefined();
  });
});
