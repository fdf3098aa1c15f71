// The time left until an expected moment, as the maintenance screen and the admission dialog
// show it.

/** Milliseconds from `nowMs` until `target`, never below zero. */
export function remainingMs(target: Date, nowMs: number): number {
  return Math.max(0, target.getTime() - nowMs);
}

/** At least one whole second is left. */
export function hasWholeSecondLeft(ms: number): boolean {
  return ms >= 1000;
}

export function formatRemainingTime(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  if (hours > 0) return `${hours} 小时 ${minutes} 分`;
  if (minutes < 1) return `${seconds} 秒`;
  return `${minutes} 分 ${String(seconds).padStart(2, '0')} 秒`;
}
