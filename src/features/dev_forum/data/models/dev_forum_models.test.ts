/*
 * Checks how the forum records read JSON and write it back. Hand-written cases start from a small
 * valid topic or reply and change one thing, which shows what fails a whole page, what falls back
 * to a default and what reads as none. Generated records then go through `toJson`, real JSON text
 * and `fromJson`, and must equal themselves. A field added to a record belongs in its generator
 * too, or the round trip does not vary it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ForumReply,
  ForumReplyListResponse,
  ForumReplyTopicContext,
  ForumTopic,
  ForumTopicLikeResult,
  ForumTopicListResponse,
} from './dev_forum_models';
import { ForumTag, VersionMeta } from './forum_topic';
import { ForumUserBrief } from './forum_user_brief';
import { HonorTitleItem } from '../../../../domain/profile/models/honor_title_item';

/**
 * Holds just the nine required keys, so anything else seen on the topic comes from a default.
 * `changes` is spread last and can override a key, even with null or undefined.
 */
const topicJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 't-1',
  title: '夜间模式',
  content: '希望加上 [[stage:developing]]',
  status: 'published',
  is_pinned: false,
  view_count: 10,
  reply_count: 2,
  has_admin_reply: false,
  created_at: '2026-03-01T08:00:00',
  ...changes,
});

/**
 * The reply counterpart: its six required keys and nothing optional.
 */
const replyJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'r-1',
  topic_id: 't-1',
  content: '同求',
  is_admin_reply: false,
  status: 'published',
  created_at: '2026-03-01T09:00:00Z',
  ...changes,
});

/**
 * `total` follows the number of items unless a case overrides it.
 */
const topicPage = (items: unknown[], changes: Record<string, unknown> = {}) => ({
  items,
  total: items.length,
  page: 1,
  page_size: 20,
  ...changes,
});

describe('ForumTopic page reading', () => {
  // Removes the key itself, as in a server answer that lacks it, rather than setting it to
  // undefined.
  const without = (key: string) =>
    Object.fromEntries(Object.entries(topicJson()).filter(([name]) => name !== key));

  // Each bad topic is placed after a good one, so the cases show that the list reader does not
  // skip a faulty entry and keep the rest. Several faults sit in optional keys such as
  // `like_count` or `tags`: a default covers an absent key, not a value of the wrong type.
  it.each([
    ['an id as a number', topicJson({ id: 1001 })],
    ['no view_count', without('view_count')],
    ['a null title', topicJson({ title: null })],
    ['is_pinned as text', topicJson({ is_pinned: 'true' })],
    ['an empty created_at', topicJson({ created_at: '' })],
    ['a created_at that is no time', topicJson({ created_at: 'yesterday' })],
    ['like_count as text', topicJson({ like_count: '3' })],
    ['tags as an object', topicJson({ tags: {} })],
    ['a tag without a name', topicJson({ tags: [{ id: 'g' }] })],
    ['an image that is no text', topicJson({ images: ['a.png', 3] })],
    ['a null image entry', topicJson({ images: [null] })],
    ['updated_at as a number', topicJson({ updated_at: 1700000000 })],
    ['a user without username', topicJson({ user: { id: 'u-1' } })],
    ['a user as a list', topicJson({ user: [] })],
    [
      'an honor title without name',
      topicJson({ user: { id: 'u', username: 'u', honor_titles: [{ id: 'h' }] } }),
    ],
    [
      'an honor title that is no object',
      topicJson({ user: { id: 'u', username: 'u', honor_titles: ['x'] } }),
    ],
    ['version_meta without version_name', topicJson({ version_meta: {} })],
  ])('fails the whole page on %s', (_, bad) => {
    // Malformed times fail as a format error, every other fault as a type error.
    expect(() => ForumTopicListResponse.fromJson(topicPage([topicJson(), bad]))).toThrow(Error);
  });

  // Undefined stands for an absent key. The text '2' is not converted to a number.
  it.each([
    ['page', { page: undefined }],
    ['page_size', { page_size: null }],
    ['total', { total: '2' }],
    ['items', { items: null }],
  ])('fails a page with a bad %s', (_, changes) => {
    expect(() => ForumTopicListResponse.fromJson(topicPage([topicJson()], changes))).toThrow(
      TypeError,
    );
  });

  it('gives the optional keys their defaults', () => {
    const topic = ForumTopic.fromJson(topicJson());
    // `toMatchObject` checks just the listed properties, so the required fields need not be
    // repeated.
    expect(topic).toMatchObject({
      topicKind: 'wish',
      isWish: true,
      wishStage: undefined,
      likeCount: 0,
      liked: false,
      hasDevReply: false,
      viewerCanModerate: false,
      user: undefined,
      tags: [],
      images: [],
      lastReplyAt: undefined,
    });
    // The base time has no zone and is taken as UTC, so this holds on a machine in any time zone.
    // A release date without a zone is read on the local clock instead.
    expect(topic.createdAt.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    expect(ForumTopic.fromJson(topicJson({ topic_kind: 'notice' })).isWish).toBe(false);
  });

  it('truncates numbers and reads an unparsable optional time as none', () => {
    // Numbers are cut towards zero: -2.5 gives -2, where rounding down would give -3. An empty
    // `last_reply_at` reads as none, while an empty `created_at` fails the page, because only the
    // latter is required.
    const topic = ForumTopic.fromJson(
      topicJson({ view_count: 7.9, like_count: -2.5, updated_at: 'soon', last_reply_at: '' }),
    );
    expect([topic.viewCount, topic.likeCount, topic.updatedAt, topic.lastReplyAt]).toEqual([
      7,
      -2,
      undefined,
      undefined,
    ]);
  });

  // '2026-02-30' matches the date pattern and is refused by the month length, since February 2026
  // has 28 days. The plain number would fail any strict text field; here it is none.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['no date', '下个月'],
    ['a number', 20260301],
    ['an impossible day', '2026-02-30'],
  ])('reads a release date that is %s as none without failing', (_, value) => {
    const meta = ForumTopic.fromJson(
      topicJson({ version_meta: { version_name: '2.3', release_date: value } }),
    ).versionMeta;
    // The name is checked as well, to show that a bad date costs the date alone and not the whole
    // `versionMeta`.
    expect(meta?.versionName).toBe('2.3');
    expect(meta?.releaseDate).toBeUndefined();
  });

  // The first value is trimmed and means local midnight, so its expected date is built with the
  // local constructor. In the last one the offset is subtracted: 10:30 at +08:00 is 02:30 UTC.
  it.each([
    [' 2026-03-01 ', new Date(2026, 2, 1)],
    ['2026-03-01T10:30:00Z', new Date(Date.UTC(2026, 2, 1, 10, 30))],
    ['2026-03-01T10:30:00+08:00', new Date(Date.UTC(2026, 2, 1, 2, 30))],
  ])('reads the release date %j', (value, expected) => {
    const meta = VersionMeta.fromJson({ version_name: '2.3', release_date: value });
    expect(meta.releaseDate?.getTime()).toBe(expected.getTime());
  });

  it('shows the nickname, else the username', () => {
    // A nickname made of blanks counts as none.
    const names = [{ nickname: '小满' }, {}, { nickname: ' ' }].map(
      (extra) => ForumUserBrief.fromJson({ id: 'u', username: 'xiaoman', ...extra }).displayName,
    );
    expect(names).toEqual(['小满', 'xiaoman', 'xiaoman']);
  });
});

describe('ForumReply reading', () => {
  it('reads a reply without is_read as read, and markRead changes nothing else', () => {
    const reply = ForumReply.fromJson(replyJson());
    expect(reply.isRead).toBe(true);
    // Both a changed and an untouched field matter here: `isRead` turns true and `parentId`
    // survives the copy.
    const unread = ForumReply.fromJson(replyJson({ is_read: false, parent_id: 'r-0' }));
    expect(unread.markRead().equals(unread.copyWith({ isRead: true }))).toBe(true);
    expect(unread.markRead().parentId).toBe('r-0');
  });

  // The first case shows that nested replies obey the same required keys as top-level ones, and
  // that a fault inside one fails the page.
  it.each([
    [
      'a nested reply without topic_id',
      replyJson({ replies: [{ ...replyJson(), topic_id: undefined }] }),
    ],
    ['is_admin_reply null', replyJson({ is_admin_reply: null })],
    ['a topic_context id as a number', replyJson({ topic_context: { id: 5, title: 'x' } })],
    ['is_read as text', replyJson({ is_read: 'no' })],
  ])('fails the whole reply page on %s', (_, bad) => {
    // None of these faults is a malformed time, so the narrower `TypeError` can be expected.
    expect(() =>
      ForumReplyListResponse.fromJson({
        items: [replyJson(), bad],
        total: 2,
        page: 1,
        page_size: 20,
      }),
    ).toThrow(TypeError);
  });

  it('reads the like result strictly', () => {
    expect(ForumTopicLikeResult.fromJson({ like_count: 4.2, liked: true })).toMatchObject({
      likeCount: 4,
      liked: true,
    });
    // `liked` has no default in this answer, unlike on a topic, where an absent key reads as
    // false.
    expect(() => ForumTopicLikeResult.fromJson({ like_count: 4 })).toThrow(TypeError);
  });
});

describe('ForumTopic copies', () => {
  it('replace only their own fields', () => {
    const topic = ForumTopic.fromJson(
      topicJson({ like_count: 3, tags: [{ id: 'g', name: 'UI' }] }),
    );
    // Comparing the full JSON catches a copy that loses or alters another field; the tag makes
    // sure that nested records are carried over too.
    expect(topic.withLikeState(4, true).toJson()).toEqual({
      ...topic.toJson(),
      like_count: 4,
      liked: true,
    });
    expect(topic.withStatus('hidden').toJson()).toEqual({ ...topic.toJson(), status: 'hidden' });
    expect(topic.withReplyCount(9).toJson()).toEqual({ ...topic.toJson(), reply_count: 9 });
  });
});

// Times the writer can give back exactly: whole milliseconds inside the four-digit years.
const time = fc.date({
  min: new Date('1971-01-01'),
  max: new Date('2999-12-31'),
  noInvalidDate: true,
});
/**
 * Empty text is among the values, so a required text must accept it and give it back unchanged.
 */
const text = fc.string({ maxLength: 12 });
/**
 * Whole numbers only: the reader cuts fractions, so a record holding 7.9 would not equal what is
 * read back.
 */
const int = fc.integer({ min: -1000, max: 1_000_000 });
/**
 * fast-check uses null for a missing value by default; the records use undefined.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });

const honorTitle = fc
  .record({
    id: text,
    name: text,
    description: opt(text),
    badgeImageUrl: opt(text),
    badgeBgColor: opt(text),
    badgeTextMode: fc.constantFrom('solid' as const, 'framed' as const),
  })
  .map((init) => new HonorTitleItem(init));

const userBrief = fc
  .record({
    id: text,
    username: text,
    nickname: opt(text),
    avatarUrl: opt(text),
    honorTitles: fc.array(honorTitle, { maxLength: 2 }),
  })
  .map((init) => new ForumUserBrief(init));

const tag = fc
  .record({ id: text, name: text, sortOrder: int, isFeatured: fc.boolean() })
  .map((init) => new ForumTag(init));

/**
 * `releaseDate` is written in UTC with a zone mark, so the lenient reader returns the same instant
 * whatever the local zone.
 */
const versionMeta = fc
  .record({
    versionName: text,
    releaseDate: opt(time),
    releaseType: opt(text),
    isCurrent: fc.boolean(),
    contributorUserIds: fc.array(text, { maxLength: 3 }),
    contributors: fc.array(userBrief, { maxLength: 2 }),
  })
  .map((init) => new VersionMeta(init));

/**
 * Status, kind and stage are plain text to the record; the constants only keep the samples
 * realistic.
 */
const topic = fc
  .record({
    id: text,
    title: text,
    content: text,
    status: fc.constantFrom('published', 'hidden', 'deleted'),
    topicKind: fc.constantFrom('wish', 'notice'),
    wishStage: opt(fc.constantFrom('received', 'launched', 'someday')),
    wishLabel: opt(text),
    versionMeta: opt(versionMeta),
    isPinned: fc.boolean(),
    viewCount: int,
    replyCount: int,
    likeCount: int,
    liked: fc.boolean(),
    hasAdminReply: fc.boolean(),
    hasDevReply: fc.boolean(),
    devReplyUser: opt(userBrief),
    viewerCanModerate: fc.boolean(),
    lastReplyAt: opt(time),
    createdAt: time,
    updatedAt: opt(time),
    user: opt(userBrief),
    tags: fc.array(tag, { maxLength: 3 }),
    images: fc.array(text, { maxLength: 3 }),
  })
  .map((init) => new ForumTopic(init));

/**
 * Here `topicKind` may be any text, even empty, so the 'wish' default must apply to an absent key
 * and not replace a value that was written.
 */
const topicContext = fc
  .record({
    id: text,
    title: text,
    cover: opt(text),
    topicKind: text,
    wishStage: opt(text),
    user: opt(userBrief),
  })
  .map((init) => new ForumReplyTopicContext(init));

/**
 * `replies` is left out on purpose of depth: nested replies are built from these fields alone, so
 * the generated tree ends one level below the top reply.
 */
const replyFields = {
  id: text,
  topicId: text,
  content: text,
  isAdminReply: fc.boolean(),
  status: text,
  createdAt: time,
  updatedAt: opt(time),
  parentId: opt(text),
  replyToUserId: opt(text),
  user: opt(userBrief),
  replyToUser: opt(userBrief),
  topicContext: opt(topicContext),
  isRead: fc.boolean(),
};
const nestedReply = fc.record(replyFields).map((init) => new ForumReply(init));
/**
 * Adds up to three nested replies, which takes the round trip through the codec that refers back
 * to `ForumReply`.
 */
const reply = fc
  .record({ ...replyFields, replies: fc.array(nestedReply, { maxLength: 3 }) })
  .map((init) => new ForumReply(init));

describe('every written record reads back as itself', () => {
  it.each([
    ['ForumUserBrief', userBrief, ForumUserBrief],
    ['ForumTag', tag, ForumTag],
    ['VersionMeta', versionMeta, VersionMeta],
    ['ForumTopic', topic, ForumTopic],
    ['ForumReplyTopicContext', topicContext, ForumReplyTopicContext],
    ['ForumReply', reply, ForumReply],
  ] as const)('%s', (_, arbitrary, type) => {
    // Runs the check on many random records and, on a failure, shrinks the record to a small
    // counterexample.
    fc.assert(
      fc.property(
        arbitrary as fc.Arbitrary<{ toJson(): object; equals(o: unknown): boolean }>,
        (record) => {
          // Going through real JSON text drops undefined keys and turns the record into plain
          // data, so `fromJson` meets absent keys as it would in an answer.
          const json = JSON.parse(JSON.stringify(record.toJson())) as unknown;
          // Equality is judged by the record's own `equals`, so that method is exercised for each
          // type as well.
          expect((type as { fromJson(v: unknown): unknown }).fromJson(json)).toSatisfy((back) =>
            record.equals(back),
          );
        },
      ),
    );
  });
});
