import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import {
  HeartRankCard,
  HeartRankEntry,
  SupporterEntry,
  type HeartRankScope,
} from '../../data/models/guard_models';
import { heartRankCardKey, heartRankGiftTarget, mergedHeartRankCards } from './heart_rank_cards';

const story = new Character({
  id: 's1',
  name: '雾港来信',
  actors: [
    { id: 'a1', name: '沈雾', portrait_url: 'https://cdn.test/a1.png' },
    { id: 'a2', name: '阿澄' },
  ],
});

const card = (fields: Partial<ConstructorParameters<typeof HeartRankCard>[0]>, entry = {}) =>
  new HeartRankCard({ entry: new HeartRankEntry(entry), ...fields });

describe('heart rank cards', () => {
  it.each<[string, HeartRankCard, string]>([
    ['its own story', card({ characterId: 's9' }, { actorId: 'a1' }), 's9:a1'],
    ['the page story without one', card({}, { actorId: 'a1' }), 's1:a1'],
    ['no actor', card({ characterId: 's9' }), 's9:'],
  ])('keys a card by %s and actor', (_, shown, key) => {
    expect(heartRankCardKey(shown, 's1')).toBe(key);
  });

  it('fills a story board from its actors, keeps each card and drops what the merge drops', () => {
    const supporters = [new SupporterEntry({ rank: 1, nickname: '甲' })];
    const cards = [
      card({ supporters }, { rank: 1, heartValue: 5 }),
      card({}, { rank: 2, actorId: 'x', actorName: '客串' }),
      card({}, { rank: 3 }),
    ];
    const merged = mergedHeartRankCards(cards, 'story', story);
    expect(merged.map((shown) => shown.entry.actorName)).toEqual(['沈雾', '客串']);
    expect(merged[0]?.entry.portraitUrl).toBe('https://cdn.test/a1.png');
    expect(merged[0]?.supporters).toBe(supporters);
    expect(mergedHeartRankCards(cards, 'platform', story)).toBe(cards);
  });

  it.each<[string, HeartRankScope, HeartRankCard, string | undefined]>([
    ['a story card', 'story', card({}, { actorId: 'a2', actorName: '阿澄' }), 's1 a2 open'],
    [
      'a platform card',
      'platform',
      card({ characterId: 's9', characterName: '月台' }, { actorId: 'b', actorName: '乙' }),
      's9 b locked',
    ],
    [
      'a platform card without a story',
      'platform',
      card({}, { actorId: 'b', actorName: '乙' }),
      undefined,
    ],
    [
      'a nameless platform card',
      'platform',
      card({ characterId: 's9' }, { actorId: 'b' }),
      undefined,
    ],
  ])('feeds %s', (_, scope, shown, expected) => {
    const target = heartRankGiftTarget(shown, scope, story);
    const described =
      target &&
      `${target.characterId} ${target.actorId ?? ''} ${target.actorLocked ? 'locked' : 'open'}`;
    expect(described).toBe(expected);
  });
});
