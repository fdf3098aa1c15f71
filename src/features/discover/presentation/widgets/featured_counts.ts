/** The featured tab's counts: whole up to 9999, then tens of thousands with one decimal and "w". */
export function formatFeaturedCount(count: number): string {
  return count < 10_000 ? String(count) : `${(count / 10_000).toFixed(1)}w`;
}

/** The hero pager shows the first five picks; the rest become the "全部精选" cards. */
export function splitFeaturedPicks<T>(picks: readonly T[]): {
  readonly hero: readonly T[];
  readonly rest: readonly T[];
} {
  return { hero: picks.slice(0, 5), rest: picks.slice(5) };
}

const cardTints = [0xff4b0022, 0xff15004b, 0xff144b00] as const;

/** The k-th further pick's tint. */
export function featuredCardTint(k: number): number {
  return cardTints[k % cardTints.length] ?? cardTints[0];
}
