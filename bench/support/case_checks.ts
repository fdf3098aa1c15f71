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

/** What one frame drew on a canvas itself (not into a texture): draw calls and their vertices. */
export interface FrameDrawing {
  readonly draws: number;
  readonly vertices: number;
}

/** The frames counted with a part drawn over a scene, and the scene's own frames without it. */
export interface PartFrames {
  readonly frames: readonly FrameDrawing[];
  readonly without: readonly FrameDrawing[];
  /** For a part drawn over a picture of the scene: the pictures of it taken meanwhile. */
  readonly picturesTaken?: number;
  /** A part drawn now and then (a beat, a strike): some frame must show it, not most. */
  readonly comesAndGoes?: boolean;
}

/** Of the frames counted, the share that must show the part. */
const mostFrames = 0.5;

const drawingKey = ({ draws, vertices }: FrameDrawing) => `${String(draws)}/${String(vertices)}`;

/** The drawing most of the frames share. */
function usualDrawing(frames: readonly FrameDrawing[]): FrameDrawing | undefined {
  const counts = new Map<string, { drawing: FrameDrawing; count: number }>();
  for (const frame of frames) {
    const seen = counts.get(drawingKey(frame)) ?? { drawing: frame, count: 0 };
    counts.set(drawingKey(frame), { ...seen, count: seen.count + 1 });
  }
  return [...counts.values()].sort((a, b) => b.count - a.count)[0]?.drawing;
}

/**
 * Fails unless most frames counted (one, for a part that comes and goes) drew on the canvas
 * otherwise than the scene does without the part (its usual frame), and, over a picture of the
 * scene, unless a picture was taken.
 */
export function partDrawn(what: string, part: string, seen: PartFrames): string | undefined {
  const usual = usualDrawing(seen.without);
  if (!usual) return `${what}: no frame of the scene without its ${part} was read`;
  if (seen.frames.length === 0) return `${what}: no frame counted`;
  if (seen.picturesTaken === 0) return `${what}: no picture of the scene was taken for its ${part}`;
  const alike = seen.frames.filter((frame) => drawingKey(frame) === drawingKey(usual)).length;
  const showing = seen.frames.length - alike;
  if (seen.comesAndGoes === true ? showing > 0 : showing >= mostFrames * seen.frames.length) {
    return undefined;
  }
  return `${what}: its ${part} was not drawn on the canvas: ${String(alike)} of ${String(seen.frames.length)} frames counted drew as the scene without it (${String(usual.draws)} draws, ${String(usual.vertices)} vertices)`;
}

/** What a chat page showed of the story scenes behind it during a case. */
export interface SceneSeen {
  /** A scene's canvas was anywhere in the document: the scene's drawing code loaded. */
  readonly anyCanvas: boolean;
  /** The chat page's own scene had its canvas and was not paused. */
  readonly chatSceneRunning: boolean;
}

/** Fails unless the scenes were drawn, or held back (`drawn` false), as the case says. */
export function sceneAsCased(what: string, drawn: boolean, seen: SceneSeen): string | undefined {
  if (drawn && !seen.chatSceneRunning) return `${what}: the chat page's scene was not running`;
  if (!drawn && seen.anyCanvas) return `${what}: a scene was drawn (its canvas is in the page)`;
  return undefined;
}

/** What a page showed while it hashed pictures in a worker, and the digests it made. */
export interface DigestsSeen {
  /** Workers the page had running. */
  readonly workers: number;
  readonly digests: readonly string[];
  /** Each picture's own SHA-256, made apart. */
  readonly own: readonly string[];
  /** The page's line, redrawn each frame with its count, before and after the hashing. */
  readonly lineBefore: string;
  readonly lineAfter: string;
}

const frameLine = /^第 (\d+) 帧$/;

/** The frames a page's line counts between two readings of it; undefined if either is no count. */
function framesBetween(before: string, after: string): number | undefined {
  const first = frameLine.exec(before.trim())?.[1];
  const last = frameLine.exec(after.trim())?.[1];
  return first === undefined || last === undefined ? undefined : Number(last) - Number(first);
}

/** Frames a page must have drawn while it hashed: it kept moving, not one frame late. */
const leastFramesWhileHashing = 2;

/**
 * Fails unless a worker made every picture's own digest while the page kept drawing its frames.
 */
export function digestsMade(what: string, seen: DigestsSeen): string | undefined {
  if (seen.workers === 0) return `${what}: no worker ran: the page hashed the pictures itself`;
  if (seen.digests.length !== seen.own.length) {
    return `${what}: ${String(seen.digests.length)} digests made for ${String(seen.own.length)} pictures`;
  }
  const wrong = seen.digests.findIndex((digest, index) => digest !== seen.own[index]);
  if (wrong >= 0) {
    return `${what}: picture ${String(wrong + 1)}'s digest "${(seen.digests[wrong] ?? '').slice(0, 16)}" is not its SHA-256`;
  }
  const frames = framesBetween(seen.lineBefore, seen.lineAfter);
  if (frames === undefined) {
    return `${what}: the page's line shows "${seen.lineAfter.slice(0, 40)}", not its frames`;
  }
  if (frames < leastFramesWhileHashing) {
    return `${what}: the page drew ${String(frames)} frames while it hashed, ${String(leastFramesWhileHashing)} needed`;
  }
  return undefined;
}

/** A block of a story as the page shows it. */
export interface StoryBlockShown {
  readonly id: string;
  readonly text: string;
}

/** What the service kept of a turn and what the story showed after it was read to its end. */
export interface TurnSeen {
  /** The user's last line the service stored, and the reply it stored to it. */
  readonly storedLine: string;
  readonly storedReply: string;
  readonly blocks: readonly StoryBlockShown[];
  /** The ids of the blocks shown before the line was sent. */
  readonly shownBefore: readonly string[];
}

/**
 * Fails unless the service kept `line` as the user's last line and the story shows, in a block
 * new to the turn, text of the reply it kept.
 */
export function turnShown(what: string, seen: TurnSeen, line: string): string | undefined {
  if (seen.storedLine !== line) {
    return `${what}: the service's last line is "${seen.storedLine.slice(0, 20)}", not "${line}"`;
  }
  const withText = seen.blocks.filter(({ text }) => text.trim() !== '');
  if (withText.length === 0) return `${what}: the story shows no text`;
  const fresh = withText.filter(({ id }) => !seen.shownBefore.includes(id));
  if (fresh.length === 0) return `${what}: the story shows only blocks from before "${line}"`;
  if (!fresh.some(({ text }) => seen.storedReply.includes(text.trim().slice(0, 8)))) {
    return `${what}: the story shows "${(fresh[0]?.text ?? '').trim().slice(0, 20)}", not the reply to "${line}"`;
  }
  return undefined;
}

/**
 * Fails unless a pager's dots stretch as far as its position says: each dot 6 px, the one the
 * position is on 18 px, those between growing with how near it is (the phone and theme pagers).
 */
export function pageDotsAt(
  what: string,
  widths: readonly number[],
  position: number,
): string | undefined {
  const wanted = widths.map(
    (_, i) => 6 + 12 * Math.min(Math.max(1 - Math.abs(i - position), 0), 1),
  );
  const near = widths.every((width, i) => Math.abs(width - (wanted[i] ?? 0)) < 0.01);
  if (widths.length > 0 && near) return undefined;
  const px = (list: readonly number[]) => list.map((width) => `${width.toFixed(1)} px`).join(', ');
  const shown = widths.length === 0 ? 'no dots shown' : `the dots are ${px(widths)}`;
  return `${what}: scrolled to page ${position.toFixed(2)}: ${shown}, not ${px(wanted)}`;
}

/**
 * An avatar picture as drawn: its size and, for each tile, the mean colours (RGBA, one after
 * another) of boxes round its middle.
 */
export interface AvatarSeen {
  readonly width: number;
  readonly height: number;
  readonly tiles: readonly (readonly number[])[];
}

/** What an avatar must show: its side, its members' tiles and the colour between them. */
export interface AvatarCaseParts {
  readonly side: number;
  readonly members: number;
  readonly background?: readonly number[];
}

/** Mean colours this near (in each channel) are one picture's, resampled at another place. */
const colourTolerance = 4;

const sameColour = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length &&
  a.every((channel, index) => Math.abs(channel - (b[index] ?? 0)) <= colourTolerance);

/** Fails unless the avatar has its side and each member's tile shows a picture of its own. */
export function avatarShown(
  what: string,
  seen: AvatarSeen,
  { side, members, background }: AvatarCaseParts,
): string | undefined {
  if (seen.width !== side || seen.height !== side) {
    return `${what}: a ${String(seen.width)}×${String(seen.height)} picture, not ${String(side)}×${String(side)}`;
  }
  if (seen.tiles.length !== members) {
    return `${what}: ${String(seen.tiles.length)} tiles read for ${String(members)} members`;
  }
  const boxes = (tile: readonly number[]) =>
    Array.from({ length: tile.length / 4 }, (_, index) => tile.slice(4 * index, 4 * index + 4));
  const bare = seen.tiles.findIndex((tile) =>
    boxes(tile).every(
      (box) => (box[3] ?? 0) === 0 || (background !== undefined && sameColour(box, background)),
    ),
  );
  if (bare >= 0) return `${what}: member ${String(bare + 1)}'s tile shows no picture`;
  const twice = seen.tiles.findIndex((tile, index) =>
    seen.tiles.slice(0, index).some((earlier) => sameColour(earlier, tile)),
  );
  if (twice >= 0) {
    const first = seen.tiles.findIndex((tile) => sameColour(tile, seen.tiles[twice] ?? []));
    return `${what}: members ${String(first + 1)} and ${String(twice + 1)} show the same picture`;
  }
  return undefined;
}

/** A row of a list as a screen shows it: its name, and its rank (compared in order, higher first). */
export interface RankedRow {
  readonly name: string;
  readonly rank: readonly number[];
}

/** Whether `a` ranks below `b`: compared entry by entry, the first that differs decides. */
function ranksBelow(a: readonly number[], b: readonly number[]): boolean {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const left = a[index] ?? Number.NEGATIVE_INFINITY;
    const right = b[index] ?? Number.NEGATIVE_INFINITY;
    if (left !== right) return left < right;
  }
  return false;
}

/** Fails unless the list shows `wanted` rows, each once, none ranking above one before it. */
export function rowsInOrder(
  what: string,
  rows: readonly RankedRow[],
  wanted: number,
  order: string,
): string | undefined {
  if (rows.length !== wanted) {
    return `${what}: ${String(rows.length)} rows shown, ${String(wanted)} wanted`;
  }
  const names = new Set<string>();
  for (const [index, row] of rows.entries()) {
    if (names.has(row.name)) return `${what}: the row "${row.name}" shown twice`;
    names.add(row.name);
    const before = rows[index - 1];
    if (before && ranksBelow(before.rank, row.rank)) {
      return `${what}: "${row.name}" shown below "${before.name}", against ${order}`;
    }
  }
  return undefined;
}

/** A message of a conversation: its text, and whether the screen splits it into bubbles. */
export interface MessageHeld {
  readonly id: string;
  readonly text: string;
  readonly splits: boolean;
}

/** A bubble the conversation shows: the message it comes from, and its text. */
export interface BubbleShown {
  readonly sourceId: string;
  readonly text: string;
}

const unspaced = (text: string) => text.replace(/\s+/g, '');

/**
 * Fails unless the bubbles show every message in order, each one's bubbles together its whole
 * text, a message that splits in more than one bubble.
 */
export function bubblesShown(
  what: string,
  messages: readonly MessageHeld[],
  bubbles: readonly BubbleShown[],
): string | undefined {
  let at = 0;
  for (const message of messages) {
    const own: BubbleShown[] = [];
    while (bubbles[at]?.sourceId === message.id) own.push(bubbles[at++] as BubbleShown);
    if (own.length === 0) {
      const next = bubbles[at]?.sourceId ?? 'nothing';
      return `${what}: message ${message.id} not shown (${next} in its place)`;
    }
    const text = own.map((bubble) => bubble.text).join('');
    if (unspaced(text) !== unspaced(message.text)) {
      return `${what}: message ${message.id}'s bubbles show "${text.slice(0, 30)}", not its text`;
    }
    if (message.splits && own.length < 2) {
      return `${what}: message ${message.id} shown in one bubble, not split`;
    }
  }
  if (at < bubbles.length) return `${what}: ${String(bubbles.length - at)} bubbles of no message`;
  return undefined;
}

/** Fails unless `shown` is `wanted`, quoting both from the first unit where they part. */
export function textShown(what: string, shown: string, wanted: string): string | undefined {
  if (shown === wanted) return undefined;
  let at = 0;
  while (at < shown.length && shown[at] === wanted[at]) at += 1;
  return `${what} shows "${shown.slice(at, at + 12)}" where "${wanted.slice(at, at + 12)}" is wanted`;
}
