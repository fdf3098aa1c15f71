/*
 * Runs voice calls of the demo account against the dev service and checks what the wallet is
 * charged. connectedCall funds the account, starts a call over HTTP and moves its connection time
 * back, so minutes pass without waiting. The first tests settle by hanging up; the later ones call
 * settleVoiceCall directly at chosen seconds and read the events it returns. Both ways work on the
 * same call object in the client's fixture store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { settleVoiceCall } from '../fixtures/voice_call_billing';
import { voiceCallFixtures } from '../fixtures/voice_calls';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const participants = [
  { id: 'u1', name: '我', avatar_url: null, is_user: true },
  { id: 'char_linxia', name: '林夏', avatar_url: null, is_user: false },
];

interface Row {
  readonly amount: number;
  readonly source: string;
  readonly remark?: string;
  readonly balance_after: number;
}

/** The demo account with `credits` 星辰, in a call the agent connected `seconds` ago. */
async function connectedCall(seconds: number, credits = 1000, model?: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  await client.call('POST', '/__dev/account-stars', { body: { credits } });
  const started = await client.call('POST', '/api/v1/phone/voice-call/start', {
    token,
    body: { session_id: 's1', participants, phone_llm_model_id: model },
  });
  const callId = (started.body as { data: { call_id: string } }).data.call_id;
  const voiceCall = voiceCallFixtures(client.context.store).calls.get(callId);
  if (!voiceCall) throw new Error('no call');
  // The call object is the store's own, so moving connectedAt back is what the settlement at
  // hang-up sees: with 46 the call looks connected 46000 ms ago.
  voiceCall.billing.connectedAt = Date.now() - seconds * 1000;
  const end = () =>
    client.call('POST', '/api/v1/phone/voice-call/end', {
      token,
      body: { session_id: 's1', call_id: callId },
    });
  const wallet = async () => {
    const me = await client.call('GET', '/api/v1/auth/me', { token });
    const logs = await client.call('GET', '/api/v1/auth/me/credit-logs?page=1&page_size=20', {
      token,
    });
    // Only the first 20 log rows are fetched, so a case with more charges needs a larger page.
    // Rows without a remark drop out.
    const rows = (logs.body as { items: Row[] }).items.filter(
      (row) => row.source === 'voice_call' && row.remark?.startsWith('语音通话 · '),
    );
    return { credits: (me.body as { credits: number }).credits, rows };
  };
  return { context: client.context, voiceCall, end, wallet };
}

describe('a voice call', () => {
  it.each([
    ['hung up within 10 s of connecting', 8, undefined, []],
    ['of 46 s', 46, undefined, [-10]],
    ['of 61 s', 61, undefined, [-10, -10]],
    ['of 46 s on 增强', 46, 'ravlo-phone-plus', [-20]],
    ['of 2 min 5 s on 旗舰', 125, 'ravlo-phone-max', [-50, -50, -50]],
  ])('%s is billed per started minute', async (_case, seconds, model, amounts) => {
    const { end, wallet } = await connectedCall(seconds, 1000, model);
    expect((await end()).status).toBe(200);
    const { credits, rows } = await wallet();
    expect(rows.map((row) => row.amount)).toEqual(amounts);
    // The amounts are negative, so subtracting them adds up the cost: three rows of -50 give 150,
    // leaving 850 of 1000.
    const spent = amounts.reduce((sum, amount) => sum - amount, 0);
    expect(credits).toBe(1000 - spent);
    // The newest row must come first: its balance is the final one. With no rows the check
    // compares credits with itself.
    expect(rows[0]?.balance_after ?? credits).toBe(credits);
  });

  it('is billed once, however often it is settled', async () => {
    const { end, wallet, voiceCall, context } = await connectedCall(46);
    // This settlement charges the minute. The first end settles again without a second charge, and
    // the second end finds the call already ended.
    settleVoiceCall(context.store, voiceCall, Date.now());
    await end();
    await end();
    expect((await wallet()).rows).toHaveLength(1);
  });

  it('warns from the real balance before a minute it cannot pay, then hangs up', async () => {
    const { voiceCall, context, wallet } = await connectedCall(0, 15);
    const at = (seconds: number) =>
      settleVoiceCall(
        context.store,
        voiceCall,
        (voiceCall.billing.connectedAt ?? 0) + seconds * 1000,
      );
    // 15 星辰 pay the first minute, not the second.
    expect(at(0)).toEqual([]);
    // The first minute is charged by 10 s, not at connection: 15 - 10 leaves 5.
    expect(at(10)).toEqual([]);
    expect((await wallet()).credits).toBe(5);
    expect(at(49)).toEqual([]);
    // The second minute falls due at 60 s, so at 52 s there are 60 - 52 = 8 s left. The warning is
    // given once, hence nothing at 55.
    expect(at(52)).toEqual([
      { event: 'voice_call_insufficient_credits', auto_hangup_in_seconds: 8 },
    ]);
    expect(at(55)).toEqual([]);
    expect(at(60)).toEqual([{ event: 'voice_call_auto_hangup' }]);
    expect(at(200)).toEqual([]);
    expect(await wallet()).toMatchObject({ credits: 5, rows: [{ amount: -10 }] });
  });

  it('says the balance recovered when the wallet is topped up in time', async () => {
    const { voiceCall, context, wallet } = await connectedCall(0, 5);
    const at = (seconds: number) =>
      settleVoiceCall(
        context.store,
        voiceCall,
        (voiceCall.billing.connectedAt ?? 0) + seconds * 1000,
      );
    // 5 cannot pay the first minute, which falls due 10 s after connecting, so the countdown
    // starts at 10.
    expect(at(0)).toEqual([
      { event: 'voice_call_insufficient_credits', auto_hangup_in_seconds: 10 },
    ]);
    // Writes the balance straight into the store, under the id the call is billed to; the next
    // settlement must read it afresh.
    context.store.guard.permanentStars.set('10001', 100);
    expect(at(5)).toEqual([{ event: 'voice_call_credits_recovered' }]);
    expect(at(10)).toEqual([]);
    expect((await wallet()).rows).toHaveLength(1);
  });
});
