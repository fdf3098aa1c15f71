/*
 * Checks that an account under minor rules is refused at each listed way of spending, and that a
 * verified adult is not. A table supplies the requests, and one parameterised test sends each from
 * a fresh minor account, comparing credits and bill count before and after. The last test switches
 * the same account to an adult preset and buys a theme, showing that the refusal follows the
 * account's current state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { sessionActorId } from '../fixtures/phone_state';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const mall = `/api/v3/phone/sess_001/${sessionActorId('sess_001', 'user')}/shopping`;

/**
 * Each row holds the case name, path, body and the act named in the refusal. Ids such as "MO1"
 * need no matching order, because the gate answers before the route runs. A path added to the
 * gate's table needs a row here to be covered.
 */
const spending: readonly (readonly [string, string, unknown, string])[] = [
  [
    'a top-up',
    '/api/v1/payment/create',
    {
      order_type: 'credits',
      product_id: 'pkg_60',
      pay_method: 'alipay',
    },
    '充值',
  ],
  ['a decoration', '/api/v1/decorations/avatar_frame/frame_moon/purchase', undefined, '购买'],
  ['an emote pack', '/api/v1/decorations/actor_emote_pack/pk_a2/purchase', undefined, '购买'],
  ['a theme', '/api/v1/theme-store/themes/theme_g04/purchase', undefined, '购买'],
  ['a wallpaper', '/api/v1/wallpapers/wp_night/unlock', undefined, '购买'],
  ['a voice slot', '/api/v2/tts/custom-voices/purchase-slot', undefined, '购买'],
  ['opening a shop', `${mall}/shop`, { name: '小铺' }, '购买'],
  ['a mall order', `${mall}/orders`, { items: [{ product_id: 'p1', qty: 1 }] }, '购买'],
  ['paying mall orders', `${mall}/orders/pay-batch`, { order_nos: ['MO1'] }, '购买'],
  ['paying a mall order', `${mall}/orders/MO1/pay`, undefined, '购买'],
  ['a gift', '/api/v1/characters/3021/gifts', { gift_id: 'g_rose', count: 1 }, '打赏'],
];

/**
 * The wallet snapshot pairs the credits with the number of credit log entries, so a charge that
 * was taken and given back would still show up as a difference.
 */
async function minorAccount() {
  const client = serviceClient();
  const token = await client.demoToken();
  await client.call('POST', '/__dev/identity/account', { body: { preset: 'guardian_minor' } });
  const wallet = async () => ({
    credits: ((await client.call('GET', '/api/v1/auth/me', { token })).body as { credits: number })
      .credits,
    bills: (
      (await client.call('GET', '/api/v1/auth/me/credit-logs?page=1&page_size=100', { token }))
        .body as { total: number }
    ).total,
  });
  return { ...client, token, wallet };
}

describe('minor rules', () => {
  it.each(spending)('refuse %s and move no money', async (_case, path, body, act) => {
    const { call, token, wallet } = await minorAccount();
    const before = await wallet();
    const answer = await call('POST', path, { token, body });
    // Compares the whole answer, so the status, code and exact wording are all fixed, including
    // the act at the end of the message.
    expect(answer).toEqual({
      status: 403,
      body: {
        detail: {
          code: 'minor_consumption_blocked',
          message: `根据未成年人保护规定，您暂时无法${act}`,
        },
      },
    });
    expect(await wallet()).toEqual(before);
  });

  it('lift for a verified adult, whose purchase goes through', async () => {
    const { call, token } = await minorAccount();
    // The token from before the switch is reused, so the restriction has to be judged at each
    // request, not at sign-in.
    await call('POST', '/__dev/identity/account', { body: { preset: 'verified_adult' } });
    const bought = await call('POST', '/api/v1/theme-store/themes/theme_g04/purchase', { token });
    expect(bought.status).toBe(200);
  });
});
