// The guard screens' heart values in short form.

/** One decimal place, without a trailing ".0". */
const tenths = (value: number) => value.toFixed(1).replace(/\.0$/, '');

/** 999 → "999", 1234 → "1.2k", 9999 → "10k", 12345 → "1.2万". */
export function formatHeartValue(value: number): string {
  if (value >= 10_000) return `${tenths(value / 10_000)}万`;
  if (value < 1000) return String(value);
  return `${tenths(value / 1000)}k`;
}
