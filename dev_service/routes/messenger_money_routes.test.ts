/*
 * Exercises the messenger's money through a service client: sending, settling and claiming, with
 * the wallet balance and bills read back after each move. A shared helper signs in and returns
 * short calls bound to the user's phone, and a table of moves feeds the bill checks. Amounts
 * travel in yuan while bills are in cents, so the tests convert between them. One test fakes
 * setTimeout to run the delayed claims of the other members, and the last group checks the share
 * splitting directly, without a service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { composeFixtureSessionId as sessionId } from '../fixtures/messenger_compose_fixtures';
import { moneyConversationIds } from '../fixtures/messenger_money_fixtures';
import { splitShares } from '../fixtures/messenger_money_state';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const ids = moneyConversationIds(sessionId);

/**
 * Each test builds its own client here and counts on an opening balance of 200 yuan, so no test
 * relies on money moved by another.
 */
async function userPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = (await client.call('GET', `/api/v3/phone/${sessionId}/me`, { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/${sessionId}/${me.session_actor_id}/wechat`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  const balance = async () =>
    ((await call('GET', '/wallet')).body as { balance_yuan: number }).balance_yuan;
  const send = (conversation: string, type: string, data: Record<string, unknown>) =>
    call('POST', `/conversations/${conversation}/messages`, { content: 'x', type, data });
  // Sends nothing but the status, which is the field that makes the data patch go through the
  // settling checks.
  const patch = (conversation: string, message: string, status: string) =>
    call('PATCH', `/conversations/${conversation}/messages/${message}`, { data: { status } });
  // The answer lists the newest message first; the settling test relies on that when it reads
  // index 0 right after a send.
  const messages = async (conversation: string) =>
    (
      (await call('GET', `/conversations/${conversation}/messages?limit=100`)).body as {
        messages: { id: string; msg_type: string; data: Record<string, unknown> }[];
      }
    ).messages;
  const bills = async () =>
    (
      (await call('GET', '/wallet/txns')).body as {
        items: { id: string; kind: string; direction: string; amount_cents: number }[];
      }
    ).items;
  return { me: me.session_actor_id, call, balance, send, patch, messages, bills };
}

type Phone = Awaited<ReturnType<typeof userPhone>>;

/** What each move writes on top of the user's bills, and what it does. */
const moves: readonly (readonly [
  name: string,
  move: (phone: Phone) => Promise<unknown>,
  bill: Record<string, unknown>,
])[] = [
  [
    'a red packet sent to a friend',
    (phone) => phone.send(ids.direct, 'redpacket', { amount: 1.5, status: 'sent' }),
    { kind: 'redpacket_send', direction: 'out', amount_cents: 150, counterpart_name: '小金' },
  ],
  [
    'a transfer sent in the group',
    (phone) => phone.send(ids.group, 'transfer', { amount: 2, target_actor_id: 'npc_ache' }),
    { kind: 'transfer_send', direction: 'out', amount_cents: 200, counterpart_name: '阿澈' },
  ],
  [
    'a group red packet sent',
    (phone) => phone.send(ids.group, 'redpacket', { amount: 9, count: 3, mode: 'equal' }),
    { kind: 'redpacket_send', direction: 'out', amount_cents: 900, counterpart_name: '红包群' },
  ],
  [
    'a share of a group packet claimed',
    (phone) => phone.call('POST', `/conversations/${ids.group}/redpacket/${ids.group}_1/claim`),
    { kind: 'redpacket_claim', direction: 'in', amount_cents: 300 },
  ],
  [
    'a friend’s transfer received',
    (phone) => phone.patch(ids.direct, `${ids.direct}_2`, 'received'),
    { kind: 'transfer_receive', direction: 'in', amount_cents: 2000, counterpart_name: '小金' },
  ],
];

describe('money messages', () => {
  it('debits the sender when it stores a red packet, by the amount rounded to cents', async () => {
    const { balance, send } = await userPhone();
    expect(await balance()).toBe(200);
    // 1.006 yuan is 100.6 cents and rounds to 101, so the wallet drops from 200 to 198.99.
    expect((await send(ids.direct, 'redpacket', { amount: 1.006, status: 'sent' })).status).toBe(
      200,
    );
    expect(await balance()).toBeCloseTo(198.99, 2);
  });

  // Two rows sit just past a limit: 200.01 yuan is 20001 cents against a balance of 20000, and
  // 0.05 yuan is 5 cents for 10 shares.
  it.each([
    ['a missing amount', ids.direct, 'transfer', { status: 'pending' }, 'amount 须为数字'],
    ['a zero amount', ids.direct, 'transfer', { amount: 0 }, '金额须大于 0'],
    ['more than the balance', ids.direct, 'redpacket', { amount: 200.01 }, '余额不足'],
    ['one share', ids.group, 'redpacket', { amount: 1, count: 1 }, '份数需在 2-100 之间'],
    ['101 shares', ids.group, 'redpacket', { amount: 5, count: 101 }, '份数需在 2-100 之间'],
    [
      'under a cent a share',
      ids.group,
      'redpacket',
      { amount: 0.05, count: 10 },
      '总金额过小，每份至少 0.01 元',
    ],
    [
      'a recipient outside the group',
      ids.group,
      'transfer',
      { amount: 1, target_actor_id: 'x' },
      '收款人不在群里',
    ],
  ])('refuses %s and keeps the money', async (_, conversation, type, data, detail) => {
    const { balance, send } = await userPhone();
    const answer = await send(conversation, type, data);
    expect(answer).toEqual({ status: 400, body: { detail } });
    // An unchanged balance shows that the refusal came before the debit.
    expect(await balance()).toBe(200);
  });

  it('lets only the recipient settle, once, and moves the stored amount', async () => {
    const { balance, patch, send, messages, call } = await userPhone();
    const [friendsTransfer, ownPacket] = [`${ids.direct}_2`, `${ids.direct}_3`];
    // Changing the amount afterwards does not change what moves.
    await call('PATCH', `/conversations/${ids.direct}/messages/${friendsTransfer}`, {
      data: { amount: 9999 },
    });
    // The user sent this packet, so opening it is refused with 403 before the status value is
    // looked at.
    expect((await patch(ids.direct, ownPacket, 'opened')).status).toBe(403);
    // "opened" belongs to red packets. A transfer accepts "received" or "returned", so this
    // answers 400 and the transfer stays waiting for the next line.
    expect((await patch(ids.direct, friendsTransfer, 'opened')).status).toBe(400);
    expect((await patch(ids.direct, friendsTransfer, 'received')).status).toBe(200);
    // 200 plus the 20 yuan the transfer was stored with. The 9999 patched in above has no effect.
    expect(await balance()).toBe(220);
    // The transfer is already final, so even a valid status is refused and the balance stays at
    // 220.
    expect((await patch(ids.direct, friendsTransfer, 'returned')).status).toBe(409);
    expect(await balance()).toBe(220);
    // This group transfer is addressed to another member, so being in the group is not enough to
    // receive it.
    const toOther = `${ids.group}_6`;
    expect((await patch(ids.group, toOther, 'received')).status).toBe(403);
    await send(ids.direct, 'transfer', { amount: 3 });
    // A direct transfer is stored with exactly the data sent; no status or counters are added to
    // it.
    expect((await messages(ids.direct))[0]?.data).toEqual({ amount: 3 });
  });

  it('splits a sent group packet, which the other members claim a little later', async () => {
    // The fake has to be in place before the packet is sent, since sending is what schedules the
    // claims. Only setTimeout is replaced, so the clock and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { balance, send, messages } = await userPhone();
      await send(ids.group, 'redpacket', { amount: 9, count: 3, mode: 'equal' });
      expect(await balance()).toBe(191);
      const sent = (await messages(ids.group)).find((message) => message.msg_type === 'redpacket');
      expect(sent?.data).toMatchObject({ claimed_count: 0, fully_claimed: false });
      expect(sent?.data.redpacket_id).toEqual(expect.any(String));
      // The claims fall due at 1500, 3000 and 4500 ms, so 5000 ms covers all three shares.
      await vi.advanceTimersByTimeAsync(5000);
      const now = await messages(ids.group);
      expect(now.find((message) => message.id === sent?.id)?.data).toMatchObject({
        claimed_count: 3,
        fully_claimed: true,
      });
      // One notice is stored for each share taken, so three shares leave three notices.
      expect(now.filter((message) => message.data.sub_type === 'redpacket_claim')).toHaveLength(3);
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests with a faked
      // setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('the wallet’s bills', () => {
  it.each(moves)('%s writes its bill on top, by what moved', async (_, move, bill) => {
    const phone = await userPhone();
    const before = { balance: await phone.balance(), bills: await phone.bills() };
    expect((await move(phone)) as { status: number }).toMatchObject({ status: 200 });
    const bills = await phone.bills();
    expect(bills[0]).toMatchObject(bill);
    // The list keeps its length: the new bill comes in at the top and the oldest one shown drops
    // off the end. The rest must match the earlier list without its last entry.
    expect(bills.slice(1, before.bills.length + 1)).toEqual(before.bills.slice(0, -1));
    const signed = (bill.direction === 'out' ? -1 : 1) * (bill.amount_cents as number);
    // Both sides are compared in whole cents to avoid floating point differences. Sending 1.5 yuan
    // takes 20000 to 19850, which is 20000 plus the signed -150.
    expect(Math.round((await phone.balance()) * 100)).toBe(
      Math.round(before.balance * 100) + signed,
    );
  });
});

describe('group red packet claims', () => {
  const claim = async (phone: Awaited<ReturnType<typeof userPhone>>, number: number) =>
    (
      await phone.call(
        'POST',
        `/conversations/${ids.group}/redpacket/${ids.group}_${String(number)}/claim`,
      )
    ).body as Record<string, unknown>;

  // Packet 1 already has one claim, so the user's makes two. The user holds a share of packet 2
  // from the start. "frozen" on packet 5 comes from a status forced on the packet.
  it.each([
    [1, { status: 'claimed', amount_yuan: 3, is_lucky_best: true, claimed_count: 2 }],
    [2, { status: 'already_claimed', amount_yuan: 3.88, fully_claimed: true }],
    [4, { status: 'empty' }],
    [5, { status: 'frozen' }],
  ])('packet %i answers %o', async (number, answer) => {
    expect(await claim(await userPhone(), number)).toMatchObject(answer);
  });

  it('credits one share per member, and a second claim finds it held', async () => {
    const phone = await userPhone();
    await claim(phone, 1);
    expect(await phone.balance()).toBe(203);
    // The repeated claim reports the same 3 yuan, and the balance below stays at 203.
    expect(await claim(phone, 1)).toMatchObject({ status: 'already_claimed', amount_yuan: 3 });
    expect(await phone.balance()).toBe(203);
  });

  it('lists the claims with their times and the largest share', async () => {
    const { call, me } = await userPhone();
    const detail = (
      await call('GET', `/conversations/${ids.group}/redpacket/${ids.group}_2/detail`)
    ).body as { items: Record<string, unknown>[] } & Record<string, unknown>;
    // The two shares of 5 and 3.88 add up to the whole 8.88, which is why the packet counts as
    // fully claimed and the 5 as the largest.
    expect(detail).toMatchObject({ count: 2, total_amount_yuan: 8.88, fully_claimed: true });
    expect(detail.items).toMatchObject([
      {
        claimer_name: '阿澈',
        amount_yuan: 5,
        is_lucky_best: true,
        created_at: '2025-03-03T21:07:00',
      },
      { claimer_actor_id: me, amount_yuan: 3.88, is_lucky_best: false },
    ]);
  });
});

describe('splitShares', () => {
  // 1000 cents do not divide evenly by 3, so the remainder has to land somewhere. 10 cents in 10
  // shares leaves exactly one cent for each.
  it.each([
    [1000, 3, 'equal'],
    [200, 2, 'lucky'],
    [10, 10, 'lucky'],
    [10_000, 100, 'lucky'],
  ] as const)('splits %i cents into %i %s shares of at least a cent', (cents, count, mode) => {
    const shares = splitShares(cents, count, mode);
    expect(shares).toHaveLength(count);
    expect(shares.reduce((sum, share) => sum + share, 0)).toBe(cents);
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(1);
  });
});
