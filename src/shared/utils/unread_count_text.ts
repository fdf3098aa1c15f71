/** A count as pills and badges show it: the number up to 99, "99+" above. */
export function unreadCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
