/*
 * Covers the first-run profile from outside: who may call, which tags and icons are offered, what
 * a valid submission changes and what an invalid one leaves alone. Account changes are read back
 * through the ordinary account endpoint, and the stored profiles through a development route. Most
 * cases start from a newly registered account, which each test creates in its own client so that
 * stored profiles do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Signs in by code and returns the client's functions together with the token and user id, the
 * latter being the key under which the profile is stored.
 */
async function newAccount() {
  const client = serviceClient();
  const { body } = await client.signInByCode('13900002222');
  const { access_token: token, user } = body as { access_token: string; user: { id: string } };
  return { ...client, token, userId: user.id };
}

describe('onboarding routes', () => {
  it.each([
    ['GET', '/api/v1/recommendation/onboarding/tags'],
    ['POST', '/api/v1/users/me/onboarding'],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    const { call } = serviceClient();
    // A body goes only with POST, because a GET request may not carry one.
    const answer = await call(method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer).toEqual({ status: 401, body: { detail: '未登录' } });
  });

  it('offers tags whose icons it serves', async () => {
    const { call, app, token } = await newAccount();
    const { status, body } = await call('GET', '/api/v1/recommendation/onboarding/tags', { token });
    expect(status).toBe(200);
    const items = (body as { items: { id: string; name: string; icon_url: string }[] }).items;
    expect(items.length).toBeGreaterThanOrEqual(4);
    // The icon is fetched without a token, as an image element would do, using exactly the address
    // the tag list gave.
    const icon = await app.request(items[0]?.icon_url ?? '');
    expect(icon.status).toBe(200);
    expect(icon.headers.get('Content-Type')).toBe('image/svg+xml');
    expect((await app.request('/static/onboarding/tags/unknown.svg')).status).toBe(404);
  });

  it('keeps the chosen profile and puts gender and nickname into the account', async () => {
    const { call, token, userId } = await newAccount();
    const profile = { gender: '女生', tag_ids: ['healing', 'romance'], nickname: '星尘猫' };
    const sent = await call('POST', '/api/v1/users/me/onboarding', { token, body: profile });
    expect(sent).toEqual({ status: 200, body: { message: 'ok' } });
    const me = await call('GET', '/api/v1/auth/me', { token });
    expect(me.body).toMatchObject({ gender: '女生', nickname: '星尘猫' });
    const kept = await call('GET', '/__dev/onboarding-profiles');
    // Exact equality shows that the profile is kept as sent and that no other account has one.
    expect(kept.body).toEqual({ [userId]: profile });
  });

  it('keeps the nickname when none is sent', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // Uses the demo account because its nickname is known beforehand, so an accidental overwrite
    // would be visible.
    const body = { gender: '男生', tag_ids: [] };
    expect((await call('POST', '/api/v1/users/me/onboarding', { token, body })).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/me', { token })).body).toMatchObject({
      gender: '男生',
      nickname: '星河旅人',
    });
  });

  // The statuses differ by kind: 422 for a value of the wrong type or outside the genders, 400 for
  // well-formed input that is still not acceptable, such as an unknown tag or a nickname of
  // blanks.
  it.each([
    ['an unknown gender', { gender: 'other', tag_ids: [] }, 422],
    ['tag ids that are not a list', { gender: '保密', tag_ids: 'romance' }, 422],
    ['an unknown tag', { gender: '保密', tag_ids: ['nope'] }, 400],
    ['a blank nickname', { gender: '保密', tag_ids: [], nickname: '  ' }, 400],
    ['a nickname that is not text', { gender: '保密', tag_ids: [], nickname: 7 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const { call, token } = await newAccount();
    expect((await call('POST', '/api/v1/users/me/onboarding', { token, body })).status).toBe(
      status,
    );
    // A refusal must come before anything is stored, so the collection of profiles is still empty.
    expect((await call('GET', '/__dev/onboarding-profiles')).body).toEqual({});
  });
});
