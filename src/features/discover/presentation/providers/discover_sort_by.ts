/** The square grid's order: `value` goes to the service as "sort_by", `label` is shown. */
export class DiscoverSortBy {
  static readonly recommended = new DiscoverSortBy('recommended', '推荐');
  static readonly newest = new DiscoverSortBy('newest', '最新');
  static readonly hottest = new DiscoverSortBy('hottest', '最热');
  static readonly resonance = new DiscoverSortBy('resonance', '高共鸣');
  static readonly values: readonly DiscoverSortBy[] = [
    DiscoverSortBy.recommended,
    DiscoverSortBy.newest,
    DiscoverSortBy.hottest,
    DiscoverSortBy.resonance,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `DiscoverSortBy.${this.value}`;
  }
}
