// Where the floating world ball sits: fractions of its free area, kept in the preferences for
// every phone, and the snap to a side edge when it is dropped near one.
import { clamp01 } from '../../../../core/utils/clamp';

export const worldBallPositionKey = 'phone_shell_world_ball_pos_v1';
const worldBallSize = 46;
const areaMargin = 6;
const edgeSnapPx = 56;

export interface WorldBallFractions {
  readonly x: number;
  readonly y: number;
}

/** The rectangle that holds the ball's top-left corner. */
export interface WorldBallArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The layer's box lies inside the safe area already; the ball keeps 6 px from its sides. */
export function worldBallArea(width: number, height: number): WorldBallArea {
  return {
    left: areaMargin,
    top: areaMargin,
    right: Math.max(areaMargin, width - areaMargin - worldBallSize),
    bottom: Math.max(areaMargin, height - areaMargin - worldBallSize),
  };
}

export const formatWorldBallPosition = ({ x, y }: WorldBallFractions) =>
  `${x.toFixed(4)},${y.toFixed(4)}`;

const clampFraction = (value: number) => (Number.isNaN(value) ? 1 : clamp01(value));

/** A number as written, NaN included; undefined for text that is none. */
function readNumber(part: string): number | undefined {
  const text = part.trim();
  if (text === 'NaN') return Number.NaN;
  const value = text === '' ? Number.NaN : Number(text);
  return Number.isNaN(value) ? undefined : value;
}

/** Two numbers, each clamped to 0…1 (NaN counts as 1); anything else is no position. */
export function parseWorldBallPosition(text: string): WorldBallFractions | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [x, y] = parts.map(readNumber);
  if (x === undefined || y === undefined) return undefined;
  return { x: clampFraction(x), y: clampFraction(y) };
}

export const worldBallPixels = (area: WorldBallArea, { x, y }: WorldBallFractions) => ({
  x: area.left + (area.right - area.left) * x,
  y: area.top + (area.bottom - area.top) * y,
});

export const clampIntoArea = (area: WorldBallArea, point: { x: number; y: number }) => ({
  x: Math.min(area.right, Math.max(area.left, point.x)),
  y: Math.min(area.bottom, Math.max(area.top, point.y)),
});

/** The drop: into the area, to a side edge when within 56 px of it, then as fractions. */
export function droppedWorldBallPosition(
  area: WorldBallArea,
  point: { x: number; y: number },
): WorldBallFractions {
  const clamped = clampIntoArea(area, point);
  let { x } = clamped;
  if (x - area.left < edgeSnapPx) x = area.left;
  else if (area.right - x < edgeSnapPx) x = area.right;
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  return {
    x: width > 0 ? (x - area.left) / width : 0,
    y: height > 0 ? (clamped.y - area.top) / height : 0,
  };
}
