import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signedIn() {
  const client = serviceClient();
  return { ...client, token: await client.demoToken() };
}

describe('story asset routes', () => {
  it.each([
    ['GET', '/api/v1/characters/2001/matched-assets'],
    ['POST', '/api/v1/assets/urls'],
    ['POST', '/api/v1/assets/resolve-by-keywords'],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    const { call } = serviceClient();
    const answer = await call(method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer).toEqual({ status: 401, body: { detail: '未登录' } });
  });

  it('answers the five lists of a character with absolute URLs of files it serves', async () => {
    const { call, app, token } = await signedIn();
    const { status, body } = await call('GET', '/api/v1/characters/2001/matched-assets', { token });
    expect(status).toBe(200);
    const lists = body as Record<string, { id: number; url: string }[]>;
    expect(Object.keys(lists)).toEqual(['backgrounds', 'sprites', 'bgms', 'sfxs', 'ambients']);
    expect(lists.backgrounds?.map((item) => item.id)).toEqual([101, 102]);
    expect(Object.values(lists).every((list) => list.length > 0)).toBe(true);
    for (const item of Object.values(lists).flat()) {
      expect(item.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\//);
      const file = await app.request(item.url);
      expect(file.status).toBe(200);
      expect(file.headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it('answers empty lists for a character nothing is matched to, and 404 for no character', async () => {
    const { call, token } = await signedIn();
    const quiet = await call('GET', '/api/v1/characters/2002/matched-assets', { token });
    expect(quiet.body).toEqual({ backgrounds: [], sprites: [], bgms: [], sfxs: [], ambients: [] });
    const missing = await call('GET', '/api/v1/characters/9999/matched-assets', { token });
    expect(missing).toEqual({ status: 404, body: { detail: '角色不存在' } });
  });

  it('serves the character’s own media and nothing outside the fixtures', async () => {
    const { app } = serviceClient();
    const video = await app.request('/static/assets/characters/anim_lin_xia_idle.webm');
    expect(video.headers.get('Content-Type')).toBe('video/webm');
    for (const path of [
      '/static/assets/characters/sprite_lin_xia.png',
      '/static/assets/library/anim_lin_xia_idle.webm',
      '/static/assets/library/..%2Fcharacters.ts',
      '/static/assets/library/nothing.png',
    ]) {
      expect((await app.request(path)).status).toBe(404);
    }
  });

  it('maps known ids to URLs and leaves unknown ones out', async () => {
    const { call, token } = await signedIn();
    const { body } = await call('POST', '/api/v1/assets/urls', { token, body: { ids: [101, 5] } });
    expect(body).toEqual({
      urls: { '101': 'http://127.0.0.1:8787/static/assets/library/bg_forest.png' },
    });
    const refused = await call('POST', '/api/v1/assets/urls', { token, body: { ids: ['101'] } });
    expect(refused.status).toBe(422);
  });

  it('builds URLs on its own address, whatever Host the request names', async () => {
    const { call, token } = await signedIn();
    const { body } = await call('POST', 'http://evil.test/api/v1/assets/urls', {
      token,
      headers: { Host: 'evil.test' },
      body: { ids: [101] },
    });
    expect(body).toEqual({
      urls: { '101': 'http://127.0.0.1:8787/static/assets/library/bg_forest.png' },
    });
  });

  it('resolves the keywords of the slots asked for', async () => {
    const { call, token } = await signedIn();
    const { body } = await call('POST', '/api/v1/assets/resolve-by-keywords', {
      token,
      body: { bg: '星空', sfx: '不存在的声音', extra: '森林' },
    });
    expect(body).toEqual({
      bg: 'http://127.0.0.1:8787/static/assets/library/bg_night.png',
      sfx: null,
    });
  });
});
