/*
 * Checks the wallet routes on the user's own phone: paging of bills, setting the balance and the
 * refused AI refresh. The userWallet helper signs in, looks up the owner's id and returns a call
 * function bound to that wallet's path. The balance test reads the bills after its write, because
 * the change must show up there as the newest one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { composeFixtureSessionId as sessionId } from '../fixtures/messenger_compose_fixtures';
import { fixtureBillCount } from '../fixtures/messenger_wallet_bills';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface BillsPage {
  items: { kind: string; direction: string; created_at: string; note: string | null }[];
  has_more: boolean;
}

async function userWallet() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = (await client.call('GET', `/api/v3/phone/${sessionId}/me`, { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/${sessionId}/${me.session_actor_id}/wechat/wallet`;
  return (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
}

describe('wallet bills', () => {
  it('pages 65 bills by 30 before the last one, newest first', async () => {
    const call = await userWallet();
    const pages: BillsPage[] = [];
    let before = '';
    // Follows the cursor as a client would: the last item of a page is its oldest, and its time
    // becomes the next "before". It is URL-encoded because a time may hold characters with a
    // meaning in a query.
    do {
      const page = (await call('GET', `/txns?limit=30${before}`)).body as BillsPage;
      pages.push(page);
      before = `&before=${encodeURIComponent(page.items.at(-1)?.created_at ?? '')}`;
    } while (pages.at(-1)?.has_more === true);
    // With 65 bills the pages hold 30, 30 and 5.
    expect(pages.map((page) => page.items.length)).toEqual([30, 30, fixtureBillCount - 60]);
    const times = pages.flatMap((page) => page.items.map((item) => Date.parse(item.created_at)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const kinds = new Set(pages.flatMap((page) => page.items.map((item) => item.kind)));
    expect(kinds).toContain('lottery_bonus');
    // The fixtures include a direction other than in or out, and the route must pass it through
    // unchanged.
    expect(pages[0]?.items.some((item) => item.direction === 'sideways')).toBe(true);
  });

  it('sets the balance of the own wallet and writes the change as a bill', async () => {
    const call = await userWallet();
    const answer = await call('POST', '/self-adjust', { target_yuan: 12.5, note: ' 工资 ' });
    // 12.5 yuan is stored as 1250 cents, and the spaces around the note are trimmed.
    expect(answer.body).toMatchObject({ balance_cents: 1250, balance_yuan: 12.5 });
    const first = ((await call('GET', '/txns')).body as BillsPage).items[0];
    // The direction is "out" because the fixture balance lies above 1250 cents, so setting it
    // lowers the wallet.
    expect(first).toMatchObject({ kind: 'user_adjust', direction: 'out', note: '工资' });
    expect((await call('POST', '/self-adjust', { target_yuan: -1 })).status).toBe(400);
    // 1e12 yuan is 1e14 cents, just over the route's limit.
    expect((await call('POST', '/self-adjust', { target_yuan: 1e12 })).status).toBe(400);
  });

  it('refuses an AI refresh of the own wallet', async () => {
    const call = await userWallet();
    expect((await call('POST', '/refresh')).status).toBe(403);
  });
});
