// The story page's counts: the card's "1.2万" and the tab badges' "1.2k".

/** One decimal, without a trailing ".0". */
const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1).replace(/\.0$/, '');

export function formatStatCount(count: number): string {
  return count < 10_000 ? String(count) : `${oneDecimal(count / 10_000)}万`;
}

export function formatTabCount(count: number): string {
  if (count >= 10_000) return formatStatCount(count);
  return count < 1000 ? String(count) : `${oneDecimal(count / 1000)}k`;
}
