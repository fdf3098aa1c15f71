import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signedIn() {
  const client = serviceClient();
  return { ...client, token: await client.demoToken() };
}

interface Page {
  readonly items: { id: unknown; name?: string; url?: string }[];
  readonly total: number;
}

describe('sound library routes', () => {
  it('pages 65 tracks, some without a URL or a name, filtered by tag and keyword', async () => {
    const { call, token } = await signedIn();
    const page = async (query: string) =>
      (await call('GET', `/api/v1/assets?type=bgm&page_size=30&${query}`, { token })).body as Page;
    const third = await page('page=3');
    expect([third.total, third.items.length]).toEqual([65, 5]);
    const first = await page('page=1');
    expect(first.items.find((item) => item.id === 9009)?.name).toBeUndefined();
    expect(first.items.find((item) => item.id === 9013)?.url).toBeUndefined();
    expect(first.items[0]?.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/static\/media\/bgm_theme\.wav\?track=1$/,
    );
    expect((await page('page=1&tag=悲伤')).total).toBe(16);
    expect((await page('page=1&keyword=第2首')).items.map((item) => item.id)).toEqual([9002]);
  });

  it('answers the tags, the presets and the recommendations as the client reads them', async () => {
    const { call, token } = await signedIn();
    expect((await call('GET', '/api/v1/assets/bgm-tags', { token })).body).toEqual({
      tags: ['轻松', '悲伤', '紧张', '浪漫'],
    });
    const presets = (await call('GET', '/api/v1/assets/audio-keyword-presets', { token })).body as {
      sfx: unknown[];
    };
    expect(presets.sfx).toContain(404);
    const recommended = (await call('GET', '/api/v1/characters/tags/recommended', { token }))
      .body as unknown[];
    expect(recommended).toContain('悬疑');
  });

  it('resolves preset keywords to sounds it serves and misses one', async () => {
    const { call, app, token } = await signedIn();
    const resolve = async (sfx: string) =>
      (
        (await call('POST', '/api/v1/assets/resolve-by-keywords', { token, body: { sfx } }))
          .body as { sfx: string | null }
      ).sfx;
    for (const keyword of ['敲门', '雷声', '风铃']) {
      const url = await resolve(keyword);
      expect(url).not.toBeNull();
      expect((await app.request(url ?? '')).status).toBe(200);
    }
    expect(await resolve('玻璃碎裂')).toBeNull();
  });

  it('breaks the id of the first item of the page it is told', async () => {
    const { call, token } = await signedIn();
    await call('POST', '/__dev/sound-library', { body: { bad_id_page: 2 } });
    const page = async (n: number) =>
      ((await call('GET', `/api/v1/assets?type=bgm&page=${String(n)}`, { token })).body as Page)
        .items[0]?.id;
    expect([await page(1), await page(2)]).toEqual([9001, 'x1']);
  });
});
