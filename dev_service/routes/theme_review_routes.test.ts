/*
 * Exercises the review routes of the theme store over HTTP, each test on a service of its own. The
 * first test builds on one accepted review: its place in the list is checked, then answers to it
 * are tried with different writers, lengths and parents. The second follows a planned failure
 * through a post and the list requests around it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Comment = { id: string; parent_id?: string; content: string };

describe('POST /theme-store/themes/:id/comments', () => {
  it('takes rated reviews from owners and answers from the reviewer only', async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const demo = await demoToken();
    const other = ((await signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    const post = (token: string, theme: string, body: unknown) =>
      call('POST', `/api/v1/theme-store/themes/${theme}/comments`, { token, body });

    // Content and rating are valid, so ownership is the one thing left to refuse.
    const notOwned = await post(demo, 'theme_g01', { content: '好看', rating: 5 });
    expect(notOwned.status).toBe(403);
    expect(notOwned.body).toEqual({ detail: '拥有该主题后才能评价' });
    // One fault each, in order: a rating below 1, no rating, content that trims to nothing, and
    // 1001 characters where 1000 are allowed.
    for (const body of [
      { content: '好看', rating: 0 },
      { content: '好看' },
      { content: '   ', rating: 3 },
      { content: 'x'.repeat(1001), rating: 3 },
    ]) {
      expect((await post(demo, 't1', body)).status).toBe(400);
    }
    const review = (await post(demo, 't1', { content: ' 好看 ', rating: 4 })).body as Comment;
    expect(review.content).toBe('好看');

    const page = (await call('GET', '/api/v1/theme-store/themes/t1/comments?page=1')).body as {
      items: Comment[];
      total: number;
    };
    // The refused posts stored nothing, so the new review joins 25 others, and it comes first.
    expect(page.total).toBe(26);
    expect(page.items[0]?.id).toBe(review.id);

    // 281 characters would do for a review, but an answer may have 280.
    expect(
      (await post(demo, 't1', { content: 'x'.repeat(281), parent_id: review.id })).status,
    ).toBe(400);
    // This account neither wrote the review nor created the theme.
    expect((await post(other, 't1', { content: '我也觉得', parent_id: review.id })).status).toBe(
      403,
    );
    expect((await post(demo, 't1', { content: '补充', parent_id: 'tr1_a' })).status).toBe(404);
    const reply = (await post(demo, 't1', { content: '补充', parent_id: review.id }))
      .body as Comment;
    expect(reply.parent_id).toBe(review.id);
  });

  it('with "refresh_after_post" set fails only the list request after a post', async () => {
    const { call, demoToken } = serviceClient();
    const demo = await demoToken();
    const list = () => call('GET', '/api/v1/theme-store/themes/t1/comments?page=1');
    await call('POST', '/__dev/theme-store/next-answer', {
      body: { endpoint: 'refresh_after_post' },
    });
    // Reading the list before a post neither fails nor uses up the planned failure.
    expect((await list()).status).toBe(200);
    const posted = await call('POST', '/api/v1/theme-store/themes/t1/comments', {
      token: demo,
      body: { content: '好看', rating: 5 },
    });
    expect(posted.status).toBe(200);
    expect((await list()).status).toBe(500);
    // The failure is spent by one list request.
    expect((await list()).status).toBe(200);
  });
});
