import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('mini-app user info route', () => {
  it('answers the account in its own session; another account finds no such session', async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const demo = await demoToken();
    const other = ((await signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    const sessionId = 'sess_001';
    const info = (token: string) =>
      call('GET', `/api/v1/miniapp/user/info?session_id=${sessionId}&operator_actor_id=a1`, {
        token,
      });
    expect((await info(demo)).body).toMatchObject({
      id: '10001',
      session_id: sessionId,
      operator_actor_id: 'a1',
    });
    expect((await info(other)).status).toBe(404);
  });
});

describe('mini-app story routes', () => {
  it("reads a character and the caller's own session's three contacts", async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const demo = await demoToken();
    const other = ((await signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    const character = await call('GET', '/api/v1/miniapp/character/2001', { token: demo });
    expect(character.body).toMatchObject({ id: '2001' });
    expect((await call('GET', '/api/v1/miniapp/character/nope', { token: demo })).status).toBe(404);
    const contacts = (token: string) =>
      call('GET', '/api/v1/miniapp/contacts?session_id=sess_001', { token });
    expect(((await contacts(demo)).body as { items: unknown[] }).items).toHaveLength(3);
    expect((await contacts(other)).status).toBe(404);
  });
});
