/*
 * Compares what a freshly registered account sees with what the demo account sees on the same
 * paths, to show that the demo history stays with its owner. A table of paths and expected answers
 * feeds one parameterised test, and a second test looks at the new account's credit log. Both
 * accounts live in one client, so they share the same service state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** What each road answers a brand-new account, and what the demo account's past answers. */
const roads: readonly (readonly [string, string, unknown, unknown])[] = [
  [
    'the wallet',
    '/api/v1/auth/me/wallet',
    {
      permanent_credits: 0,
      free_credits: 100,
      timed_credits_total: 0,
      timed_wallets: [],
      creator_earnings: 0,
      total_consumable: 100,
    },
    { permanent_credits: 1000, total_consumable: 1280 },
  ],
  [
    'the check-ins',
    '/api/v1/checkin/status',
    { checked_in_today: false, streak_count: 0, total_checkin_reward: 0 },
    { streak_count: 2 },
  ],
  [
    'the videos watched',
    '/api/v1/ad-reward/status',
    { watched_today: 0, remaining_today: 5 },
    {
      watched_today: 1,
    },
  ],
  [
    'the unread notices',
    '/api/v1/notifications/inbox-unread-summary',
    { interaction: 0, system: 0 },
    { interaction: 4, system: 1 },
  ],
  [
    'the 星石',
    '/api/v1/auth/me/creator-earnings',
    { total_earnings: 0, withdrawable_stones: 0, frozen_stones: 0 },
    { withdrawable_stones: 45_000 },
  ],
];

describe('a brand-new account', () => {
  // Both tokens come from the same client; with two clients, a leak from one account to the other
  // could not show. Matching is partial, so the demo column names just the fields that prove a
  // past, such as a streak of 2 against 0.
  it.each(roads)('starts without the demo past in %s', async (_case, path, fresh, demo) => {
    const client = serviceClient();
    const demoToken = await client.demoToken();
    const { body } = await client.signInByCode('13900007777');
    const token = (body as { access_token: string }).access_token;
    expect((await client.call('GET', path, { token })).body).toMatchObject(fresh as object);
    expect((await client.call('GET', path, { token: demoToken })).body).toMatchObject(
      demo as object,
    );
  });

  it('holds the sign-up grant as its one bill row', async () => {
    const client = serviceClient();
    const { body } = await client.signInByCode('13900007777');
    const token = (body as { access_token: string }).access_token;
    const logs = await client.call('GET', '/api/v1/auth/me/credit-logs?page=1&page_size=50', {
      token,
    });
    // The total of 1 rules out inherited rows, and the balance of 100 after a grant of 100 shows
    // that the account started from zero. It agrees with the 100 free credits in the wallet row
    // above.
    expect(logs.body).toMatchObject({
      total: 1,
      items: [{ amount: 100, type: 'reward', source: 'register', balance_after: 100 }],
    });
  });
});
