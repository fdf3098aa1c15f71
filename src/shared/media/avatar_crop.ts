// Square avatars cut from picked pictures: the crop square of a picture (its centre and side as
// fractions, as the face-crop page answers them) and the small PNG made from it; and a group
// avatar, several members' squares laid out on one tile. The pictures are decoded by the
// browser's image pipeline (off the main thread), drawn on one canvas and encoded once.
import { devWarn } from '../../core/diagnostics/dev_log';
import { clamp } from '../../core/utils/clamp';

/**
 * A picture and the square to cut from it.
 * @internal
 */
export interface SquareCrop {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** The square's centre as a fraction of the picture's width (0 left, 1 right). */
  readonly centerX: number;
  /** The square's centre as a fraction of the picture's height. */
  readonly centerY: number;
  /** The square's side as a fraction of the picture's width. */
  readonly size: number;
}

interface PixelSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

const maxSide = 720;
const minSide = 64;

/**
 * The square, in pixels of a width × height picture, for the fractions given.
 * @internal
 */
export function cropSquare(
  width: number,
  height: number,
  centerX: number,
  centerY: number,
  size: number,
): PixelSquare {
  const cx = clamp(centerX * width, 0, width);
  const cy = clamp(centerY * height, 0, height);
  let side = clamp(size * width, 1, Math.max(width, height));
  let left = Math.max(0, cx - side / 2);
  let top = Math.max(0, cy - side / 2);
  if (left + side > width) left = Math.max(0, width - side);
  if (top + side > height) top = Math.max(0, height - side);
  if (left + side > width) side = width - left;
  if (top + side > height) side = height - top;
  side = clamp(side, 1, Math.min(width, height));
  return { left, top, side };
}

/**
 * The side of the PNG made from a square of that side: rounded, 64 to 720.
 * @internal
 */
export function outputSide(side: number): number {
  // Halves away from zero; the side is never negative.
  return clamp(Math.round(side), minSide, maxSide);
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface DrawingSurface {
  readonly context: Canvas2D;
  readonly encode: () => Promise<Blob | null>;
  readonly release: () => void;
}

function surface(side: number): DrawingSurface {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    return {
      context,
      encode: () => canvas.convertToBlob({ type: 'image/png' }),
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  return {
    context,
    encode: () =>
      new Promise((resolve) => {
        canvas.toBlob(resolve, 'image/png');
      }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

interface Decoded {
  readonly bitmap: ImageBitmap;
  readonly square: PixelSquare;
}

/**
 * Decodes the first frame and finds the square. For a cell of a group avatar the picture is
 * decoded straight at the scale that makes the square about the cell's side (the square scales
 * with the picture), which the browser does far more cheaply than a whole decode.
 */
async function decodeSquare(crop: SquareCrop, cell?: number): Promise<Decoded | undefined> {
  const blob = new Blob([crop.bytes]);
  const bitmap =
    cell === undefined
      ? await createImageBitmap(blob)
      : await createImageBitmap(blob, {
          resizeWidth: Math.max(1, Math.round(cell / Math.min(crop.size, 1))),
          resizeQuality: 'high',
        });
  if (bitmap.width < 1 || bitmap.height < 1) {
    bitmap.close();
    return undefined;
  }
  const square = cropSquare(bitmap.width, bitmap.height, crop.centerX, crop.centerY, crop.size);
  return { bitmap, square };
}

async function encodePng(target: DrawingSurface): Promise<Uint8Array<ArrayBuffer> | null> {
  const blob = await target.encode();
  if (blob === null || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

function logFailure(name: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  devWarn(`${name} failed: ${String(error)}\n${stack}`);
}

/** The PNG of the square cut from the picture, 64 to 720 pixels a side; null when none can be made. */
export async function rasterizeSquareAvatarPng(
  bytes: Uint8Array<ArrayBuffer>,
  centerX: number,
  centerY: number,
  size: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  if (bytes.length === 0 || size <= 0) return null;
  let decoded: Decoded | undefined;
  let target: DrawingSurface | undefined;
  try {
    decoded = await decodeSquare({ bytes, centerX, centerY, size });
    if (decoded === undefined) return null;
    const { bitmap, square } = decoded;
    const side = outputSide(square.side);
    target = surface(side);
    target.context.imageSmoothingEnabled = true;
    target.context.imageSmoothingQuality = 'high';
    target.context.drawImage(
      bitmap,
      square.left,
      square.top,
      square.side,
      square.side,
      0,
      0,
      side,
      side,
    );
    return await encodePng(target);
  } catch (error) {
    logFailure('rasterizeSquareAvatarPng', error);
    return null;
  } finally {
    decoded?.bitmap.close();
    target?.release();
  }
}

/** Cells per row of a group tile: 1, 2 up to four members, 3 up to nine. */
const columnsFor = (count: number) => (count <= 1 ? 1 : count <= 4 ? 2 : 3);

/**
 * A group avatar: the squares of up to nine members on one `side` × `side` PNG, in rows of
 * `columnsFor(count)` cells with a gap of `side` / 24, centred, on light grey. The members are
 * decoded side by side, each at about its cell's size; a member that cannot be decoded leaves
 * its cell grey. Null when there is no member or nothing can be made.
 * @internal
 */
export async function rasterizeGroupAvatarPng(
  members: readonly SquareCrop[],
  side: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const shown = members.slice(0, 9).filter((member) => member.bytes.length > 0 && member.size > 0);
  if (shown.length === 0 || side < 1) return null;
  const columns = columnsFor(shown.length);
  const rows = Math.ceil(shown.length / columns);
  const gap = side / 24;
  const cell = Math.floor((side - gap * (columns + 1)) / columns);
  const decoded = await Promise.all(
    shown.map((member) =>
      decodeSquare(member, cell).catch((error: unknown) => {
        logFailure('rasterizeGroupAvatarPng member', error);
        return undefined;
      }),
    ),
  );
  let target: DrawingSurface | undefined;
  try {
    target = surface(side);
    const { context } = target;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.fillStyle = '#e5e5e5';
    context.fillRect(0, 0, side, side);
    const top = (side - rows * cell - (rows - 1) * gap) / 2;
    decoded.forEach((member, index) => {
      if (member === undefined) return;
      const row = Math.floor(index / columns);
      // A short last row is centred.
      const inRow = row === rows - 1 ? shown.length - row * columns : columns;
      const left = (side - inRow * cell - (inRow - 1) * gap) / 2;
      const x = left + (index - row * columns) * (cell + gap);
      const { left: sx, top: sy, side: sourceSide } = member.square;
      const y = Math.round(top + row * (cell + gap));
      context.drawImage(
        member.bitmap,
        sx,
        sy,
        sourceSide,
        sourceSide,
        Math.round(x),
        y,
        cell,
        cell,
      );
    });
    return await encodePng(target);
  } catch (error) {
    logFailure('rasterizeGroupAvatarPng', error);
    return null;
  } finally {
    for (const member of decoded) member?.bitmap.close();
    target?.release();
  }
}
