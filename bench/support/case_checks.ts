// Whether the case a browser bench timed did happen: a figure read off a black stage, an empty
// box or a list that drew nothing is a fast figure of nothing. Each check is fed what the page
// saw and answers the failure, naming the case, or undefined when the case happened.

/** A picture uploaded as a texture to a stage's canvas. */
export interface StagePicture {
  readonly width: number;
  readonly height: number;
  readonly video: boolean;
}

/** What a page saw of a Pixi stage's canvas by the time it was counted (or given up on). */
export interface StageSeen {
  /** The stage's canvas was in the document. */
  readonly canvas: boolean;
  /** Draw calls on that canvas. */
  readonly draws: number;
  /** Each picture uploaded as a texture to it (a bitmap, image or video), in order. */
  readonly pictures: readonly StagePicture[];
}

/** One part of a stage's case: a picture of one of these sizes, or (`video`) any video. */
export interface StagePart {
  readonly name: string;
  readonly sizes: readonly { readonly width: number; readonly height: number }[];
  readonly video?: boolean;
}

const isPartOf = (part: StagePart, picture: StagePicture) =>
  (part.video === true && picture.video) ||
  part.sizes.some(({ width, height }) => picture.width === width && picture.height === height);

const sizeText = ({ width, height, video }: StagePicture) =>
  `${video ? 'video ' : ''}${String(width)}×${String(height)}`;

/** Fails unless every part of the case reached the stage's canvas as a picture of its own. */
export function stagePictured(
  what: string,
  seen: StageSeen,
  parts: readonly StagePart[],
): string | undefined {
  if (!seen.canvas) return `${what}: no canvas in the document`;
  const pictures = seen.pictures.filter(({ width, height }) => width > 1 && height > 1);
  if (pictures.length === 0) {
    return seen.draws === 0
      ? `${what}: nothing was drawn on its canvas`
      : `${what}: ${String(seen.draws)} draws on its canvas but no picture reached it (a black stage)`;
  }
  const missing = parts.filter((part) => !pictures.some((picture) => isPartOf(part, picture)));
  if (missing.length === 0) return undefined;
  const names = missing.map(({ name }) => name).join(' and ');
  return `${what}: its ${names} never reached the canvas (pictures ${pictures.map(sizeText).join(', ')})`;
}

/** The width and height of a PNG file, from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || signature.some((byte, index) => bytes[index] !== byte)) {
    throw new Error('not a PNG file');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** An element a tap should bring: its text holds `text`; a priced one names itself and a price. */
export interface TargetRule {
  readonly selector: string;
  readonly text?: string;
  /** A product card: its label (the name) in its text, and a price in yuan. */
  readonly priced?: boolean;
  /**
   * Rows of a list: at least two, and none of their lines (a title, a preview) the same in every
   * row, as when each row drew one row's content.
   */
  readonly differing?: boolean;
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

const linesOf = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The line every row shows alike, when there is one; rows need at least two. */
function sharedLine(rows: readonly ShownElement[]): string | undefined {
  const lines = rows.map(({ text }) => linesOf(text));
  const depth = Math.min(...lines.map((each) => each.length));
  for (let index = 0; index < depth; index += 1) {
    const first = lines[0]?.[index];
    if (lines.every((each) => each[index] === first)) return first;
  }
  return undefined;
}

export function targetShown(
  what: string,
  rule: TargetRule,
  shown: readonly ShownElement[],
): string | undefined {
  const fitting = shown.filter((element) => fits(rule, element));
  if (fitting.length > 0 && !rule.differing) return undefined;
  if (rule.differing && fitting.length >= 2) {
    const same = sharedLine(fitting);
    if (same === undefined) return undefined;
    return `${what}: ${String(fitting.length)} ${rule.selector} shown, every one with "${same.slice(0, 40)}"`;
  }
  const wanted = rule.priced
    ? 'its name and price'
    : rule.differing
      ? 'two rows with text'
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

/** What a phone theme's desktop showed in the frame its open was counted at. */
export interface ThemeOpenSeen {
  /** The theme's page, in its frame on the phone, shown (not left hidden while it loads). */
  readonly pageShown: boolean;
  /** The page said it was ready. */
  readonly ready: boolean;
  /** The text of the page's own part that shows what the phone sent it (its clock), '' if none. */
  readonly content: string;
  /** The theme's launcher icons drawn with their pictures. */
  readonly icons: number;
  /** The phone's own close icon over the page. */
  readonly closeIcon: boolean;
}

/** Fails unless the theme's page is shown, said ready and drew its own content, under its icons. */
export function themeShown(what: string, seen: ThemeOpenSeen, content: RegExp): string | undefined {
  if (!seen.pageShown) return `${what}: the theme's page is not shown`;
  if (!seen.ready) return `${what}: the theme's page never said it was ready`;
  if (!content.test(seen.content)) {
    return `${what}: the theme's page shows ${seen.content === '' ? 'nothing of its own' : `"${seen.content.slice(0, 40)}"`}, not ${String(content)}`;
  }
  if (seen.icons === 0) return `${what}: no icon of the theme drawn with its picture`;
  if (!seen.closeIcon) return `${what}: no close icon over the theme's page`;
  return undefined;
}

/** One card of a list as the screen shows it: its name, '' when it shows none. */
export function cardsShown(
  what: string,
  names: readonly string[],
  wanted: number,
): string | undefined {
  const named = names.filter((name) => name.trim() !== '');
  if (named.length < wanted) {
    return `${what}: ${String(named.length)} cards with a name shown, ${String(wanted)} wanted`;
  }
  const repeated = named.find((name, index) => named.indexOf(name) !== index);
  if (repeated !== undefined) return `${what}: the card "${repeated.slice(0, 40)}" shown twice`;
  return undefined;
}

/** What the page saw of a reply's first character when it was counted. */
export interface ReplyTyped {
  /** The story text of the reply's stream up to its first character, '' if none came. */
  readonly streamed: string;
  /** What the typing block showed then. */
  readonly typed: string;
  /** A typing block came that was not in the page before the line was sent. */
  readonly newBlock: boolean;
}

/** Fails unless a block new to the turn typed the start of the reply's own story text. */
export function replyTyped(what: string, seen: ReplyTyped): string | undefined {
  if (seen.streamed === '') return `${what}: no story character came in the reply's stream`;
  if (!seen.newBlock) return `${what}: no block came after the send (only those from before it)`;
  const typed = seen.typed.trim();
  if (typed === '') return `${what}: the new block shows no text`;
  if (!seen.streamed.includes(typed.slice(0, 1))) {
    return `${what}: the new block shows "${typed.slice(0, 20)}", not the reply's "${seen.streamed.slice(0, 20)}"`;
  }
  return undefined;
}
