/*
 * Pins how the forum records turn service JSON into fields: what a missing key gives, which odd
 * values are smoothed over and which fail the read with a TypeError. The record cases hand a small
 * object to `fromJson` and look at a few fields, so keys left out fall back on their defaults. The
 * line to keep is between strict fields, where a wrong JSON type throws, and the lenient migration
 * counters and flags. `isServerGeneratingBusy` is tested here too, on errors built by hand.
 */
import { describe, expect, it } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { isServerGeneratingBusy } from '../../presentation/providers/forum_busy_answer';
import {
  ForumActorProfile,
  ForumComment,
  ForumMigrateBatchResult,
  ForumMigrationStatus,
  ForumPost,
  ForumUserProfile,
} from './forum_records';

describe('ForumPost', () => {
  it('reads the defaults of an empty object', () => {
    const post = ForumPost.fromJson({});
    expect(post).toMatchObject({
      id: '',
      section: '综合',
      likeCount: 0,
      isLiked: false,
      tags: [],
      images: [],
      isRead: true,
      forumLastReadAt: undefined,
      sentCreatedAt: undefined,
    });
    // A post without a time stands in with the moment of reading.
    expect(Math.abs(post.createdAt.getTime() - Date.now())).toBeLessThan(5000);
  });

  // Each row gives a name, the JSON, the field to look at and its value. Picture texts are not
  // trimmed and only '' is dropped, so ' a.png' keeps its blank, while 3 turns into '3'.
  it.each([
    ['section of blanks', { section: '   ' }, 'section', '综合'],
    ['section trimmed', { section: ' 八卦 ' }, 'section', '八卦'],
    ['unread', { is_read: false }, 'isRead', false],
    [
      'pictures keep blanks, drop empties',
      { images: [' a.png', '', 3] },
      'images',
      [' a.png', '3'],
    ],
    ['tags of any type as text', { tags: ['x', 1, null] }, 'tags', ['x', '1', 'null']],
    [
      'an unreadable read time is none',
      { forum_last_read_at: 'soon' },
      'forumLastReadAt',
      undefined,
    ],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(ForumPost.fromJson(json)[field]).toEqual(expected);
  });

  // The first text has no zone and is read as UTC, hence the same 08:30 with a Z. For 'garbage'
  // the post still gets a `createdAt`, the moment of reading, and only `sentCreatedAt` tells that
  // the service gave no usable time.
  it('keeps the sent creation time apart from one made up', () => {
    const sent = ForumPost.fromJson({ created_at: '2024-05-01 08:30:00' });
    expect(sent.createdAt.toISOString()).toBe('2024-05-01T08:30:00.000Z');
    expect(sent.sentCreatedAt?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
    expect(ForumPost.fromJson({ created_at: 'garbage' }).sentCreatedAt).toBeUndefined();
  });

  // `created_at` marks the border: an unreadable text such as 'garbage' is accepted as no time,
  // but the number 12 throws, since the value must be a text before it is parsed.
  it.each([
    ['like_count', 'many'],
    ['like_count', 2.5],
    ['comment_count', 1.5],
    ['is_liked', 'yes'],
    ['title', 7],
    ['images', 'a.png'],
    ['created_at', 12],
  ])('a wrong type of %s fails the read', (key, value) => {
    expect(() => ForumPost.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('ForumUserProfile', () => {
  // In the first row the display avatar is present but empty, which counts as missing and lets
  // `avatar_url` step in.
  it.each([
    [{ avatar_url: 'a.png', display_avatar_url: '' }, 'a.png'],
    [{ display_avatar_url: 'd.png', avatar_url: 'a.png' }, 'd.png'],
    [{}, ''],
  ])('display avatar of %j', (json, expected) => {
    expect(ForumUserProfile.fromJson(json).displayAvatarUrl).toBe(expected);
  });

  it('blank style and avatar set read as the defaults', () => {
    const profile = ForumUserProfile.fromJson({ forum_style: ' ', avatar_set_id: ' ' });
    expect(profile.forumStyle).toBe('tianya');
    expect(profile.avatarSetId).toBeUndefined();
  });
});

describe('migration records', () => {
  // Old data alone is enough to prompt, as the state defaults to 'none'; 'dismissed' overrules it.
  it.each([
    [{ has_v1_data: true }, true],
    [{ has_v1_data: true, state: 'dismissed' }, false],
    [{ has_v1_data: false }, false],
  ])('shouldPrompt of %j', (json, expected) => {
    expect(ForumMigrationStatus.fromJson(json).shouldPrompt).toBe(expected);
  });

  // The text '7' counts as 7 and 36.6 is rounded to 37, yet the text 'true' is not taken for a
  // flag.
  it('reads counters leniently and flags only as JSON true', () => {
    const step = ForumMigrateBatchResult.fromJson({
      more: 'true',
      done: true,
      pending_posts: '7',
      v1_post_total: 36.6,
      cursor: '  c10 ',
    });
    expect(step).toMatchObject({
      more: false,
      done: true,
      pendingPosts: 7,
      v1PostTotal: 37,
      cursor: 'c10',
    });
    expect(ForumMigrationStatus.fromJson({ pending_posts: {} }).pendingPosts).toBe(0);
    // A blank cursor is read as '' and not as undefined, so it stays distinct from one that was
    // not sent.
    expect(ForumMigrateBatchResult.fromJson({ cursor: ' ' }).cursor).toBe('');
  });
});

describe('isServerGeneratingBusy', () => {
  // The code 'generating_in_progress' is enough by itself. A 'conflict' counts only if its message
  // speaks of generating, and the same words under 'internal_error' with status 500 do not.
  it.each([
    [{ code: 'generating_in_progress', message: '' }, true],
    [{ code: 'conflict', message: '论坛内容生成中', httpStatus: 409 }, true],
    [{ code: 'conflict', message: '正在生成，请稍候', httpStatus: 409 }, true],
    [{ code: 'conflict', message: '请求冲突', httpStatus: 409 }, false],
    [{ code: 'internal_error', message: '生成中', httpStatus: 500 }, false],
  ])('%j', (fields, expected) => {
    expect(isServerGeneratingBusy(new LlmError({ retryable: false, ...fields }))).toBe(expected);
  });
});

// These counts are strict, unlike the migration counters: '2' throws here, where '7' is read as 7
// for `pending_posts`.
describe('the counts of comments and profiles', () => {
  it.each([
    ['a comment', () => ForumComment.fromJson({ like_count: 0.5 })],
    ['a profile', () => ForumActorProfile.fromJson({ post_count: 3.5 })],
    ['a profile', () => ForumActorProfile.fromJson({ comment_count: '2' })],
  ])('a count with a fraction or of another type fails the read of %s', (_what, read) => {
    // `read` is passed uncalled so that `expect` can catch what it throws.
    expect(read).toThrow(TypeError);
  });
});
