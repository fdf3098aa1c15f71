/*
 * Checks paging and unread counts on forum threads that a control route puts in place. The helper
 * signs in the demo account, has the threads created and hands back a reader that parses a page of
 * replies with the client's own model. The tests then compare page lengths and totals, also after
 * a new reply arrives.
 */
import { describe, expect, it } from 'vitest';
import { ForumReplyListResponse } from '../../src/features/dev_forum/data/models/dev_forum_models';
import { serviceClient } from '../auth/test_support/service_client';

const base = '/api/v1/dev-forum';

async function seeded() {
  const client = serviceClient();
  const token = await client.demoToken();
  await client.call('POST', '/__dev/dev-forum/long-threads', { body: {} });
  const replies = async (topicId: string, page: number) =>
    ForumReplyListResponse.fromJson(
      (
        await client.call(
          'GET',
          `${base}/topics/${topicId}/replies?page=${String(page)}&page_size=20`,
          {
            token,
          },
        )
      ).body,
    );
  return { client, token, replies };
}

describe('dev forum long threads', () => {
  it('pages 45 replies by 20, and the short-pages topic by 1', async () => {
    const { replies } = await seeded();
    const pages = await Promise.all([1, 2, 3].map((page) => replies('t-long-45', page)));
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
    // Twenty are asked for and one comes back: the pages of this topic are shorter than the
    // requested size, so only total, 9 here, tells that more follow.
    const short = await replies('t-short-pages', 1);
    expect(short.items).toHaveLength(1);
    expect(short.total).toBe(9);
  });

  it('lets the second account reply now, which shifts the pages and is unread for the author', async () => {
    const { client, token, replies } = await seeded();
    // Taken before the reply, so the test does not depend on how many are unread at the start.
    const before = (await client.call('GET', `${base}/unread-count`, { token })).body as {
      count: number;
    };
    const answer = await client.call('POST', '/__dev/dev-forum/reply', {
      body: { topic_id: 't-long-45', content: '我也来说一句' },
    });
    expect(answer.status).toBe(200);
    expect((await replies('t-long-45', 1)).total).toBe(46);
    expect((await client.call('GET', `${base}/unread-count`, { token })).body).toEqual({
      count: before.count + 1,
    });
    const refused = await client.call('POST', '/__dev/dev-forum/reply', {
      body: { topic_id: 'nope', content: 'x' },
    });
    expect(refused.status).toBe(404);
  });
});
