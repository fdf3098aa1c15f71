/*
 * Checks DevForumRepository against a recording client that answers with one prepared body and
 * status and keeps what was sent. The first group drives the operations through a table, comparing
 * method, path, query and body, and then covers how ids enter the path. The second group feeds
 * unusual answers and a failed request through the same helper and looks at the decoded value or
 * the error the caller receives. No state passes between cases, since the helper makes a new
 * repository and record per call.
 */
import { describe, expect, it } from 'vitest';
import { isHttpError } from '../../../../core/network/http_error';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { DevForumRepository } from './dev_forum_repository';

/**
 * A topic in the service's snake case. A case that needs a malformed one spreads it and replaces a
 * field, as the numeric id further down does.
 */
const topic = {
  id: 't-1',
  title: 't',
  content: 'c',
  status: 'published',
  is_pinned: false,
  view_count: 0,
  reply_count: 0,
  has_admin_reply: false,
  created_at: '2026-03-01T08:00:00Z',
};
const reply = {
  id: 'r-1',
  topic_id: 't-1',
  content: 'c',
  is_admin_reply: false,
  status: 'published',
  created_at: '2026-03-01T08:00:00Z',
};
/**
 * The total follows from the items, so a page of one topic claims a total of 1, and it says page 1
 * whatever page the call asked for.
 */
const page = (items: unknown[]) => ({ items, total: items.length, page: 1, page_size: 20 });

/**
 * Gives the same answer to whatever is requested. The record fills as calls are made, so it is
 * read after the call has settled.
 */
function repositoryAnswering(data: unknown, status = 200) {
  const { api, sent } = recordingApiClient((): FakeAnswer => ({ status, data }));
  return { repository: new DevForumRepository(api), sent };
}

/**
 * Takes the repository as an argument because the table rows are built before any repository
 * exists.
 */
type Call = (repository: DevForumRepository) => Promise<unknown>;

describe('DevForumRepository requests', () => {
  // Row order: name, call, answer, method, path, query, body. An undefined query or body says that
  // the request carries none. The answer has to suit the operation's decoder, or the call would
  // reject before the checks run.
  it.each<[string, Call, unknown, string, string, Record<string, unknown> | undefined, unknown]>([
    [
      'getTopics',
      (r) => r.getTopics(),
      page([topic]),
      'get',
      '/dev-forum/topics',
      { page: 1, page_size: 20, sort_by: 'latest', topic_kind: 'wish' },
      undefined,
    ],
    [
      'getMyTopics',
      (r) => r.getMyTopics(3),
      page([topic]),
      'get',
      '/dev-forum/my/topics',
      { page: 3, page_size: 20 },
      undefined,
    ],
    [
      'getIncomingReplies',
      (r) => r.getIncomingReplies(2),
      page([reply]),
      'get',
      '/dev-forum/my/incoming-replies',
      { page: 2, page_size: 20 },
      undefined,
    ],
    [
      'getTopic',
      (r) => r.getTopic('t-1'),
      topic,
      'get',
      '/dev-forum/topics/t-1',
      undefined,
      undefined,
    ],
    [
      'getReplies',
      (r) => r.getReplies('t-1', 1),
      page([reply]),
      'get',
      '/dev-forum/topics/t-1/replies',
      { page: 1, page_size: 20 },
      undefined,
    ],
    [
      'toggleTopicLike',
      (r) => r.toggleTopicLike('t-1'),
      { like_count: 1, liked: true },
      'post',
      '/dev-forum/topics/t-1/like',
      undefined,
      undefined,
    ],
    [
      'createReply with content only',
      (r) => r.createReply('t-1', '好'),
      reply,
      'post',
      '/dev-forum/topics/t-1/replies',
      undefined,
      { content: '好' },
    ],
    [
      'createReply under a reply',
      (r) => r.createReply('t-1', '好', 'r-0', 'u-2'),
      reply,
      'post',
      '/dev-forum/topics/t-1/replies',
      undefined,
      { content: '好', parent_id: 'r-0', reply_to_user_id: 'u-2' },
    ],
    [
      'createReply to a user only',
      (r) => r.createReply('t-1', '好', undefined, 'u-2'),
      reply,
      'post',
      '/dev-forum/topics/t-1/replies',
      undefined,
      { content: '好', reply_to_user_id: 'u-2' },
    ],
    [
      'deleteReply',
      (r) => r.deleteReply('r-1'),
      {},
      'delete',
      '/dev-forum/replies/r-1',
      undefined,
      undefined,
    ],
    [
      'deleteTopic',
      (r) => r.deleteTopic('t-1'),
      {},
      'delete',
      '/dev-forum/topics/t-1',
      undefined,
      undefined,
    ],
    [
      'setTopicStatus',
      (r) => r.setTopicStatus('t-1', 'hidden'),
      {},
      'put',
      '/dev-forum/topics/t-1/status',
      undefined,
      { status: 'hidden' },
    ],
    [
      'getUnreadCount',
      (r) => r.getUnreadCount(),
      { count: 2 },
      'get',
      '/dev-forum/unread-count',
      undefined,
      undefined,
    ],
    [
      'markForumNotificationsRead',
      (r) => r.markForumNotificationsRead(),
      { count: 2 },
      'post',
      '/dev-forum/mark-read',
      undefined,
      undefined,
    ],
  ])('%s', async (_, call, data, method, path, params, body) => {
    const { repository, sent } = repositoryAnswering(data);
    await call(repository);
    // Exactly one entry rules out a retry or a follow-up request, and makes the first entry the
    // request to compare.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method.toLowerCase()).toBe(method);
    expect(sent[0]?.url).toBe(path);
    expect(sent[0]?.params).toEqual(params);
    expect(sentBody(sent[0])).toEqual(body);
  });

  // Unencoded, "/" would add a path segment, "?" would start a query and "#" a fragment; as %2F,
  // %3F and %23 they stay inside the id.
  it('sends an id as one encoded segment', async () => {
    const { repository, sent } = repositoryAnswering(topic);
    await repository.getTopic('a/b?c#d');
    expect(sent[0]?.url).toBe('/dev-forum/topics/a%2Fb%3Fc%23d');
  });

  // Percent-encoding leaves dots as they are, so ".." would survive it: /dev-forum/topics/..
  // resolves to /dev-forum/. An empty id would leave /dev-forum/topics//status. Such ids are
  // therefore refused, not encoded.
  it.each<[string, Call]>([
    ['getTopic', (r) => r.getTopic('..')],
    ['getReplies', (r) => r.getReplies('.', 1)],
    ['deleteReply', (r) => r.deleteReply('..')],
    ['setTopicStatus', (r) => r.setTopicStatus('', 'deleted')],
  ])('refuses a dot or empty id in %s before sending', async (_, call) => {
    const { repository, sent } = repositoryAnswering({});
    // The path is built inside an async method, so the throw arrives as a rejection. The expected
    // text is the part that the topic and reply messages share.
    await expect(call(repository)).rejects.toThrow('ID 不合法');
    expect(sent).toHaveLength(0);
  });
});

describe('DevForumRepository answers', () => {
  // A null or missing count reads as 0, and a fraction is cut off, not rounded: 3.9 gives 3.
  it.each([
    [{ count: null }, 0],
    [{}, 0],
    [{ count: 3.9 }, 3],
  ])('reads the unread count of %j as %d', async (data, count) => {
    expect(await repositoryAnswering(data).repository.getUnreadCount()).toBe(count);
  });

  it('decodes an answer that arrived as text', async () => {
    const { repository } = repositoryAnswering(JSON.stringify(topic));
    expect((await repository.getTopic('t-1')).id).toBe('t-1');
  });

  // The list fails at the outermost check, which wants an object; the numeric id fails deeper,
  // where the strict text decoder meets 1 inside an otherwise valid page.
  it.each([
    ['a list', [topic]],
    ['a page whose topic id is a number', page([{ ...topic, id: 1 }])],
  ])('fails with a type error on %s', async (_, data) => {
    await expect(repositoryAnswering(data).repository.getMyTopics(1)).rejects.toThrow(TypeError);
  });

  it('lets a failed request through with its status', async () => {
    const { repository } = repositoryAnswering({ detail: '帖子不存在' }, 404);
    // Turns the rejection into a value to inspect. Had the request succeeded, this would hold a
    // topic, and the check below would compare false with 404 and fail.
    const failure: unknown = await repository.getTopic('t-9').catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.response?.status).toBe(404);
  });
});
