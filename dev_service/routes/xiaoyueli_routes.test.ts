/*
 * Drives the calendar routes over a service client with a demo token and checks the replies they
 * build from the stored calendar. Calls start from the fixture sessions, so the expected history
 * depends on which session a test picks. The last test also steers a session through the control
 * routes, which are called without a token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface StateReply {
  data: {
    has_profile?: boolean;
    profile: { avg_period_length: number } | null;
    history: { start_date: string; end_date: string | null; cycle_length: number | null }[];
  };
}

/**
 * Signs in first and returns a caller bound to that one session, so a test names only the part of
 * the path after the calendar's base.
 */
async function signedIn(sessionId: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  return (method: string, path: string, body?: unknown) =>
    client.call(method, `/api/v1/phone/${sessionId}/xiaoyueli${path}`, { token, body });
}

describe('the moon calendar routes', () => {
  it('starts without a profile and records the onboarding start as a period', async () => {
    const call = await signedIn('sess_001');
    const before = (await call('GET', '/state')).body as StateReply;
    expect(before.data.has_profile).toBe(false);
    const profile = {
      last_period_start_date: '2025-03-01',
      avg_period_length: 6,
      avg_cycle_length: 30,
      goal: 'trying',
    };
    const saved = (await call('PUT', '/profile', profile)).body as StateReply;
    // The exact list also shows that the session had no periods before: the profile's start date
    // became its only one.
    expect(saved.data.history.map((period) => period.start_date)).toEqual(['2025-03-01']);
    const after = (await call('GET', '/state')).body as StateReply;
    expect(after.data.has_profile).toBe(true);
    expect(after.data.profile?.avg_period_length).toBe(6);
  });

  it('holds six periods with a manual end and uneven cycles, and logged days', async () => {
    const call = await signedIn('sess_002');
    const state = (await call('GET', '/state')).body as StateReply;
    expect(state.data.history).toHaveLength(6);
    expect(state.data.history.filter((period) => period.end_date !== null)).toHaveLength(1);
    expect(new Set(state.data.history.map((period) => period.cycle_length)).size).toBeGreaterThan(
      2,
    );
    // The date is well formed, so the 404 comes from finding no period that starts then.
    expect((await call('DELETE', '/history/1999-01-01')).status).toBe(404);
  });

  it('answers only the caller\u2019s own sessions', async () => {
    // The token is valid here; only the session is not one of the account's.
    const call = await signedIn('sess_someone_else');
    expect((await call('GET', '/state')).status).toBe(404);
  });

  it('asks before a start soon after the last one and records it once confirmed', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const call = (method: string, path: string, body?: unknown) =>
      client.call(method, `/api/v1/phone/sess_003/xiaoyueli${path}`, { token, body });
    await call('POST', '/came', { date: '2025-03-01' });
    // Nine days after the first start, close enough for the service to ask instead of recording.
    const asked = (await call('POST', '/came', { date: '2025-03-10' })).body as {
      data: { requires_confirmation?: boolean; message: string; state?: unknown };
    };
    expect(asked.data.requires_confirmation).toBe(true);
    // Without a state in the reply the client cannot mistake the question for a recorded start.
    expect(asked.data.state).toBeUndefined();
    // The same date is sent again, now with the confirmation; the history then holds both starts,
    // oldest first.
    const body = { date: '2025-03-10', confirm_short_cycle: true };
    const confirmed = (await call('POST', '/came', body)).body as StateReply & {
      data: { state: StateReply['data'] };
    };
    expect(confirmed.data.state.history.map((period) => period.start_date)).toEqual([
      '2025-03-01',
      '2025-03-10',
    ]);
  });

  it('puts a day\u2019s messages and answers a save with one more in the reply mode', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const control = (path: string, body: unknown) =>
      client.call('POST', `/__dev/xiaoyueli/${path}`, { body });
    // Three messages are put first and the mode is switched on before the save, so the save brings
    // the fourth.
    await control('messages', { session_id: 'sess_001', date: '2025-03-08', count: 3 });
    await control('reply-on-save', { session_id: 'sess_001', on: true });
    const saved = (
      await client.call('PUT', '/api/v1/phone/sess_001/xiaoyueli/logs/2025-03-08', {
        token,
        body: { flow: 'light' },
      })
    ).body as { data: { logs: Record<string, { messages: Record<string, unknown>[] }> } };
    const messages = saved.data.logs['2025-03-08']?.messages ?? [];
    expect(messages).toHaveLength(4);
    // The put messages are deliberately uneven: this one has no actor name, and the next was
    // created the day before the calendar day it belongs to.
    expect(messages[1]?.actor_name).toBeUndefined();
    expect(String(messages[2]?.created_at)).toMatch(/^2025-03-07/);
    expect((await control('phase', { session_id: 'nope', phase: 'late' })).status).toBe(404);
  });
});
