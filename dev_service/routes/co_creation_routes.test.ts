/*
 * Checks the member list and the edit lock of jointly written characters through the HTTP routes.
 * The demo user owns character 5101 and is a member without owner rights on 2002, and a second
 * sign-in plays the stranger. Conflicts, failures and refusals are set up through the
 * /__dev/co-creation control before the call they should affect. Each test builds its own client,
 * and the steps inside a test build on one another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const members = '/api/v1/characters/5101/collaborators';
const lock = '/api/v1/characters/5101/edit-lock';

describe('co-creation routes', () => {
  it('lists members, invites and removes for the owner only', async () => {
    const { demoToken, signInByCode, call } = serviceClient();
    const token = await demoToken();
    const list = await call('GET', members, { token });
    expect(list.body).toMatchObject({ owner_user_id: 10001 });
    const invited = await call('POST', `${members}/invite`, { token, body: { user_id: '30002' } });
    expect(invited.body).toMatchObject({ user_id: '30002', status: 'pending' });
    expect((await call('DELETE', `${members}/30002`, { token })).status).toBe(200);
    // This second account has no part in 5101, so both the member list and the lock are closed to
    // it.
    const stranger = (await signInByCode('13900001111')).body as { access_token: string };
    const other = { token: stranger.access_token };
    expect((await call('GET', members, other)).status).toBe(403);
    expect((await call('POST', lock, other)).status).toBe(403);
    // On 2002 the same demo user may read the list and leave, but an invitation is refused with
    // 403.
    const member = await call('GET', '/api/v1/characters/2002/collaborators', { token });
    expect(member.status).toBe(200);
    const refused = await call('POST', '/api/v1/characters/2002/collaborators/invite', {
      token,
      body: { user_id: '30003' },
    });
    expect(refused.status).toBe(403);
    expect(
      (await call('POST', '/api/v1/characters/2002/collaborators/leave', { token })).status,
    ).toBe(200);
  });

  it('grants one holder the lock, renews it, and lets the controls take it or fail it', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    expect((await call('POST', lock, { token })).status).toBe(200);
    // The takeover waits for one renewal: the next lock call still succeeds, and the one after it
    // finds the lock with user 30001 and gets 409.
    await call('POST', '/__dev/co-creation', {
      body: { take_lock: { character_id: '5101', user_id: '30001', after_renewals: 1 } },
    });
    expect((await call('POST', lock, { token })).status).toBe(200);
    // This conflict carries a detail text, unlike the bare one below.
    const taken = await call('POST', lock, { token });
    expect(taken).toMatchObject({ status: 409, body: { detail: expect.any(String) as string } });
    // Sets up a conflict without any body, so a client can be tried against a 409 that explains
    // nothing.
    await call('POST', '/__dev/co-creation', { body: { bare_conflict: true } });
    expect(await call('POST', lock, { token })).toEqual({ status: 409, body: undefined });
    // The forced failure answers 500 although the lock was in conflict just before, so it takes
    // precedence over the conflict.
    await call('POST', '/__dev/co-creation', { body: { fail_next_lock: true } });
    expect((await call('POST', lock, { token })).status).toBe(500);
  });

  it('refuses on request', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    // The text given for the remove action comes back unchanged as the detail of a 400, even
    // though the caller is the owner.
    await call('POST', '/__dev/co-creation', { body: { refuse: { remove: '暂不能移除' } } });
    expect(await call('DELETE', `${members}/30003`, { token })).toEqual({
      status: 400,
      body: { detail: '暂不能移除' },
    });
  });
});
