// The rankings' numbers, footers and layouts.
import type { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import {
  RankingCategory,
  RankingTimeRange,
  type CreatorRankingCategory,
} from '../../providers/ranking_options';

/** The character and creator rankings: 1.0K from a thousand, 1.0w from ten thousand. */
export function formatRankingCount(count: number): string {
  if (count >= 10_000) return `${(count / 10_000).toFixed(1)}w`;
  if (count >= 1_000) return `${(count / 1_000).toFixed(1)}K`;
  return String(count);
}

/** The guard ranking: 1.0万 from ten thousand. */
export function formatGuardValue(count: number): string {
  return count < 10_000 ? String(count) : `${(count / 10_000).toFixed(1)}万`;
}

/** An author's works: digits grouped by three with commas, never below 0. */
export function formatAuthorWorks(count: number): string {
  if (count < 0) return '0';
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+$)/g, ',');
}

const periodText = (timeRange: RankingTimeRange) =>
  timeRange === RankingTimeRange.monthly ? '过去30日' : '过去7日';

export function rankingFooter(category: RankingCategory, timeRange: RankingTimeRange): string {
  switch (category) {
    case RankingCategory.hot:
      return `全平台公开角色按喜欢数${periodText(timeRange)}新增排名`;
    case RankingCategory.resonance:
      return `全平台公开角色按共鸣数${periodText(timeRange)}新增排名`;
    case RankingCategory.rising:
      return '全平台最新公开的前40名角色按共鸣数排名';
    default:
      return '全平台角色7天内共鸣涨幅排名';
  }
}

const creatorSuffix: Readonly<Record<CreatorRankingCategory['name'], string>> = {
  popularity: '新增点赞数排名',
  resonance: '新增共鸣数排名',
  productive: '新增作品数排名',
};

export function creatorRankingFooter(
  category: CreatorRankingCategory,
  timeRange: RankingTimeRange,
): string {
  return `公开角色创作者按${periodText(timeRange)}${creatorSuffix[category.name]}`;
}

/** The period's number when the service gave one, else likes (hot) or resonance. */
export function rankingMetric(item: DiscoverCharacterItem, category: RankingCategory): number {
  return item.periodMetric ?? (category === RankingCategory.hot ? item.likeCount : item.chatCount);
}

export interface RankedRow<Item> {
  readonly item: Item;
  readonly rank: number;
}

/** A podium of the first three once there are three; rows for the rest (all, ranked from 1, for one or two). */
export function podiumAndRows<Item>(items: readonly Item[]): {
  readonly podium: readonly [Item, Item, Item] | undefined;
  readonly rows: readonly RankedRow<Item>[];
} {
  const [first, second, third] = items;
  const rows = (from: number) =>
    items.slice(from).map((item, index) => ({ item, rank: from + index + 1 }));
  if (first === undefined || second === undefined || third === undefined) {
    return { podium: undefined, rows: rows(0) };
  }
  return { podium: [first, second, third], rows: rows(3) };
}
