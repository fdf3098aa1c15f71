/*
 * Drives the story card endpoints through a service client, as the app would call them, and checks
 * refusals beside the successful answers. Details are parsed with the app's own `Character` class,
 * so the JSON is tested in the form its reader needs. Likes and shares are confirmed through the
 * `/__dev` routes, which list what the service recorded, so those tests write first and read the
 * record afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../src/domain/character/character';
import { serviceClient } from '../auth/test_support/service_client';
import { feedCharacters } from '../fixtures/characters';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signedIn() {
  const client = serviceClient();
  const { body } = await client.signInByCode('13900003333');
  return { ...client, token: (body as { access_token: string }).access_token };
}

describe('character routes', () => {
  // The like path carries a valid intent and the story ids exist in the feed, so the missing
  // sign-in is the one reason left for a refusal.
  it.each([
    ['GET', '/api/v1/characters/2001'],
    ['POST', '/api/v1/characters/2001/like?intent=add'],
    ['GET', '/api/v1/actors/actor_lin_xia/linked-character'],
    ['POST', '/api/v1/characters/2001/share-link'],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    const { call } = serviceClient();
    expect(await call(method, path)).toEqual({ status: 401, body: { detail: '未登录' } });
  });

  it('offers a dozen cards whose details the client reads and whose images it serves', async () => {
    const { call, app, token } = await signedIn();
    expect(feedCharacters.length).toBeGreaterThanOrEqual(12);
    for (const { id } of feedCharacters) {
      const { status, body } = await call('GET', `/api/v1/characters/${id}`, { token });
      expect(status).toBe(200);
      const character = Character.fromJson(body);
      expect(character.id).toBe(id);
      const cover = await app.request(character.coverUrl ?? '');
      expect(cover.headers.get('Content-Type')).toBe('image/png');
      // An actor without a picture has none to ask for, not the service's root.
      for (const actor of character.actors ?? []) {
        const avatar = typeof actor.avatar_url === 'string' ? actor.avatar_url : '';
        if (avatar === '') continue;
        // The second argument is the failure message; it names the address that did not answer
        // with an image.
        expect((await app.request(avatar)).headers.get('Content-Type'), avatar).toBe('image/png');
      }
    }
    const actorAvatars = (id: string) =>
      call('GET', `/api/v1/characters/${id}`, { token }).then(({ body }) =>
        (Character.fromJson(body).actors ?? []).map((actor) => actor.avatar_url),
      );
    // This story has three actors without pictures. Their addresses must come back empty, since
    // joining the origin with an empty path would give the bare origin.
    expect(await actorAvatars('2006')).toEqual(['', '', '']);
    expect((await call('GET', '/api/v1/characters/9999', { token })).status).toBe(404);
  });

  it('likes and unlikes, and records what it received', async () => {
    const { call, token } = await signedIn();
    const like = (intent: string) =>
      call('POST', `/api/v1/characters/2003/like?intent=${intent}`, { token });
    expect(await like('add')).toEqual({ status: 200, body: { liked: true } });
    const detail = await call('GET', '/api/v1/characters/2003', { token });
    // The caller's own like is added to the story's stored count when the answer is built: 10 + 1
    // = 11.
    expect(detail.body).toMatchObject({ is_liked: true, like_count: 11 });
    expect(await like('remove')).toEqual({ status: 200, body: { liked: false } });
    // Refused before the request is recorded, which is why the list below holds two intents and
    // not three.
    expect((await like('toggle')).status).toBe(422);
    const { body } = await call('GET', '/__dev/character-likes');
    expect((body as { intent: string }[]).map((request) => request.intent)).toEqual([
      'add',
      'remove',
    ]);
  });

  it('answers linked characters and share slugs', async () => {
    const { call, token } = await signedIn();
    const linked = (actor: string) =>
      call('GET', `/api/v1/actors/${actor}/linked-character`, { token });
    expect((await linked('actor_lin_xia')).body).toEqual({ character_id: '2001' });
    // An unknown actor is no error here: the answer keeps its shape and carries null.
    expect((await linked('nobody')).body).toEqual({ character_id: null });
    const share = await call('POST', '/api/v1/characters/2001/share-link', { token });
    expect(share).toEqual({ status: 200, body: { slug: 's2001' } });
    // The caller can reach this story, or the answer would be 404; it is refused because its
    // visibility is not public.
    const refused = await call('POST', '/api/v1/characters/2012/share-link', { token });
    expect(refused.status).toBe(403);
  });

  it('counts the shares it is told of', async () => {
    const { call, token } = await signedIn();
    expect((await call('POST', '/api/v1/characters/2001/share', { token })).status).toBe(200);
    expect((await call('POST', '/api/v1/characters/9999/share', { token })).status).toBe(404);
    // The share of the unknown story returned its 404 before anything was recorded, so one id
    // remains.
    expect((await call('GET', '/__dev/character-shares')).body).toEqual({ shares: ['2001'] });
  });
});
