/*
 * Checks the emote service against a recording client that answers each request with status 200
 * and one chosen body, so a test can look both at what was sent and at how the reply was read. The
 * request tests cover the paths, the optional pack query and the ids refused before sending; the
 * purchase tests cover replies that are read and replies that are rejected. The last group checks
 * that a provider key splits back into the actor and pack it was built from, which the emotes
 * provider needs to fetch the right pack.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../core/network/test_support/recording_api_client';
import {
  ActorEmoteService,
  actorEmotesProviderKey,
  parseActorEmotesProviderKey,
} from './actor_emote_service';

/**
 * A new client for each call, so `sent` holds only the requests of the service returned beside it.
 */
function service(data: unknown = {}) {
  const recorded = recordingApiClient(() => ({ status: 200, data }));
  return { ...recorded, emotes: new ActorEmoteService(recorded.api) };
}

/**
 * The recorded url is a bare path, so URL needs a base to parse it. Parsing cuts off a query or
 * hash and resolves dot segments, so an unescaped id would show up as a changed path.
 */
const pathOf = (url: string | undefined) => new URL(url ?? '', 'https://x.test').pathname;

describe('ActorEmoteService requests', () => {
  it.each([
    [
      'the pack list',
      (s: ActorEmoteService) => s.listEmotePacks('a 1'),
      'get',
      '/actors/a%201/emote-packs',
      undefined,
    ],
    [
      'a pack’s emotes, trimmed',
      (s: ActorEmoteService) => s.getActorEmotes('a1', ' p/1 '),
      'get',
      '/actors/a1/emotes',
      { pack_id: 'p/1' },
    ],
    [
      'a blank pack: no query',
      (s: ActorEmoteService) => s.getActorEmotes('a1', '  '),
      'get',
      '/actors/a1/emotes',
      undefined,
    ],
    [
      'the purchase',
      (s: ActorEmoteService) => s.purchasePack('p?1'),
      'post',
      '/decorations/actor_emote_pack/p%3F1/purchase',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, params) => {
    const { emotes, sent } = service({ success: true });
    await call(emotes);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe(method);
    expect(sent[0]?.url).toBe(url);
    expect(sent[0]?.params).toEqual(params);
    // This holds for the purchase too: its post names the pack in the path alone.
    expect(sent[0]?.data).toBeUndefined();
  });

  // As path segments these would change the address: ".." would turn /actors/../emotes into
  // /emotes.
  it.each(['', '.', '..'])('refuses the id "%s" before any request', async (id) => {
    const { emotes, sent } = service();
    await expect(emotes.listEmotePacks(id)).rejects.toThrow('链接地址不合法');
    await expect(emotes.getActorEmotes(id, 'p1')).rejects.toThrow('链接地址不合法');
    await expect(emotes.purchasePack(id)).rejects.toThrow('链接地址不合法');
    // The rejections alone would not show this, as a request could have gone out before them.
    expect(sent).toHaveLength(0);
  });

  it('puts any other id into the path as exactly one segment', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ minLength: 1 }).filter((id) => id !== '.' && id !== '..'),
        async (id) => {
          const { emotes, sent } = service({ success: true });
          await emotes.purchasePack(id);
          // The leading "/" gives an empty first piece, so the five are "", "decorations",
          // "actor_emote_pack", the id at index 3 and "purchase". An unescaped "/" in the id would
          // add a sixth.
          const segments = pathOf(sent[0]?.url).split('/');
          expect(segments).toHaveLength(5);
          expect(decodeURIComponent(segments[3] ?? '')).toBe(id);
        },
      ),
    );
  });

  it.each([
    ['an empty body', null, { success: false, alreadyOwned: false }],
    [
      'an owned pack',
      { success: true, already_owned: true, credits_paid: 0 },
      { success: true, alreadyOwned: true },
    ],
  ])('reads a purchase with %s', async (_name, body, expected) => {
    const { emotes } = service(body);
    expect(await emotes.purchasePack('p1')).toMatchObject(expected);
  });

  // An empty array is an object to `typeof`, yet it must be refused, while the null body above
  // reads as a purchase without success.
  it('fails a purchase answer that is no object or has a wrong type', async () => {
    await expect(service([]).emotes.purchasePack('p1')).rejects.toThrow(TypeError);
    await expect(service({ success: 'yes' }).emotes.purchasePack('p1')).rejects.toThrow(TypeError);
  });
});

describe('the emotes provider key', () => {
  const parsed = (key: string) =>
    parseActorEmotesProviderKey(key, (actorId, packId) => ({ actorId, packId }));

  it('gives back the actor and the trimmed pack', () => {
    // Actor ids with ":" are left out because the key is split at the first one. Pack ids are
    // drawn freely; a missing and a blank one both come back as undefined.
    fc.assert(
      fc.property(
        fc.string().filter((id) => !id.includes(':')),
        fc.option(fc.string(), { nil: undefined }),
        (actorId, packId) => {
          const pack = packId?.trim() ?? '';
          expect(parsed(actorEmotesProviderKey(actorId, packId))).toEqual({
            actorId,
            packId: pack === '' ? undefined : pack,
          });
        },
      ),
    );
  });

  it.each([
    ['a1', ' ', 'a1'],
    ['a1', ' p1 ', 'a1:p1'],
    ['a1', 'p:1', 'a1:p:1'],
  ])('keys %s and "%s" as "%s"', (actorId, packId, key) => {
    expect(actorEmotesProviderKey(actorId, packId)).toBe(key);
  });

  it('splits at the first ":" only', () => {
    expect(parsed('a1:p:1')).toEqual({ actorId: 'a1', packId: 'p:1' });
  });
});
