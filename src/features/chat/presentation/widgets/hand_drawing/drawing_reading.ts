// What a sketch event becomes before it is drawn: the view box, and the readable strokes with
// their colours and lengths. A stroke whose data, colour or length cannot be read is left out.
import type { DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import { readSvgPath, type FlatPath } from './svg_path_reader';

export interface ViewBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface ReadStroke {
  readonly path: FlatPath;
  /** A CSS colour. */
  readonly color: string;
  readonly length: number;
}

export interface ReadDrawing {
  readonly viewBox: ViewBox;
  readonly strokes: readonly ReadStroke[];
  /** The sum of the stroke lengths, or 1 when that is not above 0. */
  readonly totalLength: number;
  readonly strokeWidth: number;
}

const defaultViewBox: ViewBox = { left: 0, top: 0, width: 200, height: 200 };

const numberOr = (text: string, fallback: number) => {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : fallback;
};

/** @internal */
export function parseViewBox(text: string): ViewBox {
  const parts = text.split(' ');
  if (parts.length !== 4) return defaultViewBox;
  const [x = '', y = '', w = '', h = ''] = parts;
  const box = {
    left: numberOr(x, 0),
    top: numberOr(y, 0),
    width: numberOr(w, 200),
    height: numberOr(h, 200),
  };
  // Nothing would fit into a box without size.
  return box.width === 0 && box.height === 0 ? defaultViewBox : box;
}

/**
 * "#RRGGBB" or "#AARRGGBB" as a CSS colour; other lengths are white; non-hex cannot be read.
 * @internal
 */
export function parseHexColor(text: string): string | undefined {
  const hex = text.replace('#', '');
  if (hex.length !== 6 && hex.length !== 8) return 'rgba(255, 255, 255, 1)';
  if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  const argb = hex.length === 6 ? `FF${hex}` : hex;
  const byte = (at: number) => parseInt(argb.slice(at, at + 2), 16);
  const alpha = Math.round((byte(0) / 255) * 1000) / 1000;
  return `rgba(${String(byte(2))}, ${String(byte(4))}, ${String(byte(6))}, ${String(alpha)})`;
}

export function readDrawing(drawing: DrawingReadyEvent): ReadDrawing {
  const strokes: ReadStroke[] = [];
  for (const { d, stroke } of drawing.paths) {
    const path = readSvgPath(d);
    const color = parseHexColor(stroke);
    // An infinite stroke would leave no length for the others.
    if (color === undefined || !Number.isFinite(path.length)) continue;
    strokes.push({ path, color, length: path.length });
  }
  const sum = strokes.reduce((total, stroke) => total + stroke.length, 0);
  return {
    viewBox: parseViewBox(drawing.viewBox),
    strokes,
    totalLength: sum > 0 ? sum : 1,
    strokeWidth: drawing.strokeWidth,
  };
}

/** 800 ms a stroke, within 1.6 to 5 s. */
export const drawDurationMs = (strokeCount: number) =>
  Math.min(5000, Math.max(1600, 800 * strokeCount));
