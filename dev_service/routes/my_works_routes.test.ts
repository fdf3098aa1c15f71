import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Card {
  readonly id: string;
  readonly creator_id: string;
  readonly creator_name?: string;
}

describe('works as story cards', () => {
  it('names the signed-in user as the author of their own works, and others by theirs', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const own = (await call('GET', '/api/v1/characters/my?page=1', { token })).body as {
      items: Card[];
    };
    expect(own.items.length).toBeGreaterThan(0);
    for (const card of own.items) expect(card).toMatchObject({ creator_name: '星河旅人' });
    const first = own.items[0]?.id ?? '';
    expect((await call('GET', `/api/v1/characters/${first}`, { token })).body).toMatchObject({
      creator_name: '星河旅人',
    });
    const drafts = (await call('GET', '/api/v1/characters/my/drafts', { token })).body as {
      items: Card[];
    };
    for (const card of drafts.items) expect(card.creator_name).toBe('星河旅人');
    const theirs = (await call('GET', '/api/v1/characters?creator_id=30001', { token })).body as {
      items: Card[];
    };
    expect(theirs.items.length).toBeGreaterThan(0);
    for (const card of theirs.items) expect(card.creator_name).toBe('墨语');
  });
});
