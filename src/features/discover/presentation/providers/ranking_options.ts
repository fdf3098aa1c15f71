// The rankings' choices: `value` goes to the service, `label` is the chip's text.

class RankingOption<Name extends string> {
  constructor(
    private readonly kind: string,
    readonly name: Name,
    readonly value: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `${this.kind}.${this.name}`;
  }
}

export type RankingCategory = RankingOption<'hot' | 'resonance' | 'rising' | 'darkHorse'>;
export const RankingCategory = {
  hot: new RankingOption('RankingCategory', 'hot', 'hot', '热门榜'),
  resonance: new RankingOption('RankingCategory', 'resonance', 'resonance', '共鸣榜'),
  rising: new RankingOption('RankingCategory', 'rising', 'rising', '新星榜'),
  darkHorse: new RankingOption('RankingCategory', 'darkHorse', 'dark_horse', '黑马榜'),
} as const;
export const rankingCategories: readonly RankingCategory[] = Object.values(RankingCategory);

export type RankingTimeRange = RankingOption<'weekly' | 'monthly'>;
export const RankingTimeRange = {
  weekly: new RankingOption('RankingTimeRange', 'weekly', 'weekly', '周榜'),
  monthly: new RankingOption('RankingTimeRange', 'monthly', 'monthly', '月榜'),
} as const;
export const rankingTimeRanges: readonly RankingTimeRange[] = Object.values(RankingTimeRange);

export type CreatorRankingCategory = RankingOption<'popularity' | 'resonance' | 'productive'>;
export const CreatorRankingCategory = {
  popularity: new RankingOption('CreatorRankingCategory', 'popularity', 'popularity', '人气榜'),
  resonance: new RankingOption('CreatorRankingCategory', 'resonance', 'resonance', '共鸣榜'),
  productive: new RankingOption('CreatorRankingCategory', 'productive', 'productive', '高产榜'),
} as const;
export const creatorRankingCategories: readonly CreatorRankingCategory[] =
  Object.values(CreatorRankingCategory);

export type GuardRankingDimension = RankingOption<'world' | 'actor'>;
export const GuardRankingDimension = {
  world: new RankingOption('GuardRankingDimension', 'world', 'world', '世界'),
  actor: new RankingOption('GuardRankingDimension', 'actor', 'actor', '角色'),
} as const;
export const guardRankingDimensions: readonly GuardRankingDimension[] =
  Object.values(GuardRankingDimension);

/** The new-star and dark-horse rankings exist only weekly. */
export function rankingHasTimeChoice(category: RankingCategory): boolean {
  return category === RankingCategory.hot || category === RankingCategory.resonance;
}

/** The time range a character ranking request sends. */
export function rankingTimeRangeSent(
  category: RankingCategory,
  selected: RankingTimeRange,
): string {
  return rankingHasTimeChoice(category) ? selected.value : RankingTimeRange.weekly.value;
}
