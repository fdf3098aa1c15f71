/*
 * Exercises the guard endpoints as a signed-in client would: what a gift costs, where its heart
 * shows up, which feedings are refused, how boards page, and whether the platform ranking agrees
 * with each story's summary. Each test builds its own service client and fetches a token before
 * the first authorised call. Balances are expected to start from 1000 each time, so a gift sent in
 * one test must not reach another. Results are read back through the endpoints, not from the
 * store, so they are compared in the form a client receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Catalog {
  gifts: { id: string; price_stars: number; heart_value?: number; icon_url?: string }[];
  permanent_stars: number;
}

describe('guard routes', () => {
  it('prices a gift, takes it from the balance and shows it on every board', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const catalog = (await call('GET', '/api/v1/guard/gifts', { token })).body as Catalog;
    expect(catalog.permanent_stars).toBe(1000);
    // The catalogue must hold a gift without a heart value and one without an icon, so that
    // clients meet both absent fields.
    expect(catalog.gifts.some((gift) => gift.heart_value === undefined)).toBe(true);
    expect(catalog.gifts.some((gift) => gift.icon_url === undefined)).toBe(true);

    const sent = await call('POST', '/api/v1/characters/3021/gifts', {
      token,
      body: { gift_id: 'g_rose', count: 3, actor_id: 'actor_3021c', message: '加油' },
    });
    expect(sent.status).toBe(200);
    const after = (await call('GET', '/api/v1/guard/gifts', { token })).body as Catalog;
    // Three roses at 10 stars cost 30, and 1000 - 30 leaves 970.
    expect(after.permanent_stars).toBe(970);

    const summary = (await call('GET', '/api/v1/characters/3021/guard/summary', { token }))
      .body as Record<string, { heart_value: number; rank?: number; message?: string }[]>;
    // Rank 4 rests on the fixture feedings: three givers stand ahead this month, and changing
    // those feedings moves it.
    expect(summary.my_monthly).toEqual({ heart_value: 30, rank: 4 });
    expect(summary.confessions?.[0]?.message).toBe('加油');
    const board = (await call('GET', '/api/v1/characters/3021/guard/heart-ranking', { token }))
      .body as { items: { entry: { actor_id: string; heart_value: number } }[] };
    // The card sums all givers of the actor, so the new 30 joins the 25 the fixtures already hold
    // for this month.
    expect(
      board.items.find((card) => card.entry.actor_id === 'actor_3021c')?.entry.heart_value,
    ).toBe(30 + 25);
  });

  // The two counts fail the body check with 422; the others pass it and fail a later check with
  // 400. The nameless actor is refused because the route's actor list keeps only actors with a
  // name.
  it.each([
    ['a count of 0', { gift_id: 'g_rose', count: 0 }, 422],
    ['a count of 100', { gift_id: 'g_rose', count: 100 }, 422],
    ['an unknown gift', { gift_id: 'g_none', count: 1 }, 400],
    ['an actor of another story', { gift_id: 'g_rose', count: 1, actor_id: 'actor_3001' }, 400],
    ['a nameless actor', { gift_id: 'g_rose', count: 1, actor_id: 'actor_3021n' }, 400],
    ['more than the balance', { gift_id: 'g_ring', count: 2 }, 400],
  ])('refuses %s and takes nothing', async (_, body, status) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('POST', '/api/v1/characters/3021/gifts', { token, body });
    expect(answer.status).toBe(status);
    // Reading the balance again shows that the refusal came without a charge.
    const catalog = (await call('GET', '/api/v1/guard/gifts', { token })).body as Catalog;
    expect(catalog.permanent_stars).toBe(1000);
  });

  it('answers a lack of 星辰 as insufficient_credits', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('POST', '/api/v1/characters/3001/gifts', {
      token,
      body: { gift_id: 'g_castle', count: 1 },
    });
    expect(answer.body).toMatchObject({ detail: { code: 'insufficient_credits' } });
  });

  it('pages boards by offset and limit and answers a marked path once with wrong types', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const page = (path: string) =>
      call('GET', path, { token }).then(
        ({ body }) => body as { items: unknown[]; has_more: unknown },
      );
    const first = await page(
      '/api/v1/characters/3001/guard/supporters?period=total&offset=0&limit=10',
    );
    const last = await page(
      '/api/v1/characters/3001/guard/supporters?period=total&offset=20&limit=10',
    );
    // Four items at offset 20 mean 24 givers: 0 + 10 is below 24, so more follow, while 20 + 10 is
    // not.
    expect([first.items.length, first.has_more, last.items.length, last.has_more]).toEqual([
      10,
      true,
      4,
      false,
    ]);
    const platform = await page('/api/v1/guard/heart-ranking?offset=0&limit=20');
    expect(platform.has_more).toBe(true);

    // The first answer on the path uses the mark up, so the order of the two identical reads below
    // matters.
    await call('POST', '/__dev/guard', { body: { unreadable_path: '/api/v1/guard/gifts' } });
    expect(
      ((await call('GET', '/api/v1/guard/gifts', { token })).body as Catalog).permanent_stars,
    ).toBe('很多');
    expect(
      ((await call('GET', '/api/v1/guard/gifts', { token })).body as Catalog).permanent_stars,
    ).toBe(1000);
  });
});

interface RankingPage {
  items: {
    rank: number;
    character_id: string;
    name: string;
    value: number;
    supporter_count: number;
  }[];
  has_more: boolean;
}

describe('the platform’s 守护榜 and a story’s own guard tab', () => {
  it('tell the same 守护值, place and confessions, before a gift and after it', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const ranking = async () => {
      // No limit is sent, so steps of 20 rely on the default page size; another default would
      // repeat or skip entries. Promise.all keeps the order of the offsets, so the joined list
      // stays in rank order.
      const pages = [0, 20, 40].map((offset) =>
        call('GET', `/api/v1/guard/ranking?dimension=world&offset=${String(offset)}`, { token }),
      );
      return (await Promise.all(pages)).flatMap(({ body }) => (body as RankingPage).items);
    };
    const summary = async (storyId: string) =>
      (await call('GET', `/api/v1/characters/${storyId}/guard/summary`, { token })).body as {
        guard_value: number;
        platform_rank?: number;
        confessions: { user_id: string }[];
      };
    const entries = await ranking();
    expect(entries.length).toBeGreaterThan(40);
    for (const entry of entries.filter(({ character_id: id }) => id !== '')) {
      const own = await summary(entry.character_id);
      // Distinct writers are counted, so two messages by one user count once. A summary carries at
      // most 20 confessions, which bounds the stories this comparison can cover.
      const confessing = new Set(own.confessions.map((confession) => confession.user_id));
      expect([own.guard_value, own.platform_rank, confessing.size]).toEqual([
        entry.value,
        entry.rank,
        entry.supporter_count,
      ]);
    }

    const last = entries.findLast(({ character_id: id }) => id !== '');
    const gift = { gift_id: 'g_moon', count: 1, message: '冲上去' };
    const sent = await call('POST', `/api/v1/characters/${last?.character_id ?? ''}/gifts`, {
      token,
      body: gift,
    });
    expect(sent.status).toBe(200);
    // Found by id, since the gift may have changed its place.
    const moved = (await ranking()).find((entry) => entry.character_id === last?.character_id);
    expect(moved?.value).toBe((last?.value ?? 0) + 120);
    // One more supporter holds only if this user had no confession on the story before.
    expect(moved?.supporter_count).toBe((last?.supporter_count ?? 0) + 1);
    expect((await summary(last?.character_id ?? '')).guard_value).toBe(moved?.value);
  });
});
