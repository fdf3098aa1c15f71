/*
 * Walks one account's asset library through its whole life: paged listing by type, saving a new
 * asset, then deleting one. The steps share a single client and token, so later ones see what
 * earlier ones changed.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('the asset library', () => {
  it('lists by type in pages with a total, keeps what is posted and deletes by id', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const list = async (query: string) =>
      (await client.call('GET', `/api/v1/assets/my?${query}`, { token })).body as {
        items: { id: number; type: string }[];
        total?: number;
      };
    const first = await list('type=sprite&page=1&page_size=30');
    // With 45 sprites, a first page of 30 leaves 15 for the second, while the total stays at 45.
    expect([first.items.length, first.total]).toEqual([30, 45]);
    expect((await list('type=sprite&page=2&page_size=30')).items).toHaveLength(15);
    expect((await list('type=bgm&page=1&page_size=30')).items.map((item) => item.type)).toEqual([
      'bgm',
    ]);
    const saved = await client.call('POST', '/api/v1/assets/my', {
      token,
      body: { url: '/static/uploads/x.png', type: 'background', source: 'generated' },
    });
    // A saved asset goes to the front of the library, so it must be the first of its type.
    expect((await list('type=background&page=1&page_size=30')).items[0]).toMatchObject(
      saved.body as object,
    );
    expect((await client.call('DELETE', '/api/v1/assets/my/3', { token })).status).toBe(200);
    // The repeated delete shows that the first one really removed the entry.
    expect((await client.call('DELETE', '/api/v1/assets/my/3', { token })).status).toBe(404);
  });
});
