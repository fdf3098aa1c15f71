// The story card grid's columns: as many 187-wide columns as fit, at least two, 1 px apart.

const columnWidth = 187;

export interface DiscoverGridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

export function discoverGridLayout(width: number): DiscoverGridLayout {
  const columns = Math.max(2, Math.floor(width / columnWidth));
  const tileWidth = Math.max(0, width - (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: (tileWidth * 3) / 2 };
}

/** "12345" as 1.2万, "123456789" as 1.2亿; one decimal, without a trailing ".0". */
export function formatDiscoverResonanceCount(count: number): string {
  if (count >= 100_000_000) return `${trimFixedOneDecimal(count / 100_000_000)}亿`;
  if (count >= 10_000) return `${trimFixedOneDecimal(count / 10_000)}万`;
  return String(count);
}

function trimFixedOneDecimal(value: number): string {
  return value.toFixed(1).replace(/\.0$/, '');
}
