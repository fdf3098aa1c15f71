/*
 * Checks the developer flag control from outside, through the service client: what the control
 * stores has to show in the account answer that a signed-in client reads.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('POST /__dev/developer', () => {
  it('flags the demo account as a developer in its account answer, and takes it away', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    // Fetches the account again on each call with the same token, so a flag change must show
    // without a new login.
    const me = async () => (await client.call('GET', '/api/v1/auth/me', { token })).body;
    expect(await me()).toMatchObject({ is_developer: false });
    const on = await client.call('POST', '/__dev/developer', { body: { is_developer: true } });
    expect(on.body).toEqual({ ok: true, is_developer: true });
    expect(await me()).toMatchObject({ is_developer: true });
    await client.call('POST', '/__dev/developer', { body: { is_developer: false } });
    expect(await me()).toMatchObject({ is_developer: false });
  });

  it('answers 404 for an unknown account', async () => {
    const answer = await serviceClient().call('POST', '/__dev/developer', {
      body: { user_id: '99999', is_developer: true },
    });
    expect(answer.status).toBe(404);
  });
});
