import { describe, expect, it } from 'vitest';
import { ActorEmotePacksListData, ActorEmotesData } from './actor_emote_models';

describe('an actor’s emote packs', () => {
  it('drops packs without an id and items that are no objects, keeping the order', () => {
    const data = ActorEmotePacksListData.fromReply({
      actor_id: 'a1',
      packs: [
        { id: 'p1', name: '  ', emote_count: 5.7, owned: true, price_credits: 10 },
        { id: '', emote_count: 3 },
        { emote_count: 3 },
        'p3',
        { id: 'p2', emote_count: 2, on_sale: true, is_default: true },
      ],
    });
    expect(data.packs.map((pack) => pack.id)).toEqual(['p1', 'p2']);
    expect(data.totalEmoteCount).toBe(7);
    expect(data.packs[0]).toMatchObject({ emoteCount: 5, priceCredits: 10, owned: true });
    expect(data.packs[1]).toMatchObject({ priceCredits: 0, onSale: true, owned: false });
    expect(data.packs[0]?.displayName('沈雾')).toBe('沈雾');
  });

  it.each([
    ['null packs', { packs: null }],
    ['an empty body', null],
  ])('reads %s as no packs', (_name, reply) => {
    const data = ActorEmotePacksListData.fromReply(reply);
    expect(data.packs).toEqual([]);
    expect(data.totalEmoteCount).toBe(0);
  });

  it.each([
    ['packs that are no list', { packs: {} }],
    ['a wrongly typed field', { packs: [{ id: 'p1', owned: 'yes' }] }],
    ['a body that is no object', []],
  ])('refuses %s', (_name, reply) => {
    expect(() => ActorEmotePacksListData.fromReply(reply)).toThrow(TypeError);
  });
});

describe('a pack’s emotes', () => {
  it('skips non-objects and emotes without a key or animation; unlocked unless told', () => {
    const data = ActorEmotesData.fromReply({
      actor_id: 'a1',
      portrait_url: '',
      pack: { id: 'p1', name: '工坊', price_credits: 10.9, is_member_free: true },
      items: [
        { expression_key: 'idle', animation_url: 'https://x/idle.webm', is_free: true },
        { expression_key: '', animation_url: 'https://x/a.webm' },
        { expression_key: 'sad' },
        7,
        {
          expression_key: 'happy',
          animation_url: 'https://x/h.gif',
          unlocked: false,
          keyword: '笑',
        },
      ],
    });
    expect(data.items.map((item) => [item.expressionKey, item.unlocked])).toEqual([
      ['idle', true],
      ['happy', false],
    ]);
    expect(data.pack).toMatchObject({ id: 'p1', priceCredits: 10, onSale: false, owned: false });
    expect(data.portraitUrl).toBe('');
    expect(data.hasAny).toBe(true);
  });

  it.each([
    ['a pack that is no object', { pack: 'p1', items: null }],
    ['an empty body', null],
  ])('reads %s as no pack and no emotes', (_name, reply) => {
    const data = ActorEmotesData.fromReply(reply);
    expect(data.pack).toBeUndefined();
    expect(data.hasAny).toBe(false);
  });

  it.each([
    ['items that are no list', { items: {} }],
    [
      'a wrongly typed unlock',
      { items: [{ expression_key: 'idle', animation_url: 'u', unlocked: 1 }] },
    ],
    ['a wrongly typed actor id', { actor_id: 5 }],
    ['a wrongly typed flag kept out of the pack', { pack: { id: 'p1', is_member_free: 'no' } }],
  ])('refuses %s', (_name, reply) => {
    expect(() => ActorEmotesData.fromReply(reply)).toThrow(TypeError);
  });
});
