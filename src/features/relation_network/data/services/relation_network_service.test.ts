/*
 * Runs the REST client against a fake API and checks the URLs it builds, its use of the session
 * actor lookup and the replies it refuses. A call first resolves the actor through `/me` and then
 * asks for the network or the unlock, so the fake has to answer both steps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import { RelationNetworkApiService } from './relation_network_service';

/**
 * `me` is a function so that successive lookups can answer differently; other GETs get an empty
 * network inside an envelope.
 */
function client(me: () => Promise<unknown>, unlock: unknown = { unlocked: true }) {
  const get = vi.fn((url: string) =>
    url.includes('/me') ? me().then((data) => ({ data })) : Promise.resolve({ data: { data: {} } }),
  );
  const post = vi.fn(() => Promise.resolve({ data: unlock }));
  return { api: { get, post } as unknown as ApiClient, get, post };
}

describe('RelationNetworkApiService', () => {
  it('encodes the source actor and every path segment, and shares one /me', async () => {
    const { api, get } = client(() => Promise.resolve({ session_actor_id: 'a/b' }));
    const service = new RelationNetworkApiService(api, 'https://api', 's 1', 'x&y=1');
    // Both calls start before `/me` has answered, so the second has to join the pending lookup.
    await Promise.all([service.fetchNetwork(), service.fetchNetwork()]);
    const urls = get.mock.calls.map(([url]) => url);
    expect(urls.filter((url) => url.includes('/me'))).toEqual([
      'https://api/api/v3/phone/s%201/me?source_actor_id=x%26y%3D1',
    ]);
    // Unencoded, the slash in the id 'a/b' would split it into two path segments.
    expect(urls).toContain('https://api/api/v3/phone/s%201/a%2Fb/relation-network');
  });

  it('asks /me again after a failure', async () => {
    const me = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce({ session_actor_id: '' })
      .mockResolvedValueOnce({ session_actor_id: 'owner' });
    const { api } = client(me);
    const service = new RelationNetworkApiService(api, 'https://api', 's', 'c');
    // An empty id counts as a failure although `/me` answered, and it must not be kept for the
    // next call.
    await expect(service.fetchNetwork()).rejects.toThrow('GET /me 未返回 session_actor_id');
    await expect(service.fetchNetwork()).resolves.toBeDefined();
    expect(me).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['nothing', null],
  ])('refuses an unlock answered with %s', async (_case, body) => {
    const { api } = client(() => Promise.resolve({ session_actor_id: 'o' }), body);
    const service = new RelationNetworkApiService(api, 'https://api', 's', 'c');
    // Without the object check, the envelope would turn these bodies into {}, which reads as an
    // uncharged unlock.
    await expect(service.unlockView()).rejects.toThrow(TypeError);
  });
});
