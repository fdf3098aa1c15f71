import { describe, expect, it } from 'vitest';
import { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import {
  CreatorRankingCategory,
  RankingCategory,
  RankingTimeRange,
} from '../../providers/ranking_options';
import {
  creatorRankingFooter,
  formatAuthorWorks,
  formatGuardValue,
  formatRankingCount,
  podiumAndRows,
  rankingFooter,
  rankingMetric,
} from './ranking_format';

describe('ranking numbers', () => {
  // The three count forms differ: rankings "K"/"w", the guard ranking "万", authors commas.
  it.each([
    [0, '0', '0', '0'],
    [999, '999', '999', '999'],
    [1000, '1.0K', '1000', '1,000'],
    [9999, '10.0K', '9999', '9,999'],
    [10000, '1.0w', '1.0万', '10,000'],
    [25000, '2.5w', '2.5万', '25,000'],
    [123456, '12.3w', '12.3万', '123,456'],
    [1234567, '123.5w', '123.5万', '1,234,567'],
  ])('%d: %s, %s, %s', (count, ranking, guard, works) => {
    expect(formatRankingCount(count)).toBe(ranking);
    expect(formatGuardValue(count)).toBe(guard);
    expect(formatAuthorWorks(count)).toBe(works);
  });

  it('writes a negative work count as 0', () => {
    expect(formatAuthorWorks(-3)).toBe('0');
  });
});

describe('ranking footers', () => {
  it.each([
    [RankingCategory.hot, RankingTimeRange.weekly, '全平台公开角色按喜欢数过去7日新增排名'],
    [RankingCategory.hot, RankingTimeRange.monthly, '全平台公开角色按喜欢数过去30日新增排名'],
    [RankingCategory.resonance, RankingTimeRange.weekly, '全平台公开角色按共鸣数过去7日新增排名'],
    [RankingCategory.rising, RankingTimeRange.monthly, '全平台最新公开的前40名角色按共鸣数排名'],
    [RankingCategory.darkHorse, RankingTimeRange.monthly, '全平台角色7天内共鸣涨幅排名'],
  ])('%s %s', (category, timeRange, footer) => {
    expect(rankingFooter(category, timeRange)).toBe(footer);
  });

  it.each([
    [
      CreatorRankingCategory.popularity,
      RankingTimeRange.weekly,
      '公开角色创作者按过去7日新增点赞数排名',
    ],
    [
      CreatorRankingCategory.resonance,
      RankingTimeRange.monthly,
      '公开角色创作者按过去30日新增共鸣数排名',
    ],
    [
      CreatorRankingCategory.productive,
      RankingTimeRange.weekly,
      '公开角色创作者按过去7日新增作品数排名',
    ],
  ])('%s %s', (category, timeRange, footer) => {
    expect(creatorRankingFooter(category, timeRange)).toBe(footer);
  });
});

describe('ranking metric', () => {
  const item = (fields: { periodMetric?: number }) =>
    new DiscoverCharacterItem({ id: '1', name: 'x', likeCount: 50, chatCount: 70, ...fields });
  it.each([
    [RankingCategory.hot, {}, 50],
    [RankingCategory.resonance, {}, 70],
    [RankingCategory.darkHorse, {}, 70],
    [RankingCategory.hot, { periodMetric: 0 }, 0],
    [RankingCategory.rising, { periodMetric: 9 }, 9],
  ])('%s %o shows %d', (category, fields, shown) => {
    expect(rankingMetric(item(fields), category)).toBe(shown);
  });
});

describe('podium and rows', () => {
  it.each([
    [[], false, []],
    [['a'], false, [['a', 1]]],
    [
      ['a', 'b'],
      false,
      [
        ['a', 1],
        ['b', 2],
      ],
    ],
    [['a', 'b', 'c'], true, []],
    [['a', 'b', 'c', 'd'], true, [['d', 4]]],
  ])('%o', (items, podium, rows) => {
    const layout = podiumAndRows(items);
    expect(layout.podium !== undefined).toBe(podium);
    expect(layout.rows.map(({ item, rank }) => [item, rank])).toEqual(rows);
  });
});
