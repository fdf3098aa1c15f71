import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function momentsOf(owner?: string) {
  const client = serviceClient();
  const token = await client.demoToken();
  const query = owner === undefined ? '' : `?source_actor_id=${owner}`;
  const me = (await client.call('GET', `/api/v3/phone/sess_001/me${query}`, { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}/wechat/moments`;
  const call = (method: string, path = '', body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  return { ...client, call, control: client.call };
}

interface Feed {
  moments: { id: string }[];
}

describe('moments routes', () => {
  it('adds the posts of a late generation a while after answering', async () => {
    const { call, control } = await momentsOf();
    await control('POST', '/__dev/moments/generate', { body: { late_ms: 20, count: 3 } });
    expect((await call('POST', '/generate')).body).toEqual({ generated: 0 });
    const newest = async () => ((await call('GET', '?limit=3')).body as Feed).moments;
    expect((await newest()).some((post) => post.id.startsWith('mom_gen_'))).toBe(false);
    await vi.waitFor(async () => {
      expect((await newest()).every((post) => post.id.startsWith('mom_gen_'))).toBe(true);
    });
  });

  it('lets a character phone be read but refuses writes until it is in hand', async () => {
    const { call } = await momentsOf('actor_2001');
    const feed = await call('GET');
    expect(feed.status).toBe(200);
    const first = (feed.body as Feed).moments[0]?.id ?? '';
    for (const [method, path, body] of [
      ['POST', '', { content: '你好' }],
      ['POST', `/${first}/like`, {}],
      ['POST', '/generate', undefined],
      ['PUT', '/cover', { cover_url: null }],
    ] as const) {
      expect((await call(method, path, body)).status).toBe(403);
    }
  });
});
