import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HonorTitleItem } from '../../../../domain/profile/models/honor_title_item';
import {
  Comment,
  CommentGoneException,
  CommentListResponse,
  CommentLocateResult,
  CommentUser,
} from './comment_models';

const user = { id: 'u1', username: 'reader' };
const comment = { id: 7, character_id: '2001', user, content: '好看' };

describe('Comment reading', () => {
  it('fills the defaults and keeps the integer part of counts', () => {
    const read = Comment.fromJson({ ...comment, like_count: 3.9 });
    expect([read.status, read.isPinned, read.isLiked, read.likeCount, read.replyCount]).toEqual([
      'approved',
      false,
      false,
      3,
      0,
    ]);
    expect(read.parentId).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { ...comment, id: undefined }],
    ['a numeric character id', { ...comment, character_id: 2001 }],
    ['a text id', { ...comment, id: '7' }],
    ['a user that is no object', { ...comment, user: 'u1' }],
    ['a user without username', { ...comment, user: { id: 'u1' } }],
    ['a numeric nickname', { ...comment, user: { ...user, nickname: 5 } }],
    ['a text like flag', { ...comment, is_liked: 'true' }],
    ['a list as reply target', { ...comment, reply_to_user: [] }],
    ['a text guard rank', { ...comment, guard_rank: '1' }],
    ['a title without name', { ...comment, user: { ...user, honor_titles: [{ id: 't' }] } }],
  ])('refuses %s', (_, json) => {
    expect(() => Comment.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, unknown, string[]]>([
    ['text', 'x', []],
    ['null', null, []],
    ['a mixed list', [{ id: 'a', name: 'A' }, 3, 'b', { id: 'c', name: 'C' }], ['a', 'c']],
  ])('reads honor titles given as %s', (_, titles, ids) => {
    const read = CommentUser.fromJson({ ...user, honor_titles: titles });
    expect(read.honorTitles.map((title) => title.id)).toEqual(ids);
  });

  it('writes a root without parent and a reply with its parent and target', () => {
    const root = Comment.fromJson(comment).toJson();
    expect('parent_id' in root).toBe(false);
    const reply = Comment.fromJson({ ...comment, parent_id: 3, reply_to_user: user });
    expect(Comment.fromJson(reply.toJson()).equals(reply)).toBe(true);
    expect(reply.toJson()).toMatchObject({ parent_id: 3, reply_to_user: { id: 'u1' } });
  });
});

describe('CommentListResponse and CommentLocateResult reading', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no items', { total: 0, page: 1, page_size: 20 }],
    ['a null item', { items: [null], total: 0, page: 1, page_size: 20 }],
    ['no total', { items: [], page: 1, page_size: 20 }],
  ])('refuses a page with %s', (_, json) => {
    expect(() => CommentListResponse.fromJson(json)).toThrow(TypeError);
  });

  it.each([undefined, null])('reads replies %s as none', (replies) => {
    const read = CommentLocateResult.fromJson({
      character_id: '2001',
      target_comment_id: 7,
      root: comment,
      replies,
    });
    expect(read.replies).toEqual([]);
  });

  it('names the gone comment in Chinese', () => {
    expect(String(new CommentGoneException())).toBe('评论不存在或已被删除');
  });
});

// Generated records: written and read back, each is equal to what was written.
const text = fc.string({ maxLength: 6 });
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const whole = fc.integer({ min: -1e9, max: 1e9 });
const honorTitle = fc
  .record({
    id: text,
    name: text,
    description: maybe(text),
    badgeImageUrl: maybe(text),
    badgeBgColor: maybe(text),
    badgeTextMode: fc.constantFrom('solid' as const, 'framed' as const),
  })
  .map((fields) => new HonorTitleItem(fields));
const commentUser = fc
  .record({
    id: text,
    username: text,
    nickname: maybe(text),
    avatarUrl: maybe(text),
    avatarFrameUrl: maybe(text),
    membershipLevel: maybe(text),
    membershipLabel: maybe(text),
    growthLevel: maybe(whole),
    growthLevelName: maybe(text),
    honorTitles: fc.array(honorTitle, { maxLength: 2 }),
  })
  .map((fields) => new CommentUser(fields));
const anyComment = fc
  .record({
    id: whole,
    characterId: text,
    user: commentUser,
    parentId: maybe(whole),
    replyToUser: maybe(commentUser),
    content: fc.string(),
    likeCount: whole,
    replyCount: whole,
    status: text,
    isPinned: fc.boolean(),
    isLiked: fc.boolean(),
    guardRank: maybe(whole),
    guardPeriod: maybe(text),
    createdAt: maybe(text),
    updatedAt: maybe(text),
  })
  .map((fields) => new Comment(fields));
const page = fc
  .record({
    items: fc.array(anyComment, { maxLength: 3 }),
    total: whole,
    totalWithReplies: whole,
    page: whole,
    pageSize: whole,
  })
  .map((fields) => new CommentListResponse(fields));
const locate = fc
  .record({
    characterId: text,
    targetCommentId: whole,
    root: anyComment,
    replies: fc.array(anyComment, { maxLength: 3 }),
  })
  .map((fields) => new CommentLocateResult(fields));

describe('round trip', () => {
  it.each<
    [
      string,
      fc.Arbitrary<{ toJson(): unknown; equals(other: unknown): boolean }>,
      (json: unknown) => unknown,
    ]
  >([
    ['Comment', anyComment, (json) => Comment.fromJson(json)],
    ['CommentListResponse', page, (json) => CommentListResponse.fromJson(json)],
    ['CommentLocateResult', locate, (json) => CommentLocateResult.fromJson(json)],
  ])('a generated %s reads back equal, also through JSON text', (_, records, read) => {
    fc.assert(
      fc.property(records, (record) => {
        expect(record.equals(read(record.toJson()))).toBe(true);
        expect(record.equals(read(JSON.parse(JSON.stringify(record.toJson()))))).toBe(true);
      }),
    );
  });
});
