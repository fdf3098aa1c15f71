/*
 * Exercises the lookup of a portrait's animations by URL, from the sign-in check to fetching a
 * returned clip from the same app. It also pins the difference between a portrait nobody knows,
 * which is a normal empty answer, and a request without the parameter, which is an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The portrait address is itself a URL, so it is encoded to keep its own reserved characters from
 * being read as part of the outer query.
 */
const byUrl = (portraitUrl: string) =>
  `/api/v1/portrait-animations/by-url?portrait_url=${encodeURIComponent(portraitUrl)}`;

describe('portrait animation routes', () => {
  it('needs a signed-in caller', async () => {
    const { call } = serviceClient();
    expect(await call('GET', byUrl('x'))).toEqual({ status: 401, body: { detail: '未登录' } });
  });

  it('answers the animations it serves and their keywords for a fixture portrait', async () => {
    const { call, app, demoToken } = serviceClient();
    const token = await demoToken();
    // The host is deliberately not the service's own: the route compares only the path, so the
    // fixture character is still found.
    const portrait = 'https://cdn.elsewhere.test/static/assets/characters/portrait_lin_xia.png';
    const { status, body } = await call('GET', `${byUrl(portrait)}&actor_id=a1`, { token });
    expect(status).toBe(200);
    const answer = body as { animations: Record<string, string>; keywords: Record<string, string> };
    expect(Object.keys(answer.animations)).toEqual(['idle']);
    expect(answer.keywords).toEqual({ idle: '平静、发呆，安静' });
    // The clip's address is followed as returned, which proves that it leads to a served video.
    const clip = await app.request(answer.animations.idle ?? '');
    expect(clip.headers.get('Content-Type')).toBe('video/webm');
  });

  it('answers nothing for an unknown portrait and refuses a missing one', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    expect(await call('GET', byUrl('https://cdn.test/other.png'), { token })).toEqual({
      status: 200,
      body: { animations: {}, keywords: {} },
    });
    expect(await call('GET', '/api/v1/portrait-animations/by-url', { token })).toEqual({
      status: 422,
      body: { detail: 'portrait_url 不能为空' },
    });
  });
});
