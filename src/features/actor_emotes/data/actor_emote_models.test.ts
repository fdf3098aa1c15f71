import { describe, expect, it } from 'vitest';
import { ActorEmotePacksListData } from './actor_emote_models';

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
