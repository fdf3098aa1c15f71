import { describe, expect, it } from 'vitest';
import { encodeBmp } from './bmp_writer';
import { detectImageFormat, readImageHeaderSize } from './image_header';

// Two rows of two pixels, top row first: red, green / blue, half-transparent white.
const pixels = {
  width: 2,
  height: 2,
  data: Uint8ClampedArray.from([
    255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128,
  ]),
};

describe('encodeBmp', () => {
  const file = encodeBmp(pixels);
  const view = new DataView(file.buffer);

  it.each([
    ['the file size', 2, 4, 122 + 16],
    ['the pixel offset', 10, 4, 122],
    ['the info header size', 14, 4, 108],
    ['the width', 18, 4, 2],
    ['a positive height: rows bottom-up', 22, 4, 2],
    ['one plane', 26, 2, 1],
    ['32 bits a pixel', 28, 2, 32],
    ['bit-field compression', 30, 4, 3],
    ['the image size', 34, 4, 16],
    ['the red mask', 54, 4, 0x00ff0000],
    ['the green mask', 58, 4, 0x0000ff00],
    ['the blue mask', 62, 4, 0x000000ff],
    ['the alpha mask', 66, 4, 0xff000000],
    ['the sRGB colour space', 70, 4, 0x73524742],
  ])('writes %s', (_, at, bytes, value) => {
    expect(bytes === 2 ? view.getUint16(at, true) : view.getUint32(at, true)).toBe(value);
  });

  it('starts with the signature that readers know, and its header gives the size', () => {
    expect([...file.subarray(0, 2)]).toEqual([0x42, 0x4d]);
    expect(detectImageFormat(file)).toBe('bmp');
    expect(readImageHeaderSize(file)).toEqual({ width: 2, height: 2 });
  });

  it('stores the bottom row first, each pixel as blue, green, red, alpha', () => {
    expect([...file.subarray(122)]).toEqual([
      255, 0, 0, 255, 255, 255, 255, 128, 0, 0, 255, 255, 0, 255, 0, 255,
    ]);
  });

  it('needs no row padding at an odd width', () => {
    const row = encodeBmp({ width: 3, height: 1, data: new Uint8ClampedArray(12).fill(9) });
    expect(row.length).toBe(122 + 12);
  });
});
