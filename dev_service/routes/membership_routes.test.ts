/*
 * Switches the demo account's membership on and off through the control and reads it back with one
 * token, then checks the phone avatar images by status and type.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('GET /api/v1/auth/me/membership', () => {
  it('answers no membership until the control makes the demo account a member', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    // Sends a new request at each call, so every check sees the membership as the last control
    // call left it.
    const membership = () => client.call('GET', '/api/v1/auth/me/membership', { token });
    expect(await membership()).toMatchObject({ status: 200, body: { is_member: false } });
    const on = await client.call('POST', '/__dev/membership', { body: { is_member: true } });
    expect(on.body).toEqual({ ok: true, is_member: true });
    // No plan was bought or set here, so 'monthly' comes from the default member answer.
    expect((await membership()).body).toMatchObject({ is_member: true, plan_type: 'monthly' });
    await client.call('POST', '/__dev/membership', { body: { is_member: false } });
    expect((await membership()).body).toMatchObject({ is_member: false });
  });

  it('needs a token', async () => {
    expect((await serviceClient().call('GET', '/api/v1/auth/me/membership')).status).toBe(401);
  });
});

describe('phone avatars', () => {
  // The query on slow.png must not change which file is found.
  it.each([
    ['contact.png', 200],
    ['slow.png?ms=10', 200],
    ['missing.png', 404],
  ])('%s answers %i', async (name, status) => {
    const response = await serviceClient().app.request(`/static/phone/avatars/${name}`);
    expect(response.status).toBe(status);
    // The type is checked only for a found image, as a 404 carries none.
    if (status === 200) expect(response.headers.get('Content-Type')).toBe('image/png');
  });
});
