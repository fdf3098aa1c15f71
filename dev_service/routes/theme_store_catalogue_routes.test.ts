import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

async function demo() {
  const client = serviceClient();
  const token = await client.demoToken();
  return (method: 'GET' | 'POST', path: string) => client.call(method, path, { token });
}

describe('the theme store catalogue', () => {
  it('pages the feed to its total without repeats', async () => {
    const call = await demo();
    const ids = new Set<string>();
    let total = 0;
    for (let page = 1; page <= 4; page += 1) {
      const { body } = await call(
        'GET',
        `/api/v1/theme-store/feed?page=${String(page)}&page_size=20`,
      );
      const answer = body as { items: { id: string }[]; total: number };
      total = answer.total;
      for (const item of answer.items) ids.add(item.id);
    }
    expect(ids.size).toBe(total);
  });

  it('checks the balance, then sells; a too-old client is told so', async () => {
    const call = await demo();
    const bought = await call('POST', '/api/v1/theme-store/themes/theme_g04/purchase');
    expect(bought.body).toMatchObject({ success: true, credits_paid: 12 });
    const short = await call('POST', '/api/v1/theme-store/themes/theme_g03/purchase');
    expect(short.status).toBe(400);
    const old = await call(
      'GET',
      '/api/v1/theme-store/themes/theme_future?client_version=0.1.0%2B7',
    );
    expect(old.body).toEqual({ detail: '客户端版本过低，请升级后查看该主题' });
    expect((await call('GET', '/api/v1/theme-store/themes/theme_future')).status).toBe(200);
  });
});
