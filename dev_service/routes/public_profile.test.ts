// Every person a list of the service names, by the id it gives: the profile opens under the same
// name and a follow is taken.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The common shape to which the differing list answers below are reduced, so that one loop can
 * check them all.
 */
interface Named {
  readonly id: string;
  /** The name the list shows; none where it shows only a picture. */
  readonly name?: string;
}

type Items<T> = { items: T[] };

describe('the people the service names', () => {
  it('each open a profile under the name the list gave and can be followed', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // The body is cast to the expected shape without looking at the status, so a refused list
    // shows up as missing fields further down.
    const get = async <T>(path: string) => (await call('GET', path, { token })).body as T;

    const creators = await get<Items<{ user_id: string; nickname: string }>>(
      '/api/v1/ranking/creators',
    );
    const guard = await get<Items<{ supporters: { user_id: string }[] }>>(
      '/api/v1/guard/ranking?dimension=world',
    );
    const inbox = await get<
      Items<{ actor: { id: string; username: string; nickname: string | null } }>
    >('/api/v1/notifications?page=1&page_size=100');
    const comments = await Promise.all(
      ['3001', '3002', '2001'].map((story) =>
        get<Items<{ user: { id: string; nickname?: string } }>>(
          `/api/v1/characters/${story}/comments?page_size=100`,
        ),
      ),
    );
    const story = await get<{ creator_id: string; creator_name?: string }>(
      '/api/v1/characters/4020',
    );
    // The keyword is Chinese and has to be percent-encoded to travel in the query.
    const found = await get<Items<{ id: string; nickname?: string }>>(
      `/api/v1/users/search?keyword=${encodeURIComponent('作者')}&page_size=50`,
    );
    // Search results with an empty id are left out because no profile path can be built from them.
    // Guard supporters carry an id only, so for them the name comparison is skipped later.
    const named: Named[] = [
      ...found.items
        .filter((item) => item.id !== '')
        .map((item) => ({ id: item.id, name: item.nickname })),
      ...creators.items.map((item) => ({ id: item.user_id, name: item.nickname })),
      ...guard.items.flatMap((item) => item.supporters.map(({ user_id: id }) => ({ id }))),
      ...inbox.items.map(({ actor }) => ({ id: actor.id, name: actor.nickname ?? actor.username })),
      ...comments.flatMap(({ items }) =>
        items.map(({ user }) => ({ id: user.id, name: user.nickname })),
      ),
      { id: story.creator_id, name: story.creator_name },
    ];
    // One id named twice under two names fails as it should.
    const people = new Map(
      named
        .filter(({ id }) => id !== '10001')
        .map((person) => [`${person.id}|${person.name ?? ''}`, person]),
    );
    // Guards against lists that come back nearly empty, which would let the loop below pass while
    // checking little. The count is of distinct id and name pairs, without 10001, the account
    // whose following list is read at the end.
    expect(people.size).toBeGreaterThan(15);

    for (const { id, name } of people.values()) {
      const profile = await call('GET', `/api/v1/users/${id}/profile`, { token });
      // The id is put on both sides so that a failure names the person and not just a status.
      expect({ id, status: profile.status }).toEqual({ id, status: 200 });
      const { nickname, username } = profile.body as { nickname: string | null; username: string };
      // A null or empty nickname falls back to the username, the same name a list would show for
      // that person.
      if (name !== undefined) expect({ id, name: nickname || username }).toEqual({ id, name });
      // Done inside the loop for each person, since the following list checked afterwards has to
      // contain them all.
      const follow = await call('POST', `/api/v1/users/${id}/follow`, { token });
      expect({ id, status: follow.status }).toEqual({ id, status: 200 });
    }
    const following = await get<{ items: { id: string }[]; total: number }>(
      '/api/v1/users/10001/following?page_size=100',
    );
    // arrayContaining ignores order and allows further entries, so follows that were there before
    // the test do no harm.
    expect(following.items.map((person) => person.id)).toEqual(
      expect.arrayContaining([...people.values()].map((person) => person.id)),
    );
  });

  it('list a catalogue creator’s stories as their works, as many as the creator board says', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const get = async <T>(path: string) => (await call('GET', path, { token })).body as T;
    const board = await get<Items<{ user_id: string; character_count: number }>>(
      '/api/v1/ranking/creators',
    );
    // Without at least one creator the loop would check nothing and the test would still pass.
    expect(board.items.length).toBeGreaterThan(0);
    for (const creator of board.items) {
      const works = await get<{ total: number; items: { creator_id: string }[] }>(
        `/api/v1/characters?creator_id=${creator.user_id}&page_size=100`,
      );
      // The total is compared, not the number of items, so the check holds even where a creator
      // has more works than one page of 100.
      expect([creator.user_id, works.total]).toEqual([creator.user_id, creator.character_count]);
      // An empty page would satisfy this by itself; the total checked above is what ties it to the
      // board.
      expect(works.items.every((work) => work.creator_id === creator.user_id)).toBe(true);
    }
  });
});
