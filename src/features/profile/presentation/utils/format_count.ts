/** A profile counter as the me page and users' pages write it: 999, 1.5K, 12.3w. */
export function formatCount(n: number): string {
  if (n >= 10_000) return `${(n / 10_000).toFixed(1)}w`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(1)}K`;
  return String(Math.trunc(n));
}
