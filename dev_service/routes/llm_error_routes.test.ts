/*
 * Arms errors through the control route, then sends requests and checks which get the armed answer
 * and which pass on to the ordinary routes. A 401 or 404 from those routes is the sign that no
 * armed error matched. The last group sets the ad-reward state through another control and reads
 * it back with the demo token.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

const insufficient = { detail: { code: 'insufficient_credits', hint: 'balance=3,required=10' } };

describe('forced error answers', () => {
  it('answers the armed path the given times, then lets it through', async () => {
    const { call } = serviceClient();
    const armed = await call('POST', '/__dev/forced-errors', {
      body: { path: '/api/v1/ad-reward/status', status: 402, body: insufficient, times: 2 },
    });
    expect(armed.status).toBe(200);
    // The query string does not hinder the match, since the middleware compares the pathname alone
    // when no query was armed. Two answers use up times: 2 and the entry is removed, so the third
    // request reaches the route and gets its 401 for lacking a token.
    for (let index = 0; index < 2; index += 1) {
      expect(await call('GET', '/api/v1/ad-reward/status?platform=android')).toEqual({
        status: 402,
        body: insufficient,
      });
    }
    expect((await call('GET', '/api/v1/ad-reward/status')).status).toBe(401);
  });

  it('keeps to the method it was armed for', async () => {
    const { call } = serviceClient();
    await call('POST', '/__dev/forced-errors', {
      body: { path: '/api/v1/chat/send', method: 'post', status: 500, body: { detail: '忙' } },
    });
    // This GET must not use up the arming, or the POST after it would miss its 500. The middleware
    // upper-cases the request's method before comparing, so the lower-case 'post' has to be stored
    // as 'POST' to match.
    expect((await call('GET', '/api/v1/chat/send')).status).toBe(404);
    expect(await call('POST', '/api/v1/chat/send', { body: {} })).toEqual({
      status: 500,
      body: { detail: '忙' },
    });
  });

  it('answers only a request whose query holds every pair armed', async () => {
    const { call } = serviceClient();
    await call('POST', '/__dev/forced-errors', {
      body: { path: '/api/v1/ad-reward/status', query: 'a=1&b=2', status: 402, body: insufficient },
    });
    // a=1 alone lacks b=2 and passes through; the next request matches despite the other order and
    // the extra c=3.
    expect((await call('GET', '/api/v1/ad-reward/status?a=1')).status).toBe(401);
    expect((await call('GET', '/api/v1/ad-reward/status?b=2&a=1&c=3')).status).toBe(402);
  });

  // In turn: a path outside /api/, where the middleware does not run, a status that is no error,
  // and a count that would allow no answer.
  it.each([
    [{ path: '/web/x', status: 500 }],
    [{ path: '/api/v1/x', status: 200 }],
    [{ path: '/api/v1/x', status: 500, times: 0 }],
  ])('refuses an unusable arming: %o', async (body) => {
    expect((await serviceClient().call('POST', '/__dev/forced-errors', { body })).status).toBe(400);
  });
});

describe('the rewarded-video status', () => {
  it('answers the signed-in caller, as the tests set it', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // The 0 must be kept as a real value, not taken as unset, and the string 'yes' must still come
    // back as the boolean true.
    await call('POST', '/__dev/ad-reward', { body: { remaining_today: 0, enabled: 'yes' } });
    const { status, body } = await call('GET', '/api/v1/ad-reward/status?platform=android', {
      token,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ enabled: true, remaining_today: 0, reward_amount: 20 });
  });
});
