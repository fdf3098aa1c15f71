/*
 * Checks what can be learned from a picture's first bytes: its size, its format, and the file name
 * and media type that follow from the format. Headers built for a chosen size are read back, with
 * random sizes over each format's range, while cut or foreign bytes must give undefined instead of
 * throwing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { detectImageFormat, imageFileFor, readImageHeaderSize } from './image_header';
import { encodedHeader, type HeaderFormat } from './test_support/encoded_headers';

/**
 * The largest side tried for each format, bounded by its size field. Lossy WebP has 14 bits, so
 * 0x3fff; the lossless and extended forms store the side minus one, which allows one more: 0x4000
 * and 0x1000000. The BMP info header holds signed 32-bit numbers.
 */
const limits: Record<HeaderFormat, number> = {
  png: 0x7fffffff,
  jpeg: 0xffff,
  'webp-lossy': 0x3fff,
  'webp-lossless': 0x4000,
  'webp-extended': 0x1000000,
  gif: 0xffff,
  bmp: 0x7fffffff,
  'bmp-top-down': 0x7fffffff,
  'bmp-core': 0xffff,
};

describe('readImageHeaderSize', () => {
  it.each(Object.keys(limits) as HeaderFormat[])('reads any size of a %s header', (format) => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: limits[format] }),
        fc.integer({ min: 1, max: limits[format] }),
        (width, height) => {
          expect(readImageHeaderSize(encodedHeader(format, width, height))).toEqual({
            width,
            height,
          });
        },
      ),
    );
  });

  // Each cut falls just short of what the reader needs: a PNG needs 24 bytes, a GIF 10, a BMP 26
  // and its core form 22. Byte 14 is the low byte of the BMP header size, and 8 is neither 12 nor
  // at least 16.
  it.each([
    ['not a picture', Uint8Array.from([1, 2, 3, 4])],
    ['empty', new Uint8Array()],
    ['a PNG cut before its size', encodedHeader('png', 10, 10).slice(0, 20)],
    ['a JPEG cut before its frame', encodedHeader('jpeg', 10, 10).slice(0, 30)],
    ['a GIF cut before its height', encodedHeader('gif', 10, 10).slice(0, 9)],
    ['a BMP cut before its height', encodedHeader('bmp', 10, 10).slice(0, 25)],
    ['a BMP core header cut before its height', encodedHeader('bmp-core', 10, 10).slice(0, 21)],
    [
      'a BMP of an unknown header size',
      Uint8Array.from(
        [...encodedHeader('bmp', 10, 10)].map((byte, index) => (index === 14 ? 8 : byte)),
      ),
    ],
  ])('gives nothing for %s', (_, bytes) => {
    expect(readImageHeaderSize(bytes)).toBeUndefined();
  });
});

describe('detectImageFormat', () => {
  // The last row shares its first four bytes with WebP but differs at offset 8, so both places
  // must be compared.
  it.each([
    [encodedHeader('png', 1, 1), 'png'],
    [encodedHeader('jpeg', 1, 1), 'jpeg'],
    [encodedHeader('webp-lossy', 1, 1), 'webp'],
    [encodedHeader('gif', 1, 1), 'gif'],
    [Uint8Array.from([0x42, 0x4d, 0, 0]), 'bmp'],
    [Uint8Array.from([0, 0, 1, 0, 1, 0]), 'ico'],
    [Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x41, 0x56, 0x49, 0x20]), undefined],
  ])('%#: %s', (bytes, format) => {
    expect(detectImageFormat(bytes)).toBe(format);
  });
});

describe('imageFileFor', () => {
  const png = encodedHeader('png', 1, 1);
  const jpeg = encodedHeader('jpeg', 1, 1);
  // The extension is matched without regard to case, but the name keeps its spelling. A wrong
  // extension is not replaced, only followed by the right one, and an ending without the dot does
  // not count.
  it.each([
    ['a bare name', png, 'share_1', { fileName: 'share_1.png', mimeType: 'image/png' }],
    ['a name with the extension', png, 'a.PNG', { fileName: 'a.PNG', mimeType: 'image/png' }],
    ['a JPEG named .jpeg', jpeg, 'a.jpeg', { fileName: 'a.jpeg', mimeType: 'image/jpeg' }],
    ['a JPEG named .png', jpeg, 'a.png', { fileName: 'a.png.jpg', mimeType: 'image/jpeg' }],
    [
      'a name that ends in the word',
      png,
      'photo_png',
      { fileName: 'photo_png.png', mimeType: 'image/png' },
    ],
    ['bytes of no picture', Uint8Array.from([1, 2, 3, 4]), 'a', undefined],
  ])('gives %s its type and extension', (_, bytes, name, file) => {
    expect(imageFileFor(bytes, name)).toEqual(file);
  });
});
