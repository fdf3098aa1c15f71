/*
 * Checks that the cover addresses on the demo user's work cards lead to pictures the service
 * really serves, both plain and with each style suffix. The addresses come from the list answer
 * itself, so a cover that isn't served fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface WorkCard {
  readonly cover_url: string;
  readonly default_bg_url: string;
}

describe('work cards', () => {
  it('show covers the service serves, in the styles the app asks for', async () => {
    const { call, app, demoToken } = serviceClient();
    const token = await demoToken();
    const { items } = (await call('GET', '/api/v1/characters/my?page=1&page_size=50', { token }))
      .body as { items: WorkCard[] };
    // Cards share pictures, so the set reduces the addresses to the distinct ones before they are
    // counted and fetched.
    const covers = new Set(items.flatMap((card) => [card.cover_url, card.default_bg_url]));
    // Every picture of the cycle shows on some card.
    expect(covers.size).toBe(3);
    for (const cover of covers) {
      for (const style of ['', '-preview750', '-thumb200']) {
        const answer = await app.request(`${cover}${style}`);
        expect(answer.status, `${cover}${style}`).toBe(200);
        expect(answer.headers.get('Content-Type')).toBe('image/png');
      }
    }
  });
});
