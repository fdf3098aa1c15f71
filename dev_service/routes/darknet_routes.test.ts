import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Reply {
  data: { verdict?: string; state?: { unlocked: boolean; gate_cooldown_remaining_s: number } };
}

async function darknet() {
  const client = serviceClient();
  const token = await client.demoToken();
  const base = '/api/v1/phone/sess_001/darknet';
  return (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
}

describe('the phone darknet', () => {
  it('lets a line naming the introducer pass', async () => {
    const call = await darknet();
    const reply = (await call('POST', '/gate/send', { message: '老周介绍的' })).body as Reply;
    expect(reply.data.verdict).toBe('pass');
    expect(reply.data.state?.unlocked).toBe(true);
  });

  it('cuts the line at the third rebuff', async () => {
    const call = await darknet();
    for (let n = 0; n < 3; n += 1) await call('POST', '/gate/send', { message: '路过' });
    const state = (await call('GET', '/state')).body as {
      data: { gate_cooldown_remaining_s: number };
    };
    expect(state.data.gate_cooldown_remaining_s).toBeGreaterThan(3600 * 5);
  });

  it('refuses a codename outside 2 to 8 characters', async () => {
    const call = await darknet();
    expect((await call('POST', '/codename', { codename: '夜' })).status).toBe(400);
    expect((await call('POST', '/codename', { codename: '夜枭' })).status).toBe(200);
  });

  it('answers 404 for a session that is not the caller’s', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const other = await client.call('GET', '/api/v1/phone/sess_none/darknet/state', { token });
    expect(other.status).toBe(404);
  });
});
