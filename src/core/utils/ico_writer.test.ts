/*
 * Checks the icon container byte by byte: the 22 bytes in front are compared literally, the rest
 * with the PNG, and the format detector must then recognise the whole as an icon.
 */
import { describe, expect, it } from 'vitest';
import { detectImageFormat } from './image_header';
import { wrapPngInIco } from './ico_writer';
import { encodedHeader } from './test_support/encoded_headers';

/**
 * Lowest byte first; the top byte is fixed at 0, so this holds for values below 2^24: 22 gives 22,
 * 0, 0, 0.
 */
const le32 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, 0];

describe('wrapPngInIco', () => {
  const png = encodedHeader('png', 48, 32);

  it('writes one icon entry pointing at the PNG that follows it', () => {
    const file = wrapPngInIco(png, 48, 32);
    expect([...file.subarray(0, 22)]).toEqual([
      ...[0, 0, 1, 0, 1, 0],
      ...[48, 32, 0, 0, 1, 0, 32, 0],
      ...le32(png.length),
      ...le32(22),
    ]);
    expect(file.subarray(22)).toEqual(png);
    expect(file.length).toBe(22 + png.length);
    expect(detectImageFormat(file)).toBe('ico');
  });

  it.each([
    [1, 1],
    [255, 255],
    [256, 0],
    [300, 0],
  ])('gives a side of %i the byte %i', (side, byte) => {
    const file = wrapPngInIco(png, side, side);
    expect([file[6], file[7]]).toEqual([byte, byte]);
  });
});
