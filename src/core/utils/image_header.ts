// Picture facts read from the encoded bytes alone, without decoding a pixel: the format by its
// signature (and with it the file's media type and extension), and the width and height from the
// PNG, JPEG, WebP, GIF or BMP header.

export type ImageFormat = 'png' | 'jpeg' | 'webp' | 'gif' | 'bmp' | 'ico';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  signature.every((byte, index) => bytes[at + index] === byte);

export function detectImageFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (startsWith(bytes, [0x42, 0x4d])) return 'bmp';
  if (startsWith(bytes, [0x00, 0x00, 0x01, 0x00])) return 'ico';
  return undefined;
}

interface ImageFileType {
  readonly mimeType: string;
  /** The usual extension, without the dot; the others a file of the format may carry. */
  readonly extensions: readonly [string, ...string[]];
}

const fileTypes: Readonly<Record<ImageFormat, ImageFileType>> = {
  png: { mimeType: 'image/png', extensions: ['png'] },
  jpeg: { mimeType: 'image/jpeg', extensions: ['jpg', 'jpeg'] },
  webp: { mimeType: 'image/webp', extensions: ['webp'] },
  gif: { mimeType: 'image/gif', extensions: ['gif'] },
  bmp: { mimeType: 'image/bmp', extensions: ['bmp'] },
  ico: { mimeType: 'image/x-icon', extensions: ['ico'] },
};

interface ImageFile {
  readonly fileName: string;
  readonly mimeType: string;
}

/**
 * The media type of the encoded picture and the file name with its format's extension, added
 * unless the name already ends in one; an unknown format gives undefined.
 */
export function imageFileFor(bytes: Uint8Array, fileName: string): ImageFile | undefined {
  const format = detectImageFormat(bytes);
  if (format === undefined) return undefined;
  const { mimeType, extensions } = fileTypes[format];
  const lower = fileName.toLowerCase();
  const named = extensions.some((extension) => lower.endsWith(`.${extension}`));
  return { mimeType, fileName: named ? fileName : `${fileName}.${extensions[0]}` };
}

function pngSize(view: DataView): ImageSize | undefined {
  if (view.byteLength < 24) return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic tables) do not.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(view: DataView): ImageSize | undefined {
  let at = 2;
  while (at + 4 <= view.byteLength) {
    if (view.getUint8(at) !== 0xff) return undefined;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = view.getUint16(at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > view.byteLength) return undefined;
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    if (length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

const chunk = (view: DataView, at: number): string =>
  String.fromCharCode(...[0, 1, 2, 3].map((index) => view.getUint8(at + index)));

const uint24 = (view: DataView, at: number): number =>
  view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getUint8(at + 2) << 16);

function webpSize(view: DataView): ImageSize | undefined {
  if (view.byteLength < 25) return undefined;
  const lossless = chunk(view, 12) === 'VP8L';
  if (!lossless && view.byteLength < 30) return undefined;
  switch (chunk(view, 12)) {
    case 'VP8 ':
      return {
        width: view.getUint16(26, true) & 0x3fff,
        height: view.getUint16(28, true) & 0x3fff,
      };
    case 'VP8L': {
      const bits = view.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: uint24(view, 24) + 1, height: uint24(view, 27) + 1 };
    default:
      return undefined;
  }
}

function gifSize(view: DataView): ImageSize | undefined {
  if (view.byteLength < 10) return undefined;
  // The logical screen, which every frame lies within.
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

function bmpSize(view: DataView): ImageSize | undefined {
  if (view.byteLength < 18) return undefined;
  const infoSize = view.getUint32(14, true);
  if (infoSize === 12) {
    if (view.byteLength < 22) return undefined;
    return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
  }
  if (infoSize < 16 || view.byteLength < 26) return undefined;
  // A negative height marks rows stored top-down.
  return { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)) };
}

/** The picture's size as its header states it, or undefined for other formats and bad headers. */
export function readImageHeaderSize(bytes: Uint8Array): ImageSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  switch (detectImageFormat(bytes)) {
    case 'png':
      return pngSize(view);
    case 'jpeg':
      return jpegSize(view);
    case 'webp':
      return webpSize(view);
    case 'gif':
      return gifSize(view);
    case 'bmp':
      return bmpSize(view);
    default:
      return undefined;
  }
}
