/*
 * Covers the store listing's filters and orderings, the one-time failure control, the developer
 * application and the caller's own apps. Requests go through the service client with the demo
 * account's token, while `/__dev` controls put the account into states that the public routes
 * alone don't produce, such as a rejected application.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Shared by the store listing and the list of own apps; the optional fields are needed only by the
 * checks on filtering and order.
 */
interface Listed {
  items: { id: string; category?: string; install_count?: number; avg_rating?: number }[];
  total: number;
}

describe('the store shelves and search', () => {
  it('filters by category, installs and text as sent, and orders by installs or rating', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const list = async (query: string) =>
      (await call('GET', `/api/v1/miniapp/store?${query}`, { token })).body as Listed;
    const games = await list('tab=all&category=mini_game&sort=hot&page=1');
    expect(games.total).toBeGreaterThanOrEqual(20);
    expect(games.items.every((a) => a.category === 'mini_game')).toBe(true);
    const installs = games.items.map((a) => a.install_count ?? 0);
    // The copy matters: `sort` works in place, so sorting `installs` itself would compare the
    // array with itself and pass in any order.
    expect(installs).toEqual([...installs].sort((a, b) => b - a));
    // An app without a rating counts as -1, so it has to come after the rated ones.
    const rated = (await list('tab=all&sort=rating')).items.map((a) => a.avg_rating ?? -1);
    expect(rated).toEqual([...rated].sort((a, b) => b - a));
    expect((await list('tab=installed&sort=new')).items.map((a) => a.id)).toEqual([
      'ma_dice',
      'ma_tarot',
    ]);
    expect((await list('tab=all&sort=hot&q=塔罗')).items.map((a) => a.id)).toEqual(['ma_tarot']);
    // The leading space is sent as part of the search text and not trimmed, so the same word that
    // found one app above now finds none.
    expect((await list(`tab=all&sort=hot&q=${encodeURIComponent(' 塔罗')}`)).total).toBe(0);
    expect((await list('tab=all&sort=hot&page=4')).items).toHaveLength(4);
  });

  it('fails the next store answer once when told', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    await call('POST', '/__dev/miniapp/fail-next', { body: { endpoint: 'store' } });
    // The first request uses up the planned failure, which is why the same request succeeds right
    // after it.
    expect((await call('GET', '/api/v1/miniapp/store', { token })).status).toBe(500);
    expect((await call('GET', '/api/v1/miniapp/store', { token })).status).toBe(200);
  });
});

describe('the developer application and own apps', () => {
  it('applies once with checked fields, and reports the states a control sets', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const status = async () =>
      (await call('GET', '/api/v1/miniapp/developer-applications/me', { token })).body;
    expect(await status()).toEqual({ is_developer: false, application: null });
    const apply = (body: Record<string, unknown>) =>
      call('POST', '/api/v1/miniapp/developer-applications', { token, body });
    // A contact of two spaces is blank once trimmed, so it is refused although the introduction is
    // long enough.
    expect((await apply({ qq_contact: '  ', introduction: '一二三四五六七八九十' })).status).toBe(
      422,
    );
    expect((await apply({ qq_contact: 'qq1', introduction: '太短' })).status).toBe(422);
    // Exactly ten characters, the shortest introduction that is accepted.
    expect((await apply({ qq_contact: 'qq1', introduction: '一二三四五六七八九十' })).status).toBe(
      200,
    );
    expect(await status()).toMatchObject({ application: { status: 'pending' } });
    await call('POST', '/__dev/miniapp/application', {
      body: { status: 'rejected', admin_note: '材料不足', reapply_after: '2027-01-05T00:00:00' },
    });
    // The exact comparison also fixes the shape: `reapply_after` sits beside `application`, not
    // inside it.
    expect(await status()).toEqual({
      is_developer: false,
      application: { status: 'rejected', admin_note: '材料不足' },
      reapply_after: '2027-01-05T00:00:00',
    });
    // Developer standing comes from the user record, so it turns true here although the
    // application is still the rejected one.
    await call('POST', '/__dev/developer', { body: { is_developer: true } });
    expect(await status()).toMatchObject({ is_developer: true });
  });

  it("lists only the caller's apps and deletes only his drafts", async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const mine = async () =>
      (
        (await call('GET', '/api/v1/miniapp/apps/mine?page=1&page_size=100', { token }))
          .body as Listed
      ).items.map((a) => a.id);
    expect(await mine()).toEqual(['ma_my_draft', 'ma_my_pending', 'ma_my_notes']);
    const remove = async (id: string) =>
      (await call('DELETE', `/api/v1/miniapp/apps/${id}`, { token })).status;
    // Another creator's draft answers 404, as if it didn't exist; the 409 below is for an app the
    // caller owns that is no draft.
    expect(await remove('ma_draft')).toBe(404);
    expect(await remove('ma_my_pending')).toBe(409);
    expect(await remove('ma_my_draft')).toBe(200);
    expect(await mine()).toEqual(['ma_my_pending', 'ma_my_notes']);
  });
});
