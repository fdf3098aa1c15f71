/*
 * Runs the emote pack shop through the service's HTTP routes, from price and purchase to the
 * unlocked emotes. Each test starts with twoAccounts, which builds a fresh client and binds one
 * caller to each account's token; the small helpers then read packs, emotes or credits through
 * such a caller. State is changed by purchases and by the /__dev routes, and the effect is checked
 * by reading again. The fixture ids carry the cases: pk_a2 costs 10 credits, pk_a3 is refused and
 * pk_a4 is free for members.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Both accounts sign in through the same client, so a purchase by one could show up for the other
 * if ownership were not kept per account.
 */
async function twoAccounts() {
  const client = serviceClient();
  const demo = await client.demoToken();
  const { body } = await client.signInByCode('13900004444');
  const other = (body as { access_token: string }).access_token;
  const as = (token: string) => (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  return { demo: as(demo), other: as(other) };
}

/**
 * Derived from twoAccounts, so the helpers below follow any change to the caller's signature.
 */
type Call = Awaited<ReturnType<typeof twoAccounts>>['demo'];

const purchase = (call: Call, id: string) =>
  call('POST', `/api/v1/decorations/actor_emote_pack/${id}/purchase`);
const packs = async (call: Call) =>
  (
    (await call('GET', '/api/v1/actors/actor_3002a/emote-packs')).body as {
      packs: { id: string; owned: boolean; effective_price_credits: number }[];
    }
  ).packs;
const emotes = async (call: Call, packId: string) =>
  (
    (await call('GET', `/api/v1/actors/actor_3002a/emotes?pack_id=${packId}`)).body as {
      items: { expression_key: string; unlocked: boolean }[];
    }
  ).items;
const credits = async (call: Call) =>
  ((await call('GET', '/api/v1/auth/me')).body as { credits: number }).credits;

describe('actor emote packs', () => {
  it('buys a pack once, for this account only, opening its locked emotes', async () => {
    const { demo, other } = await twoAccounts();
    const before = await credits(demo);
    expect((await emotes(demo, 'pk_a2')).filter((item) => !item.unlocked)).toHaveLength(3);
    expect((await purchase(demo, 'pk_a2')).body).toEqual({
      success: true,
      already_owned: false,
      credits_paid: 10,
    });
    expect((await purchase(demo, 'pk_a2')).body).toMatchObject({ already_owned: true });
    // Read after both purchases: a balance lower by 10, not 20, shows that the repeated one
    // charged nothing.
    expect(await credits(demo)).toBe(before - 10);
    expect((await emotes(demo, 'pk_a2')).every((item) => item.unlocked)).toBe(true);
    expect((await packs(demo)).find((pack) => pack.id === 'pk_a2')?.owned).toBe(true);
    expect((await packs(other)).find((pack) => pack.id === 'pk_a2')?.owned).toBe(false);
    expect((await emotes(other, 'pk_a2')).filter((item) => !item.unlocked)).toHaveLength(3);
  });

  it('refuses short of 星辰 with 402, and a pack off sale', async () => {
    const { demo } = await twoAccounts();
    // 3 credits are fewer than the 10 that pk_a2 costs, which forces the 402.
    await demo('POST', '/__dev/account-stars', { credits: 3 });
    const short = await purchase(demo, 'pk_a2');
    expect(short.status).toBe(402);
    expect(short.body).toMatchObject({ detail: { code: 'insufficient_credits' } });
    // With 100 credits the balance can no longer be the cause, so the next refusals come from the
    // pack itself: 400 for one that exists but is not sold, 404 for an unknown id. The final
    // balance of 100 shows that neither charged.
    await demo('POST', '/__dev/account-stars', { credits: 100 });
    expect((await purchase(demo, 'pk_a3')).status).toBe(400);
    expect((await purchase(demo, 'nope')).status).toBe(404);
    expect(await credits(demo)).toBe(100);
  });

  it('lets a member claim the member-free pack at no cost', async () => {
    const { demo } = await twoAccounts();
    // The price depends on the viewer: the same pack reads 30 before the membership switch and 0
    // after it, with no change to the pack.
    expect((await packs(demo)).find((pack) => pack.id === 'pk_a4')?.effective_price_credits).toBe(
      30,
    );
    await demo('POST', '/__dev/membership', { is_member: true });
    expect((await packs(demo)).find((pack) => pack.id === 'pk_a4')?.effective_price_credits).toBe(
      0,
    );
    const before = await credits(demo);
    expect((await purchase(demo, 'pk_a4')).body).toMatchObject({ success: true, credits_paid: 0 });
    expect(await credits(demo)).toBe(before);
  });

  it('answers the first pack without a pack id, and a library actor’s own pack', async () => {
    const { demo } = await twoAccounts();
    const first = await demo('GET', '/api/v1/actors/actor_3002a/emotes');
    expect(first.body).toMatchObject({ pack: { id: 'pk_a1' } });
    const own = await demo('GET', '/api/v1/actors/act_lin_xia/emotes');
    expect(own.body).toMatchObject({ pack: { id: 'pack_act_lin_xia', name: '默认套装' } });
    // With no pack to fall back on, the route has no first pack to answer and gives 404.
    expect((await demo('GET', '/api/v1/actors/x/emotes')).status).toBe(404);
  });
});
