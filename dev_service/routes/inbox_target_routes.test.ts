/*
 * Drives the service through a test client and checks two things the inbox leads to: a character
 * draft with its invitation answer, and the membership state. Each test gets its own client and
 * demo token from one helper, acts through the /api/v1 routes, and uses the /__dev routes to read
 * back what was recorded or to set state. The membership test depends on its order: default,
 * switched on, then reset.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

/**
 * Returns the client's own members plus a token already awaited, so a test can destructure call
 * and token together.
 */
async function demo() {
  const client = serviceClient();
  return { ...client, token: await client.demoToken() };
}

describe('what the inbox opens', () => {
  it('gives drafts to edit and records the answers to invitations', async () => {
    const { call, token } = await demo();
    expect((await call('GET', '/api/v1/characters/2002/edit', { token })).body).toMatchObject({
      name: '雾港夜话',
    });
    expect((await call('GET', '/api/v1/characters/2099/edit', { token })).status).toBe(404);
    const path = '/api/v1/characters/2002/collaborators/respond';
    expect((await call('POST', path, { token, body: { action: 'decline' } })).status).toBe(200);
    expect((await call('POST', path, { token, body: { action: 'maybe' } })).status).toBe(422);
    // toEqual compares the whole list, so this also proves that the refused "maybe" left no entry;
    // only the accepted "decline" is there.
    expect((await call('GET', '/__dev/collab-responses')).body).toEqual([
      { character_id: '2002', action: 'decline' },
    ]);
  });

  it('answers the membership a test set, until a reset', async () => {
    const { call, token } = await demo();
    // A function rather than a stored result, so each use sends a fresh request and sees the state
    // at that moment.
    const membership = () => call('GET', '/api/v1/auth/me/membership', { token });
    expect((await membership()).body).toMatchObject({ is_member: false });
    const on = await call('POST', '/__dev/membership', { body: { is_member: true } });
    expect(on.body).toEqual({ ok: true, is_member: true });
    // The control call sent only is_member, so the monthly plan is filled in by the service.
    expect((await membership()).body).toMatchObject({ is_member: true, plan_type: 'monthly' });
    await call('POST', '/__dev/reset', { body: {} });
    // Signs in again after the reset, so the last check does not rely on a token issued before it.
    const again = await demo();
    expect(
      (await again.call('GET', '/api/v1/auth/me/membership', { token: again.token })).body,
    ).toMatchObject({ is_member: false });
  });
});
