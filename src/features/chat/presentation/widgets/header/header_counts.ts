// The header's counters: nothing below 1, then the number, "k" from 1000 and "w" from 10000.

/** One decimal place, or none when the quotient is whole (1000 is 1k, 9999 is 10.0k). */
function scaled(n: number, divisor: number, suffix: string): string {
  const quotient = n / divisor;
  return `${Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(1)}${suffix}`;
}

/** The story's chat count: plain up to 9999, then "w". */
export function formatCount(n: number): string {
  if (n < 1) return '';
  if (n < 10_000) return String(n);
  return scaled(n, 10_000, 'w');
}

/** Likes and comments: plain up to 999, then "k", then "w". */
export function formatCountKW(n: number): string {
  if (n < 1) return '';
  if (n < 1000) return String(n);
  if (n < 10_000) return scaled(n, 1000, 'k');
  return scaled(n, 10_000, 'w');
}
