// How long the header's title takes to scroll its overflow at 32 px per second.
const pxPerSecond = 32;
const minScrollMs = 1800;
const maxScrollMs = 20_000;
/** The rest at the end of each run before the title jumps back. */
export const marqueeRestMs = 1600;

export function marqueeOverflow(textWidth: number, availableWidth: number): number {
  return Math.min(Math.max(textWidth - availableWidth, 0), 1_000_000_000);
}

/** 1 ms when nothing overflows. */
export function marqueeScrollMs(overflow: number): number {
  if (overflow <= 0) return 1;
  return Math.min(Math.max(Math.round((overflow / pxPerSecond) * 1000), minScrollMs), maxScrollMs);
}
