/*
 * Drives the darknet's gate, bribe, codename and roster endpoints over HTTP calls, and checks both
 * the answers and the state that later reads show. The tests go through a helper that signs in the
 * demo user and binds a caller to one story session, with a second caller for the test controls;
 * the two 404 tests talk to a client directly. Each test makes its own client and counts on the
 * starting fixtures, such as a wallet of 20,000 cents and a roster not yet drawn. Within a test
 * the order of calls matters, because rebuffs, payments and recruitments add up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Reply {
  data: { verdict?: string; state?: { unlocked: boolean; gate_cooldown_remaining_s: number } };
}

/**
 * The result is itself the calling function, with `control` attached to it, so a test writes
 * call(...) for the story endpoints and call.control(...) for the test controls. The control calls
 * carry no token.
 */
async function darknet() {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = '/api/v1/phone/sess_001/darknet';
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  const control = (path: string, body: unknown) =>
    client.call('POST', `/__dev/darknet/${path}`, { body });
  return Object.assign(call, { control });
}

describe('the phone darknet', () => {
  it('lets a line naming the introducer pass', async () => {
    const call = await darknet();
    // The gatekeeper looks for the introducer's name anywhere in the line, so the words around it
    // do not matter.
    const reply = (await call('POST', '/gate/send', { message: '老周介绍的' })).body as Reply;
    expect(reply.data.verdict).toBe('pass');
    expect(reply.data.state?.unlocked).toBe(true);
  });

  it('cuts the line at the third rebuff', async () => {
    const call = await darknet();
    // The first two lines bring the rebuff count to 1 and 2; the third reaches 3 and cuts the
    // line.
    for (let n = 0; n < 3; n += 1) await call('POST', '/gate/send', { message: '路过' });
    const state = (await call('GET', '/state')).body as {
      data: { gate_cooldown_remaining_s: number };
    };
    // The cut lasts 21,600 seconds. Asking for more than 18,000 leaves room for the time that
    // passes between the cut and this read.
    expect(state.data.gate_cooldown_remaining_s).toBeGreaterThan(3600 * 5);
  });

  it('judges a codename: 2 to 8 characters, no story name; the reply leaves the wallet out', async () => {
    const call = await darknet();
    // One character is below the minimum of two. The next name has a valid length and is refused
    // because it belongs to the introducer.
    expect((await call('POST', '/codename', { codename: '夜' })).status).toBe(400);
    expect((await call('POST', '/codename', { codename: '老周' })).body).toEqual({
      detail: '别跟故事里的人撞名',
    });
    const saved = (await call('POST', '/codename', { codename: '夜枭' })).body as {
      data: { net: Record<string, unknown> };
    };
    expect(saved.data.net.codename).toBe('夜枭');
    // The key has to be absent, not null or zero, since this answer is built without the wallet
    // part of the state.
    expect('wallet_balance_cents' in saved.data.net).toBe(false);
  });

  it('takes a bribe from the story wallet: the cheapest cuts the line, a dearer one opens', async () => {
    const call = await darknet();
    const state = async () =>
      ((await call('GET', '/state')).body as { data: Record<string, unknown> }).data;
    expect((await state()).wallet_balance_cents).toBe(20_000);
    expect((await call('POST', '/gate/bribe', { amount_cents: 50_000 })).status).toBe(400);
    // The wallet could cover 7 cents, so this refusal comes from the amount matching no tier. The
    // 50,000 above is more than the whole balance.
    expect((await call('POST', '/gate/bribe', { amount_cents: 7 })).status).toBe(400);
    const cut = (await call('POST', '/gate/bribe', { amount_cents: 5_000, message: '拿着' }))
      .body as Reply & { data: { user_message: { content: string } } };
    expect(cut.data.verdict).toBe('refuse');
    expect(cut.data.user_message.content).toContain('拿着');
    expect(cut.data.state?.gate_cooldown_remaining_s).toBeGreaterThan(0);
    // The line is cut at this point, yet a bribe is still taken, unlike a plain message. The
    // 15,000 left after the first bribe is exactly the price, and an exact balance is enough.
    const opened = (await call('POST', '/gate/bribe', { amount_cents: 15_000 })).body as Reply;
    expect(opened.data.verdict).toBe('open');
    // 20,000 less 5,000 less 15,000 leaves 0, so the refused bribe was paid for too.
    expect(await state()).toMatchObject({ unlocked: true, wallet_balance_cents: 0 });
  });

  it('lets a test set the standing and the next verdict', async () => {
    const call = await darknet();
    await call.control('state', {
      wary: true,
      unlocked: true,
      wallet_cents: 100,
      credits: { gate: 3 },
      tiers: [],
    });
    const state = (await call('GET', '/state')).body as { data: Record<string, unknown> };
    expect(state.data).toMatchObject({
      wary: true,
      wallet_balance_cents: 100,
      credits: { gate: 3 },
      bribe_tiers: [],
    });
    // The message below does not name the introducer and would be refused by the ordinary rule, so
    // a pass shows that the planned verdict took precedence.
    await call.control('next-verdict', { verdict: 'pass' });
    const reply = (await call('POST', '/gate/send', { message: '路过' })).body as Reply;
    expect(reply.data.verdict).toBe('pass');
  });

  it('answers 404 for a session that is not the caller’s', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const other = await client.call('GET', '/api/v1/phone/sess_none/darknet/state', { token });
    expect(other.status).toBe(404);
  });
});

describe('the darknet roster', () => {
  it('draws five informants on recruitment, one inactive, leaving one slot open', async () => {
    const call = await darknet();
    const before = (await call('GET', '/informants')).body as { data: { generated: boolean } };
    expect(before.data.generated).toBe(false);
    const drawn = (await call('POST', '/informants/recruit')).body as {
      data: { informants: { id: string; active: boolean }[]; open_slots: number };
    };
    expect(drawn.data.informants).toHaveLength(5);
    expect(drawn.data.informants.filter((informant) => !informant.active)).toHaveLength(1);
    // This id holds a slash and a question mark, so it must be percent-encoded before it goes into
    // a path.
    expect(drawn.data.informants.map((informant) => informant.id)).toContain('inf/odd?x');
    // Four of the five are active, and the open slots are the roster size less the active ones: 5
    // - 4 = 1.
    expect(drawn.data.open_slots).toBe(1);
  });

  it('fills the open slot on a refill and keeps every informant and his deals', async () => {
    const call = await darknet();
    type Roster = {
      data: {
        informants: { id: string; active: boolean; deals: number }[];
        open_slots: number;
      };
    };
    await call('POST', '/informants/recruit');
    const odd = `/informants/${encodeURIComponent('inf/odd?x')}`;
    // The purchase changes this informant before the refill, so a refill that drew him afresh
    // would lose the change and be noticed.
    expect((await call('POST', `${odd}/dossiers`, { target_actor_id: 'act_lin' })).status).toBe(
      200,
    );
    const before = ((await call('GET', '/informants')).body as Roster).data.informants;
    const refilled = ((await call('POST', '/informants/recruit')).body as Roster).data;
    expect(refilled.open_slots).toBe(0);
    expect(refilled.informants).toHaveLength(5);
    expect(refilled.informants.every((informant) => informant.active)).toBe(true);
    // The ones already on the roster stay as they were, the odd one with his new deal.
    for (const informant of before.filter((each) => each.active)) {
      // The whole record is compared, not just the id, so any field altered by the refill fails
      // here.
      expect(refilled.informants).toContainEqual(informant);
    }
    expect(refilled.informants.find((each) => each.id === 'inf/odd?x')?.deals).toBe(2);
    // A full roster takes nobody more.
    const again = ((await call('POST', '/informants/recruit')).body as Roster).data;
    expect(again.informants.map((each) => each.id)).toEqual(
      refilled.informants.map((each) => each.id),
    );
  });

  it("answers 404 to another user's token", async () => {
    const client = serviceClient();
    const signed = await client.signInByCode('13900139000');
    const token = (signed.body as { access_token: string }).access_token;
    for (const [method, path] of [
      ['GET', '/informants'],
      ['POST', '/informants/recruit'],
      ['GET', '/targets'],
      ['GET', '/dossiers'],
    ] as const) {
      // The token is valid but belongs to a different user than the session, and the answer is
      // 404, the same as for a session that does not exist.
      const answer = await client.call(method, `/api/v1/phone/sess_001/darknet${path}`, { token });
      // The path is passed as the message, so a failure names the endpoint it came from.
      expect(answer.status, path).toBe(404);
    }
  });
});
