// Whether the case a browser bench timed did happen: a figure read off a black stage, an empty
// box or a list that drew nothing is a fast figure of nothing. Each check is fed what the page
// saw and answers the failure, naming the case, or undefined when the case happened.

/** What a page saw of a Pixi stage's canvas by the time it was counted (or given up on). */
export interface StageSeen {
  /** The stage's canvas was in the document. */
  readonly canvas: boolean;
  /** Draw calls on that canvas. */
  readonly draws: number;
  /** The first picture uploaded as a texture to it (a bitmap, image or video larger than 1×1). */
  readonly picture?: { readonly width: number; readonly height: number };
}

export function stagePictured(what: string, seen: StageSeen): string | undefined {
  if (!seen.canvas) return `${what}: no canvas in the document`;
  if (seen.picture === undefined) {
    return seen.draws === 0
      ? `${what}: nothing was drawn on its canvas`
      : `${what}: ${String(seen.draws)} draws on its canvas but no picture reached it (a black stage)`;
  }
  const { width, height } = seen.picture;
  if (width <= 1 || height <= 1) {
    return `${what}: its picture is ${String(width)}×${String(height)} (a black stage)`;
  }
  return undefined;
}

/** An element a tap should bring: its text holds `text`; a priced one names itself and a price. */
export interface TargetRule {
  readonly selector: string;
  readonly text?: string;
  /** A product card: its label (the name) in its text, and a price in yuan. */
  readonly priced?: boolean;
}

/** One element of the target's selector, shown on the page. */
export interface ShownElement {
  readonly label: string;
  readonly text: string;
}

/** A price as the mall writes it: "¥" and a number. */
export const pricePattern = /¥\s*\d/;

const fits = (rule: TargetRule, { label, text }: ShownElement) =>
  text.trim() !== '' &&
  (rule.text === undefined || text.includes(rule.text)) &&
  (!rule.priced || (label.trim() !== '' && text.includes(label) && pricePattern.test(text)));

export function targetShown(
  what: string,
  rule: TargetRule,
  shown: readonly ShownElement[],
): string | undefined {
  if (shown.some((element) => fits(rule, element))) return undefined;
  const wanted = rule.priced
    ? 'its name and price'
    : rule.text === undefined
      ? 'its text'
      : `"${rule.text}"`;
  const found =
    shown.length === 0
      ? 'nothing of it shown'
      : `${String(shown.length)} shown, ${shown.every(({ text }) => text.trim() === '') ? 'all empty' : `as "${(shown[0]?.text ?? '').slice(0, 40)}"`}`;
  return `${what}: no ${rule.selector} with ${wanted} (${found})`;
}

/** Whether the target was there just before the tap, and when the figure was counted. */
export interface TargetPresence {
  readonly beforeTap: boolean;
  readonly counted: boolean;
}

export function targetAppeared(what: string, presence: TargetPresence): string | undefined {
  if (presence.beforeTap) return `${what}: its target shows before the tap`;
  if (!presence.counted) return `${what}: its target is not shown in the frame counted`;
  return undefined;
}

/** One stroke over a list, as the page and its trace saw it. */
export interface StrokeSeen {
  /** Frames its trace holds. */
  readonly frames: number;
  /** How far the scroller moved, and the room the list had that way before the stroke. */
  readonly movedPx: number;
  readonly roomPx: number;
  /** The whole stroke's length. */
  readonly strokePx: number;
  /** The row under the list's centre before and after the stroke, by its content ('' if none). */
  readonly rowBefore: string;
  readonly rowAfter: string;
}

/** A stroke that moved its scroller less than this share of its way did not happen. */
const mostOfStroke = 0.75;

export function strokeHappened(
  what: string,
  seen: StrokeSeen,
  framesNeeded: number,
): string | undefined {
  const { movedPx, roomPx, strokePx, rowBefore, rowAfter } = seen;
  const way = Math.min(strokePx, roomPx);
  const distance = `moved ${movedPx.toFixed(0)} px, stroke ${String(strokePx)} px, room ${roomPx.toFixed(0)} px`;
  if (way < strokePx / 2 || movedPx < mostOfStroke * way) {
    return `${what}: ${distance}, the list did not scroll`;
  }
  if (seen.frames < framesNeeded) {
    return `${what}: ${String(seen.frames)} frames traced, ${String(framesNeeded)} needed`;
  }
  if (rowBefore === '') return `${what}: no row drawn under the list's centre before the stroke`;
  if (rowAfter === '') return `${what}: ${distance}, no row drawn under the list's centre after it`;
  if (rowAfter === rowBefore) {
    return `${what}: ${distance}, the same row under the list's centre after it ("${rowAfter.slice(0, 40)}")`;
  }
  return undefined;
}
