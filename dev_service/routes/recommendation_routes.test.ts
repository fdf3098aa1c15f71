import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedResponse } from '../../src/domain/recommendation/feed_models';
import { serviceClient } from '../auth/test_support/service_client';
import { feedCharacters } from '../fixtures/characters';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signedIn(phone = '13900004444') {
  const client = serviceClient();
  const { body } = await client.signInByCode(phone);
  return { ...client, token: (body as { access_token: string }).access_token };
}

describe('recommendation routes', () => {
  it.each([
    ['GET', '/api/v1/recommendation/feed?count=5'],
    ['POST', '/api/v1/recommendation/impression'],
    ['POST', '/api/v1/recommendation/dislike/2001?reason=not_interested'],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    const { call } = serviceClient();
    expect((await call(method, path)).status).toBe(401);
  });

  it('pages the feed in batches of five and starts again after the last', async () => {
    const { call, token } = await signedIn();
    const batch = async () => {
      const { body } = await call('GET', '/api/v1/recommendation/feed?count=5', { token });
      const feed = FeedResponse.fromJson(body);
      return [feed.items.map((item) => item.id), feed.hasMore] as const;
    };
    const ids = feedCharacters.map((character) => character.id);
    expect(await batch()).toEqual([ids.slice(0, 5), true]);
    expect(await batch()).toEqual([ids.slice(5, 10), true]);
    expect(await batch()).toEqual([ids.slice(10), false]);
    expect(await batch()).toEqual([ids.slice(0, 5), true]);
  });

  it('records impressions and dislikes for the tests to read back', async () => {
    const { call, token } = await signedIn();
    const impression = { character_id: '2003', action: 'skip', dwell_ms: 800, position: 2 };
    expect(
      (await call('POST', '/api/v1/recommendation/impression', { token, body: impression })).status,
    ).toBe(200);
    expect(
      (await call('POST', '/api/v1/recommendation/impression', { token, body: {} })).status,
    ).toBe(422);
    await call('POST', '/api/v1/recommendation/dislike/2004?reason=not_interested', { token });
    const { body } = await call('GET', '/__dev/recommendation-reports');
    expect(body).toMatchObject([
      { kind: 'impression', character_id: '2003', body: impression },
      { kind: 'dislike', character_id: '2004', body: { reason: 'not_interested' } },
    ]);
  });
});
