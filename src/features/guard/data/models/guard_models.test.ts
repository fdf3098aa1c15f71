import { describe, expect, it } from 'vitest';
import {
  ConfessionEntry,
  GiftCatalog,
  GuardTabData,
  HeartRankBoardPage,
  HeartRankEntry,
  SupporterEntry,
  mergeHeartRankingWithActors,
} from './guard_models';

describe('guard records', () => {
  it('read an empty answer as every default', () => {
    const summary = GuardTabData.fromJson({});
    expect(summary.guardValue).toBe(0);
    expect(summary.platformRank).toBeUndefined();
    expect(summary.heartRanking).toEqual([]);
    expect([summary.myMonthly.heartValue, summary.myMonthly.rank]).toEqual([0, undefined]);
    expect(ConfessionEntry.fromJson({}).giftCount).toBe(1);
    expect(SupporterEntry.fromJson({}).nickname).toBe('');
    expect(HeartRankBoardPage.fromJson({}).hasMore).toBe(false);
  });

  it.each<[string, Record<string, unknown>, number | undefined, number | undefined]>([
    ['"my" alone for both', { my: { heart_value: 5, rank: 2 } }, 5, 5],
    [
      '"my_monthly" and the rest from "my"',
      { my_monthly: { heart_value: 1 }, my: { heart_value: 9 } },
      1,
      9,
    ],
    [
      'both own keys',
      { my_monthly: { heart_value: 1 }, my_total: { heart_value: 2 }, my: { heart_value: 9 } },
      1,
      2,
    ],
    ['null own keys fall back', { my_monthly: null, my_total: null, my: { heart_value: 4 } }, 4, 4],
    ['none', {}, 0, 0],
  ])('take the standings from %s', (_, json, monthly, total) => {
    const summary = GuardTabData.fromJson(json);
    expect([summary.myMonthly.heartValue, summary.myTotal.heartValue]).toEqual([monthly, total]);
  });

  it.each<[string, () => unknown, unknown]>([
    [
      'fractions truncated towards zero',
      () => GuardTabData.fromJson({ guard_value: 12.9 }).guardValue,
      12,
    ],
    ['negative fractions too', () => HeartRankEntry.fromJson({ heart_value: -2.5 }).heartValue, -2],
    [
      'a ranking sent as an object is empty',
      () => GuardTabData.fromJson({ heart_ranking: { a: 1 } }).heartRanking,
      [],
    ],
    [
      'items that are not objects are skipped',
      () =>
        GuardTabData.fromJson({ heart_ranking: [1, 'x', null, { rank: 3 }] }).heartRanking.map(
          (e) => e.rank,
        ),
      [3],
    ],
    [
      'a gift without heart value is worth its price',
      () => GiftCatalog.fromJson({ gifts: [{ price_stars: 66 }] }).gifts[0]?.heartValue,
      66,
    ],
    [
      'a gift with its own heart value keeps it',
      () =>
        GiftCatalog.fromJson({ gifts: [{ price_stars: 66, heart_value: 70.4 }] }).gifts[0]
          ?.heartValue,
      70,
    ],
    [
      'a card without "entry" has an empty one',
      () => HeartRankBoardPage.fromJson({ items: [{}] }).items[0]?.entry.rank,
      0,
    ],
    [
      'a wrongly typed honor title list is empty',
      () => SupporterEntry.fromJson({ honor_titles: 'x' }).honorTitles,
      [],
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['"my_monthly" sent as an array', () => GuardTabData.fromJson({ my_monthly: [] })],
    ['"entry" sent as an array', () => HeartRankBoardPage.fromJson({ items: [{ entry: [] }] })],
    ['a number where text belongs', () => SupporterEntry.fromJson({ nickname: 7 })],
    ['text where a number belongs', () => GiftCatalog.fromJson({ permanent_stars: '很多' })],
    ['a wrongly typed "has_more"', () => HeartRankBoardPage.fromJson({ has_more: 'yes' })],
    [
      'a wrong type inside a listed item',
      () => GuardTabData.fromJson({ confessions: [{ id: 3 }] }),
    ],
  ])('refuse the whole answer for %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('mergeHeartRankingWithActors', () => {
  const entry = (rank: number, actorName?: string, extra: Partial<Record<string, string>> = {}) =>
    new HeartRankEntry({ rank, heartValue: rank * 10, actorName, ...extra });
  const names = (entries: readonly HeartRankEntry[]) => entries.map((e) => e.actorName);

  it.each<
    [string, HeartRankEntry[], Record<string, unknown>[] | undefined, (string | undefined)[]]
  >([
    [
      'fills by the same index',
      [entry(1, 'A'), entry(2), entry(3)],
      [{ name: 'X' }, { name: 'Y' }],
      ['A', 'Y'],
    ],
    [
      'skips nameless actors when counting',
      [entry(1), entry(2)],
      [{ name: '' }, { name: 'X' }, { id: 'n' }, { name: 'Y' }],
      ['X', 'Y'],
    ],
    [
      'stops at the first entry it cannot fill, named ones after it included',
      [entry(1, 'A'), entry(2), entry(3, 'C')],
      [],
      ['A'],
    ],
    [
      'without actors keeps nothing from a nameless first entry',
      [entry(1), entry(2, 'B')],
      undefined,
      [],
    ],
    [
      'keeps named entries when every nameless one is filled',
      [entry(1), entry(2, 'B')],
      [{ name: 'X' }],
      ['X', 'B'],
    ],
  ])('%s', (_, entries, actors, expected) => {
    const merged = mergeHeartRankingWithActors(entries, actors);
    expect(names(merged)).toEqual(expected);
    expect(merged.length).toBeLessThanOrEqual(entries.length);
  });

  it('takes the id, the portrait or else the avatar from the actor, and keeps rank and heart', () => {
    const [filled, withOwn] = mergeHeartRankingWithActors(
      [
        entry(1, undefined, { actorId: 'own', portraitUrl: 'own.png' }),
        entry(2, undefined, { actorId: 'own2', portraitUrl: 'own2.png' }),
      ],
      [{ id: 'a1', name: 'X', portrait_url: null, avatar_url: 'x.png' }, { name: 'Y' }],
    );
    expect(filled?.toJson()).toEqual({
      rank: 1,
      heart_value: 10,
      actor_id: 'a1',
      actor_name: 'X',
      portrait_url: 'x.png',
    });
    expect(withOwn?.toJson()).toEqual({
      rank: 2,
      heart_value: 20,
      actor_id: 'own2',
      actor_name: 'Y',
      portrait_url: 'own2.png',
    });
  });
});
