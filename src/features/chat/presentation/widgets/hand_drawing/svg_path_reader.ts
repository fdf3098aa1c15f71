// Reads SVG path data into contours flattened to polylines, and measures them. Curves and arcs
// become short line pieces, so the pen can be stopped anywhere along a stroke with the same code
// in tests and in the browser. The reader never stalls: every step uses up at least one token.

/** One contour: x, y pairs; `lengths[i]` is the length from its start to point i. */
export interface Contour {
  /**
   * Holds twice as many entries as `lengths`: points 0, 0, 10, 0, 10, 5 go with lengths 0, 10, 15.
   */
  readonly points: readonly number[];
  readonly lengths: readonly number[];
}

export interface FlatPath {
  readonly contours: readonly Contour[];
  /** The sum of the contours' lengths. */
  readonly length: number;
}

/**
 * Matches one command letter or one number; whatever lies between matches is skipped, commas and
 * spaces included. A number ends where a second sign or decimal point begins, and `e` counts just
 * as an exponent. `matchAll` needs the `g` flag.
 */
const tokenPattern = /[MmLlHhVvQqTtCcSsAaZz]|[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;
/**
 * Pieces for a quadratic or cubic curve, whatever its size; `arcTo` picks its own count from the
 * angle.
 */
const curvePieces = 16;

type Token = string | number;

/** @internal */
export function tokenizePathData(data: string): Token[] {
  const tokens: Token[] = [];
  for (const match of data.matchAll(tokenPattern)) {
    const text = match[0];
    // The test covers the whole token, so `1e2` is converted to 100 and not taken for a letter.
    tokens.push(/^[A-Za-z]$/.test(text) ? text : Number(text));
  }
  return tokens;
}

/**
 * Collects points for the contour in progress and moves it to `contours` when it ends. A contour
 * needs two points, so a move with no line after it leaves nothing behind.
 */
class ContourBuilder {
  readonly contours: Contour[] = [];
  #points: number[] = [];
  #lengths: number[] = [];

  moveTo(x: number, y: number): void {
    // Stores the contour so far before its points are replaced.
    this.#flush();
    this.#points = [x, y];
    this.#lengths = [0];
  }

  lineTo(x: number, y: number): void {
    // Data that draws before any move starts at 0, 0, matching the reader's initial pen.
    if (this.#points.length === 0) this.moveTo(0, 0);
    const n = this.#points.length;
    const px = this.#points[n - 2] ?? 0;
    const py = this.#points[n - 1] ?? 0;
    const before = this.#lengths[this.#lengths.length - 1] ?? 0;
    this.#points.push(x, y);
    // Running total, so the last entry is the contour's whole length.
    this.#lengths.push(before + Math.hypot(x - px, y - py));
  }

  /** Back to the contour's start; the pen stays where the last segment ended. */
  close(): void {
    const [x, y] = this.#points;
    // Fewer than four numbers is less than two points, so there is no line to close.
    if (x === undefined || y === undefined || this.#points.length < 4) return;
    this.lineTo(x, y);
    this.#flush();
  }

  finish(): Contour[] {
    this.#flush();
    return this.contours;
  }

  #flush(): void {
    if (this.#points.length >= 4) {
      this.contours.push({ points: this.#points, lengths: this.#lengths });
    }
    // New arrays, not emptied ones: the stored contour keeps the old ones.
    this.#points = [];
    this.#lengths = [];
  }
}

const isCommand = (token: Token | undefined): token is string => typeof token === 'string';

/** Reads the path data; `length` may be infinite or NaN for absurd numbers (the caller checks). */
export function readSvgPath(data: string): FlatPath {
  const tokens = tokenizePathData(data);
  const out = new ContourBuilder();
  let cursor = 0;
  let x = 0;
  let y = 0;
  let controlX = 0;
  let controlY = 0;
  // Numbers before the first letter are read as a move, then as lines.
  let command = 'M';
  // The command carried out last, which tells T and S whether there is a control point to mirror.
  let previous = '';

  // A letter where a number is expected reads as 0 and is used up; past the end, 0.
  const arg = (): number => {
    const token = tokens[cursor];
    // The cursor stays put here, as it is already at the end and the main loop stops there.
    if (token === undefined) return 0;
    cursor += 1;
    return typeof token === 'number' ? token : 0;
  };

  const quad = (x1: number, y1: number, x2: number, y2: number) => {
    const [sx, sy] = [x, y];
    // Starts at 1 because the start point is already in the contour. At i = 16, t is 1 and u is 0,
    // so the last piece lands on the end point.
    for (let i = 1; i <= curvePieces; i += 1) {
      const t = i / curvePieces;
      const u = 1 - t;
      out.lineTo(
        u * u * sx + 2 * u * t * x1 + t * t * x2,
        u * u * sy + 2 * u * t * y1 + t * t * y2,
      );
    }
  };

  const cubic = (x1: number, y1: number, x2: number, y2: number, x3: number, y3: number) => {
    const [sx, sy] = [x, y];
    for (let i = 1; i <= curvePieces; i += 1) {
      const t = i / curvePieces;
      const u = 1 - t;
      out.lineTo(
        u * u * u * sx + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
        u * u * u * sy + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
      );
    }
  };

  // A letter sets the command; a number in its place repeats the current one, so `L1 1 2 2` draws
  // two lines. A turn takes the letter, or at least one number as an argument, and so the loop
  // ends.
  while (cursor < tokens.length) {
    const token = tokens[cursor];
    if (isCommand(token)) {
      command = token;
      cursor += 1;
    } else if (command === 'Z' || command === 'z') {
      // Z takes no argument: a number after it is skipped.
      cursor += 1;
      continue;
    }
    const relative = command === command.toLowerCase();
    // Fixed before the pen moves, so in a relative curve the control points and the end are all
    // measured from the segment's start.
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    switch (command.toUpperCase()) {
      case 'M': {
        x = ox + arg();
        y = oy + arg();
        out.moveTo(x, y);
        // Further pairs after a move are lines, relative or absolute like the move itself.
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L': {
        x = ox + arg();
        y = oy + arg();
        out.lineTo(x, y);
        break;
      }
      case 'H': {
        x = ox + arg();
        out.lineTo(x, y);
        break;
      }
      case 'V': {
        y = oy + arg();
        out.lineTo(x, y);
        break;
      }
      case 'Q': {
        const x1 = ox + arg();
        const y1 = oy + arg();
        const x2 = ox + arg();
        const y2 = oy + arg();
        quad(x1, y1, x2, y2);
        [controlX, controlY, x, y] = [x1, y1, x2, y2];
        break;
      }
      case 'T': {
        // Mirrors the last control point about the pen after Q or T: control 5, 0 and pen 10, 10
        // give 15, 20. After other commands the pen itself is the control, which makes a straight
        // line.
        const reflect = /^[QqTt]$/.test(previous);
        const x1 = reflect ? 2 * x - controlX : x;
        const y1 = reflect ? 2 * y - controlY : y;
        const x2 = ox + arg();
        const y2 = oy + arg();
        quad(x1, y1, x2, y2);
        // Keeps the mirrored control point, so a following T mirrors this one in turn.
        [controlX, controlY, x, y] = [x1, y1, x2, y2];
        break;
      }
      case 'C': {
        const x1 = ox + arg();
        const y1 = oy + arg();
        const x2 = ox + arg();
        const y2 = oy + arg();
        const x3 = ox + arg();
        const y3 = oy + arg();
        cubic(x1, y1, x2, y2, x3, y3);
        // The second control point is kept, as it shapes the curve's end and is the one S mirrors.
        [controlX, controlY, x, y] = [x2, y2, x3, y3];
        break;
      }
      case 'S': {
        const reflect = /^[CcSs]$/.test(previous);
        const x1 = reflect ? 2 * x - controlX : x;
        const y1 = reflect ? 2 * y - controlY : y;
        const x2 = ox + arg();
        const y2 = oy + arg();
        const x3 = ox + arg();
        const y3 = oy + arg();
        cubic(x1, y1, x2, y2, x3, y3);
        [controlX, controlY, x, y] = [x2, y2, x3, y3];
        break;
      }
      case 'A': {
        // Radii, rotation and flags are not positions, so the relative offset applies just to the
        // end point.
        const rx = arg();
        const ry = arg();
        const rotation = arg();
        const large = arg() !== 0;
        const sweep = arg() !== 0;
        const x2 = ox + arg();
        const y2 = oy + arg();
        arcTo(out, x, y, rx, ry, rotation, large, sweep, x2, y2);
        [x, y] = [x2, y2];
        break;
      }
      default: {
        // Z is the one letter left for this case. The next contour starts at the pen, not at the
        // closed contour's start: after `M0 0 L10 0 Z` it starts at 10, 0.
        out.close();
        out.moveTo(x, y);
        break;
      }
    }
    previous = command;
  }
  const contours = out.finish();
  const length = contours.reduce(
    (sum, contour) => sum + (contour.lengths[contour.lengths.length - 1] ?? 0),
    0,
  );
  return { contours, length };
}

/** The SVG endpoint arc, as line pieces. */
function arcTo(
  out: ContourBuilder,
  x1: number,
  y1: number,
  givenRx: number,
  givenRy: number,
  rotationDeg: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): void {
  let rx = Math.abs(givenRx);
  let ry = Math.abs(givenRy);
  // Equal end points or a zero radius would lead to division by zero below, so a straight line is
  // drawn instead.
  if ((x1 === x2 && y1 === y2) || rx === 0 || ry === 0) {
    out.lineTo(x2, y2);
    return;
  }
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  // Half the chord, turned into the ellipse's own axes. From 0, 0 to 20, 0 without rotation this
  // is -10, 0.
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const scale = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  // Above 1 the ellipse is too small to reach both ends, so both radii grow until it just fits:
  // radius 5 over a chord of 20 gives 4, and the radii double to 10.
  if (scale > 1) {
    rx *= Math.sqrt(scale);
    ry *= Math.sqrt(scale);
  }
  const numerator = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const denominator = rx * rx * yp * yp + ry * ry * xp * xp;
  // Rounding can push the numerator just below 0 when the ellipse barely fits; without the floor
  // the root would be NaN. The sign then chooses between the two possible centres.
  let factor = Math.sqrt(Math.max(0, numerator / denominator));
  if (large === sweep) factor = -factor;
  const cxp = (factor * rx * yp) / ry;
  const cyp = (-factor * ry * xp) / rx;
  // Turns the centre back and moves it to the chord's midpoint. For radius 10 over 0, 0 to 20, 0
  // the factor is 0 and the centre 10, 0.
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => {
    const sign = ux * vy - uy * vx < 0 ? -1 : 1;
    // Held within -1 and 1, as rounding slightly past them would make `acos` return NaN.
    const dot = (ux * vx + uy * vy) / (Math.hypot(ux, uy) * Math.hypot(vx, vy));
    return sign * Math.acos(Math.min(1, Math.max(-1, dot)));
  };
  const start = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let delta = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  // The sweep flag sets the direction, so an angle of the wrong sign goes the other way round: -90
  // degrees with sweep becomes 270.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // Eight pieces per quarter turn and at least two: a half circle gets 16.
  const pieces = Math.max(2, Math.ceil((Math.abs(delta) / (Math.PI / 2)) * 8));
  for (let i = 1; i <= pieces; i += 1) {
    const theta = start + (delta * i) / pieces;
    const ex = rx * Math.cos(theta);
    const ey = ry * Math.sin(theta);
    out.lineTo(cos * ex - sin * ey + cx, sin * ex + cos * ey + cy);
  }
}
