// Where and when a caption of a message between characters crosses: three lanes, each taking the
// next caption 48 px behind the last at 90 px/s; a lane booked more than 4 s ahead takes none.
export const laneCount = 3;
export const maxListed = 12;
const speedPxPerS = 90;
const gapPx = 48;
const maxWaitMs = 4000;
const maxPreview = 42;

/** The first 42 UTF-16 units and "…"; a cut inside an emoji's pair keeps the emoji out whole. */
export function shortenedPreview(preview: string): string {
  if (preview.length <= maxPreview) return preview;
  const last = preview.charCodeAt(maxPreview - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return `${preview.slice(0, splitsPair ? maxPreview - 1 : maxPreview)}…`;
}

export interface LaneBooking {
  readonly lane: number;
  /** When the caption enters, epoch ms. */
  readonly startAt: number;
  readonly crossingMs: number;
}

/**
 * Books a lane for a caption `textWidth` wide; none when every lane is booked too far ahead.
 * `freeFrom` (one time per lane) is updated in place.
 */
export function bookLane(
  freeFrom: number[],
  textWidth: number,
  screenWidth: number,
  now: number,
): LaneBooking | undefined {
  let lane = 0;
  for (let index = 1; index < freeFrom.length; index++) {
    if ((freeFrom[index] ?? 0) < (freeFrom[lane] ?? 0)) lane = index;
  }
  const startAt = Math.max(freeFrom[lane] ?? 0, now);
  if (startAt - now > maxWaitMs) return undefined;
  const width = textWidth + 24;
  freeFrom[lane] = startAt + Math.round(((width + gapPx) / speedPxPerS) * 1000);
  return {
    lane,
    startAt,
    crossingMs: Math.round(((screenWidth + width) / speedPxPerS) * 1000),
  };
}

/** The last 64 message ids, oldest first. */
export class SeenMessageIds {
  readonly #ids = new Set<string>();

  /** True the first time an id is seen. */
  remember(id: string): boolean {
    if (this.#ids.has(id)) return false;
    this.#ids.add(id);
    while (this.#ids.size > 64) {
      const oldest = this.#ids.values().next().value;
      if (oldest === undefined) break;
      this.#ids.delete(oldest);
    }
    return true;
  }
}
