// The platform's picture codec: `createImageBitmap` decodes (optionally scaled, keeping the aspect
// ratio when only one side is given) and a canvas encodes PNG and JPEG; BMP and icon files are
// written from the canvas's pixels. jsdom has neither; callers fall back.
import { encodeBmp } from './bmp_writer';
import { wrapPngInIco } from './ico_writer';

export interface DecodeTarget {
  readonly width?: number;
  readonly height?: number;
}

export async function decodeImage(
  bytes: Uint8Array,
  target: DecodeTarget = {},
): Promise<ImageBitmap> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return createImageBitmap(blob, {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: 'high',
    premultiplyAlpha: 'none',
    colorSpaceConversion: 'none',
  });
}

/** A 2D canvas of this size; an offscreen one where the platform has it. */
function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function canvasBlob(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  type: string,
  quality?: number,
): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => {
    canvas.toBlob(resolve, type, quality);
  });
}

/** Encodes the canvas; undefined when the encoder gives nothing. */
async function encodeCanvas(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Promise<Uint8Array | undefined> {
  const blob = await canvasBlob(canvas, type, quality);
  if (blob === null || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

function context2d(
  canvas: OffscreenCanvas | HTMLCanvasElement,
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const context = 'convertToBlob' in canvas ? canvas.getContext('2d') : canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  return context;
}

export type EncodedImageType = 'image/png' | 'image/jpeg' | 'image/bmp' | 'image/x-icon';

/** Draws a part of the bitmap (its whole by default) at its pixel size and encodes it. */
export async function encodeBitmap(
  bitmap: ImageBitmap,
  type: EncodedImageType,
  source = { left: 0, top: 0, width: bitmap.width, height: bitmap.height },
  quality?: number,
): Promise<Uint8Array | undefined> {
  const { width, height } = source;
  const canvas = makeCanvas(width, height);
  const context = context2d(canvas);
  context.drawImage(bitmap, source.left, source.top, width, height, 0, 0, width, height);
  switch (type) {
    case 'image/bmp':
      return encodeBmp({ width, height, data: context.getImageData(0, 0, width, height).data });
    case 'image/x-icon': {
      const png = await encodeCanvas(canvas, 'image/png');
      return png && wrapPngInIco(png, width, height);
    }
    default:
      return encodeCanvas(canvas, type, quality);
  }
}

export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  /** Straight (not premultiplied) RGBA, four bytes a pixel, row by row. */
  readonly data: Uint8ClampedArray;
}

/** Decodes the picture at its own size and reads its pixels. */
export async function readRgbaPixels(bytes: Uint8Array): Promise<RgbaPixels> {
  const bitmap = await decodeImage(bytes);
  try {
    const { width, height } = bitmap;
    const context = context2d(makeCanvas(width, height));
    context.drawImage(bitmap, 0, 0);
    return { width, height, data: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}
