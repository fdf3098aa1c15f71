// The first bytes of PNG, JPEG, WebP, GIF and BMP pictures of a given size: what a header reader sees.
import type { ImageFormat } from '../image_header';

/**
 * Joins the byte groups in order; flat() removes one level, which is all the groups have.
 */
function bytesOf(...parts: readonly (readonly number[])[]): Uint8Array {
  return Uint8Array.from(parts.flat());
}

/**
 * Most significant byte first: 258 gives 1, 2. The masks keep each entry within a byte.
 */
const be16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];
const be32 = (value: number) => [...be16(value >>> 16), ...be16(value & 0xffff)];
const le16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];
/**
 * Also right for negative numbers, in two's complement: -2 gives fe ff ff ff, because >>> and &
 * work on the 32-bit pattern.
 */
const le32 = (value: number) => [...le16(value & 0xffff), ...le16(value >>> 16)];
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/**
 * One image format can lay out its size in several ways, so WebP and BMP have a variant for each
 * layout.
 */
export type HeaderFormat =
  | Extract<ImageFormat, 'png' | 'jpeg' | 'gif' | 'bmp'>
  | 'webp-lossy'
  | 'webp-lossless'
  | 'webp-extended'
  | 'bmp-top-down'
  | 'bmp-core';

/** A BMP file header and the start of a 40-byte info header of a 24-bit picture. */
const bmpInfoHeader = (width: number, height: number) =>
  bytesOf(
    ascii('BM'),
    le32(54),
    [0, 0, 0, 0],
    le32(54),
    le32(40),
    le32(width),
    le32(height),
    le16(1),
    le16(24),
  );

export function encodedHeader(format: HeaderFormat, width: number, height: number): Uint8Array {
  switch (format) {
    case 'png':
      // 13 is the length of the IHDR data: two 4-byte sizes and the 5 bytes after them.
      return bytesOf(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        be32(13),
        ascii('IHDR'),
        be32(width),
        be32(height),
        [8, 6, 0, 0, 0],
      );
    // Each segment length counts its own two bytes: the frame header's 17 is 2 + 1 + 2 + 2 + 10.
    // Height comes before width, unlike in the other formats here.
    case 'jpeg':
      // An APP0 segment and a Huffman table before the progressive frame header.
      return bytesOf(
        [0xff, 0xd8, 0xff, 0xe0],
        be16(16),
        ascii('JFIF'),
        [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
        [0xff, 0xc4],
        be16(3),
        [0],
        [0xff, 0xc2],
        be16(17),
        [8],
        be16(height),
        be16(width),
        [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
      );
    case 'webp-lossy':
      return bytesOf(
        ascii('RIFF'),
        le32(100),
        ascii('WEBPVP8 '),
        le32(80),
        [0, 0, 0, 0x9d, 0x01, 0x2a],
        le16(width),
        le16(height),
      );
    case 'webp-lossless': {
      // Both sizes are stored less one in 14 bits each, width in the low bits. A 3 by 2 picture
      // gives 2 | (1 << 14) = 16386, written as 02 40 00 00.
      const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
      return bytesOf(
        ascii('RIFF'),
        le32(100),
        ascii('WEBPVP8L'),
        le32(80),
        [0x2f],
        le32(bits >>> 0),
        [0, 0],
      );
    }
    case 'gif':
      return bytesOf(ascii('GIF89a'), le16(width), le16(height), [0xf7, 0, 0]);
    case 'bmp':
      return bmpInfoHeader(width, height);
    case 'bmp-top-down':
      // A negative height marks rows stored from the top down; a reader has to drop the sign to
      // get the size.
      return bmpInfoHeader(width, -height);
    // The older 12-byte header has 16-bit sizes, so pixels start at 14 + 12 = 26 instead of 54.
    case 'bmp-core':
      return bytesOf(
        ascii('BM'),
        le32(26),
        [0, 0, 0, 0],
        le32(26),
        le32(12),
        le16(width),
        le16(height),
        le16(1),
        le16(24),
      );
    // The chunk's 10 bytes are four of flags and reserved space, then two 24-bit sizes stored less
    // one.
    case 'webp-extended':
      return bytesOf(
        ascii('RIFF'),
        le32(100),
        ascii('WEBPVP8X'),
        le32(10),
        [0x10, 0, 0, 0],
        le24(width - 1),
        le24(height - 1),
      );
  }
}
