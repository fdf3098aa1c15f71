/*
 * Drives the social control through the service client, then reads the result back over the
 * user-facing API, so the made people are checked where the lists show them. Each test makes its
 * own client and expects exact totals, which include whatever the fixtures already hold for that
 * account.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('the social control', () => {
  it('makes followers, blocked users and invitees that the lists page through', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const control = await client.call('POST', '/__dev/social', {
      body: { followers: { user: '30004', count: 45 }, blocked: 21, invitees: 6 },
    });
    expect(control.status).toBe(200);
    const followers = await client.call(
      'GET',
      '/api/v1/users/30004/followers?page=3&page_size=20',
      {
        token,
      },
    );
    expect(followers.body).toMatchObject({ total: 45 });
    // Page 3 skips the first 40 of 45 followers, which leaves 5.
    expect((followers.body as { items: unknown[] }).items).toHaveLength(5);
    const blocked = await client.call('GET', '/api/v1/users/me/blocked?page=1&page_size=20', {
      token,
    });
    // The fixture's one blocked creator and the 21 made here.
    expect(blocked.body).toMatchObject({ total: 22 });
    // The last row of a full first page, the 20th of 22; its profile must report the same block as
    // the list.
    const made = (blocked.body as { items: { id: string }[] }).items.at(-1)?.id ?? '';
    const profile = await client.call('GET', `/api/v1/users/${made}/profile`, { token });
    expect(profile.body).toMatchObject({ is_blocked: true });

    const stats = await client.call('GET', '/api/v1/users/me/invite-stats?page=1&page_size=20', {
      token,
    });
    const { total_invited, invited_users } = stats.body as {
      total_invited: number;
      invited_users: Record<string, unknown>[];
    };
    expect(total_invited).toBe(6);
    expect(invited_users[0]?.avatar_url).toMatch(/^http.*\.png$/);
    // Entries 1 to 4 follow the control's special cases in order, so a change to its switch must
    // be matched here.
    expect(invited_users.slice(1, 5)).toMatchObject([
      { reward_granted: true, reward_amount: 0 },
      { reward_granted: true },
      { reward_granted: false, block_reason: expect.any(String) as unknown },
      { registered_at: '上周三' },
    ]);
    // toMatchObject ignores extra keys, so the missing amount needs its own check; entry 1, by
    // contrast, carries an explicit 0.
    expect(invited_users[2]).not.toHaveProperty('reward_amount');
  });

  it("lists as invitees only the accounts that used the caller's code", async () => {
    const client = serviceClient();
    const { body } = await client.signInByCode('13900139011');
    const invitee = (body as { access_token: string }).access_token;
    await client.call('POST', '/api/v1/users/me/apply-invite-code', {
      token: invitee,
      body: { invite_code: 'XH8K2Q' },
    });
    await client.call('POST', '/__dev/social', { body: { invitees: 2 } });
    const path = '/api/v1/users/me/invite-stats';
    const demo = await client.call('GET', path, { token: await client.demoToken() });
    // One account that applied the code plus the 2 made by the control.
    expect(demo.body).toMatchObject({ total_invited: 3 });
    // The made invitees all name the demo account as inviter, and using a code does not make this
    // account an inviter, so its own list stays empty.
    const own = await client.call('GET', path, { token: invitee });
    expect(own.body).toMatchObject({ total_invited: 0, invited_users: [] });
  });
});
