/*
 * Covers invitation codes and public profiles through the signed-in client. The invitation tests
 * use a fresh account as the invited side and user 10001 as the inviter, and look at the store's
 * balance and ledger as well as the answers. Each test makes its own client.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { spendableStarsOf } from '../fixtures/guard_state';
import { inviteReward } from './profile_routes';

async function newAccount(client: ReturnType<typeof serviceClient>, phone: string) {
  const { body } = await client.signInByCode(phone);
  return (body as { access_token: string }).access_token;
}

describe('invitation codes', () => {
  it('credit the inviter once and mark the new account', async () => {
    const client = serviceClient();
    const token = await newAccount(client, '13900139002');
    // A function rather than a value, so each call reads the inviter's balance at that moment.
    const stars = () => spendableStarsOf(client.context.store.guard, '10001');
    const before = stars();
    const apply = (code: string) =>
      client.call('POST', '/api/v1/users/me/apply-invite-code', {
        token,
        body: { invite_code: code, device_id: 'd1' },
      });
    // Spaces and lower case are deliberate: the code must be accepted as `XH8K2Q`. The 100 in the
    // answer is checked apart from the inviter's gain, which is compared with `inviteReward`.
    expect(await apply(' xh8k2q ')).toMatchObject({ status: 200, body: { reward_amount: 100 } });
    expect(stars()).toBe(before + inviteReward);
    // The account already has an inviter, so the second try is refused, and the unchanged balance
    // shows that nothing was credited twice.
    expect((await apply('XH8K2Q')).status).toBe(400);
    expect(stars()).toBe(before + inviteReward);
    expect(client.context.store.ledger.rowsOf('10001')[0]).toMatchObject({
      amount: inviteReward,
      type: 'reward',
      source: 'invite',
    });
    const me = await client.call('GET', '/api/v1/auth/me', { token });
    expect(me.body).toMatchObject({ has_inviter: true });
  });

  // A well-formed code that belongs to nobody is a 404, while an empty one is a 422.
  it.each([
    ['an unknown code', 'NOPE00', 404],
    ['no code', '', 422],
  ])('refuse %s', async (_, code, status) => {
    const client = serviceClient();
    const token = await newAccount(client, '13900139003');
    const answer = await client.call('POST', '/api/v1/users/me/apply-invite-code', {
      token,
      body: { invite_code: code },
    });
    expect(answer.status).toBe(status);
  });

  it("refuse one's own code and a caller without a session", async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const own = { invite_code: 'XH8K2Q' };
    const path = '/api/v1/users/me/apply-invite-code';
    // The demo user is the owner of this code. The same body without a token gets 401 instead, so
    // the session is checked before the code.
    expect((await client.call('POST', path, { token, body: own })).status).toBe(400);
    expect((await client.call('POST', path, { body: own })).status).toBe(401);
  });
});

describe('public profiles', () => {
  it('answer a known user and refuse an unknown one', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const known = await client.call('GET', '/api/v1/users/10001/profile', { token });
    expect(known).toMatchObject({ status: 200, body: { id: '10001', honor_titles: [] } });
    expect((await client.call('GET', '/api/v1/users/nobody/profile', { token })).status).toBe(404);
  });
});
