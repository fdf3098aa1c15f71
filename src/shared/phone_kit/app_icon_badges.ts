/** The count badge's text: the number below 100, else "99+"; none for 0. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count < 100 ? String(count) : '99+';
}
