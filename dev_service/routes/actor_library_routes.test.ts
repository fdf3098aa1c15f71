/*
 * Exercises the actor library over HTTP: the two lists, paging and keyword search, saving and
 * deleting. Each test builds its own client, so a deleted or renamed actor does not affect the
 * others. The demo account owns 230 actors, three named ones followed by generated ones, and
 * several expected numbers follow from that. The /__dev routes bend the list answers and expose
 * the saved bodies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const ids = (body: unknown) => (body as { items: { id: string }[] }).items.map((item) => item.id);

describe('actor library routes', () => {
  it('lists the caller’s own actors apart from those of other creators', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    const own = await call('GET', '/api/v1/actors/', { token });
    const met = await call('GET', '/api/v1/actors/met-in-stories', { token });
    expect(ids(own.body).slice(0, 3)).toEqual(['act_lin_xia', 'act_yun_qi', 'act_no_portrait']);
    // One full page of 100, while the total counts all 230 matches.
    expect(ids(own.body)).toHaveLength(100);
    expect((own.body as { total: number }).total).toBe(230);
    expect(ids(met.body)).toEqual(['act_other', 'act_met_qing', 'act_met_anon']);
  });

  it('pages and filters by keyword, and repeats an id or understates the total on request', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    const third = await call('GET', '/api/v1/actors/?page=3&page_size=100', { token });
    // Two full pages take 200 of the 230 actors, which leaves 30.
    expect(ids(third.body)).toHaveLength(30);
    const found = await call('GET', `/api/v1/actors/?keyword=${encodeURIComponent('雾港')}`, {
      token,
    });
    expect((found.body as { total: number }).total).toBe(76);
    await call('POST', '/__dev/actor-emotes', { body: { repeat_ids: true, total: 5 } });
    const second = await call('GET', '/api/v1/actors/?page=2&page_size=100', { token });
    // With repeated ids, page 2 starts with the last actor of page 1, at index 99. Three named
    // actors come first, so index 99 holds the 97th generated one.
    expect(ids(second.body)[0]).toBe('act_gen_097');
    expect((second.body as { total: number }).total).toBe(5);
  });

  it('deletes and saves the whole body for the creator only', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    // Beyond the name, the body covers three kinds of value: a null that clears a text, a number
    // and a false flag. The read after it proves that they were stored, not just echoed.
    await call('PUT', '/api/v1/actors/act_lin_xia', {
      token,
      body: {
        name: '林夏',
        social_persona: null,
        default_wallet_balance: 300,
        invite_public: false,
      },
    });
    const read = await call('GET', '/api/v1/actors/act_lin_xia', { token });
    expect(read.body).toMatchObject({
      social_persona: null,
      default_wallet_balance: 300,
      invite_public: false,
    });
    // One accepted save gives one recorded body.
    expect((await call('GET', '/__dev/actor-saves')).body).toHaveLength(1);
    const othersDeletion = await call('DELETE', '/api/v1/actors/act_other', { token });
    // Compares the whole answers, not just the status, so a different text for a foreign actor
    // would fail too.
    expect(othersDeletion).toEqual(await call('DELETE', '/api/v1/actors/act_missing', { token }));
    expect(othersDeletion.status).toBe(404);
    expect((await call('DELETE', '/api/v1/actors/act_lin_xia', { token })).status).toBe(200);
    expect((await call('GET', '/api/v1/actors/act_lin_xia', { token })).status).toBe(404);
  });

  it('saves an actor’s name for its creator only', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    const saved = await call('PUT', '/api/v1/actors/act_yun_qi', {
      token,
      body: { name: '云栖2' },
    });
    expect((saved.body as { name: string }).name).toBe('云栖2');
    // A separate read, because the answer to the save alone would not prove that the store
    // changed.
    const read = await call('GET', '/api/v1/actors/act_yun_qi', { token });
    expect((read.body as { name: string }).name).toBe('云栖2');
    const foreign = await call('PUT', '/api/v1/actors/act_other', { token, body: { name: 'x' } });
    const missing = await call('PUT', '/api/v1/actors/act_missing', { token, body: { name: 'x' } });
    expect(foreign).toEqual(missing);
    expect(foreign.status).toBe(404);
  });
});
