/**
 * A like or reply count as the forum shows it: 1.2w from ten thousand, 1.0k from a thousand, the
 * plain number below. The decimal rounds as fixed-point formatting does and keeps its ".0"
 * (9999 reads 10.0k).
 */
export function forumCountText(count: number): string {
  if (count >= 10000) return `${(count / 10000).toFixed(1)}w`;
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`;
  return String(count);
}
