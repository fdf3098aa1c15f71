// Every count the service sends stands over a list it also sends: the count is that list's length,
// and it moves when the list does.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Silences console.log so that the service's output does not clutter the test run.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Listed = { total: number };

/**
 * Signs in the demo account on a fresh client. The get helper returns the body cast to T without
 * looking at the status, so a refused request shows up only as a failed expectation on its fields.
 */
async function demoClient() {
  const client = serviceClient();
  const token = await client.demoToken();
  const get = async <T>(path: string) => (await client.call('GET', path, { token })).body as T;
  return { ...client, token, get };
}

describe('counts read from their lists', () => {
  it('gives the account and its profile the lengths of its follow lists, after a follow too', async () => {
    const { call, token, get } = await demoClient();
    // Each call checks that the account, its profile and the two lists agree, then returns the
    // pair. Calling it again after a change therefore repeats the whole comparison, not just the
    // new totals.
    const counts = async () => {
      const me = await get<{ following_count: number; follower_count: number }>('/api/v1/auth/me');
      const profile = await get<{ following_count: number; follower_count: number }>(
        '/api/v1/users/10001/profile',
      );
      const following = await get<Listed>('/api/v1/users/10001/following');
      const followers = await get<Listed>('/api/v1/users/10001/followers');
      expect([me.following_count, me.follower_count]).toEqual([
        profile.following_count,
        profile.follower_count,
      ]);
      expect([me.following_count, me.follower_count]).toEqual([following.total, followers.total]);
      return [me.following_count, me.follower_count];
    };
    const [following, followers] = await counts();
    // With empty lists the comparisons would hold as 0 against 0 and prove little, so both must
    // start above zero.
    expect(following).toBeGreaterThan(0);
    expect(followers).toBeGreaterThan(0);

    expect((await call('POST', '/api/v1/users/30003/follow', { token })).status).toBe(200);
    // Following someone raises only the following count; the demo account's followers stay put.
    // The fallback to 0 is there for the type, as the value was checked above.
    expect(await counts()).toEqual([(following ?? 0) + 1, followers]);
    expect((await call('DELETE', '/api/v1/users/30003/follow', { token })).status).toBe(200);
    // Unfollowing must bring back the exact starting pair, which also shows that the follow left
    // nothing behind in the lists.
    expect(await counts()).toEqual([following, followers]);
  });

  // Guards against the demo account's fixture follows being handed to every account.
  it('gives a new account no follows at all', async () => {
    const { call, signInByCode } = serviceClient();
    const { body } = await signInByCode('13900001111');
    const token = (body as { access_token: string }).access_token;
    const me = (await call('GET', '/api/v1/auth/me', { token })).body as Record<string, unknown>;
    expect([me.following_count, me.follower_count]).toEqual([0, 0]);
  });

  it('counts the creator centre’s followers and characters from the lists', async () => {
    const { call, get } = await demoClient();
    const stats = async () =>
      (
        await get<{ stats: { follower_count: number; character_count: number } }>(
          '/api/v1/auth/me/creator-center/summary',
        )
      ).stats;
    const followers = await get<Listed>('/api/v1/users/10001/followers');
    const works = await get<{ all: number }>('/api/v1/characters/my/counts');
    expect(await stats()).toMatchObject({
      follower_count: followers.total,
      character_count: works.all,
    });

    // The control route adds three followers without any follow request. The expected numbers
    // build on the total read before it, so both the summary and the list must move by exactly 3.
    await call('POST', '/__dev/social', { body: { followers: { user: '10001', count: 3 } } });
    expect((await stats()).follower_count).toBe(followers.total + 3);
    expect((await get<Listed>('/api/v1/users/10001/followers')).total).toBe(followers.total + 3);
  });

  it.each([
    ['the full page of authors', '作者'],
    ['a catalogue creator', '北辰'],
  ])('gives %s the count of works their page lists', async (_, keyword) => {
    const { get } = await demoClient();
    const found = await get<{ items: { id: string; public_character_count: number }[] }>(
      `/api/v1/users/search?keyword=${encodeURIComponent(keyword)}`,
    );
    // The loop below would pass without checking anything if the search found nobody.
    expect(found.items.length).toBeGreaterThan(0);
    // Entries with an empty id are skipped, because their works cannot be asked for by creator.
    for (const author of found.items.filter(({ id }) => id !== '')) {
      const works = await get<Listed>(`/api/v1/characters?creator_id=${author.id}&page_size=50`);
      // The id stands on both sides so that a failure names the author whose count is off.
      expect([author.id, author.public_character_count]).toEqual([author.id, works.total]);
    }
  });

  it.each(['3001', '3021', '3023'])(
    'leaves the platform rank of %s out: the 守护榜 does not rank it',
    async (storyId) => {
      const { get } = await demoClient();
      // Three offsets of the ranking are fetched and joined, so the story's absence is checked
      // over all of those pages and not just the first.
      const pages = await Promise.all(
        [0, 20, 40].map((offset) =>
          get<{ items: { character_id: string }[] }>(
            `/api/v1/guard/ranking?dimension=world&offset=${String(offset)}`,
          ),
        ),
      );
      const ranked = pages.flatMap((page) => page.items.map((entry) => entry.character_id));
      expect(ranked).not.toContain(storyId);
      const summary = await get<Record<string, unknown>>(
        `/api/v1/characters/${storyId}/guard/summary`,
      );
      // A guard value above zero shows that the summary is filled in, so the missing rank is not
      // just the sign of an empty answer. The field must be absent altogether; null would fail.
      expect(summary.guard_value).toBeGreaterThan(0);
      expect(summary).not.toHaveProperty('platform_rank');
    },
  );
});
