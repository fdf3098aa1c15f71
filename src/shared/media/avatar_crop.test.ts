import { afterEach, describe, expect, it, vi } from 'vitest';
import { cropSquare, outputSide, rasterizeSquareAvatarPng } from './avatar_crop';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('cropSquare', () => {
  it.each([
    ['centred half', [1000, 800, 0.5, 0.5, 0.5], { left: 250, top: 150, side: 500 }, 500],
    // Cut to the height, and not centred again after the cut.
    ['whole width', [1000, 800, 0.5, 0.5, 1], { left: 0, top: 0, side: 800 }, 720],
    ['corner', [1000, 800, 0, 0, 0.2], { left: 0, top: 0, side: 200 }, 200],
    ['small picture', [40, 40, 0.5, 0.5, 1], { left: 0, top: 0, side: 40 }, 64],
    ['past the right edge', [1000, 800, 1, 0.5, 0.3], { left: 700, top: 250, side: 300 }, 300],
    ['centre outside the picture', [1000, 800, 2, -1, 0.1], { left: 900, top: 0, side: 100 }, 100],
    [
      'tall picture, not centred again after the cut',
      [600, 1200, 0.5, 0.5, 1.5],
      { left: 0, top: 150, side: 600 },
      600,
    ],
    ['a tiny side', [1000, 800, 0.5, 0.5, 0.0001], { left: 499.5, top: 399.5, side: 1 }, 64],
  ] as const)('%s', (_, [width, height, cx, cy, size], square, png) => {
    const cut = cropSquare(width, height, cx, cy, size);
    expect(cut).toEqual(square);
    expect(outputSide(cut.side)).toBe(png);
  });

  it('rounds halves up', () => {
    expect(outputSide(100.5)).toBe(101);
    expect(outputSide(100.49)).toBe(100);
  });
});

describe('rasterizeSquareAvatarPng', () => {
  it.each([
    ['empty bytes', new Uint8Array(0), 0.5],
    ['size 0', new Uint8Array([1]), 0],
    ['a negative size', new Uint8Array([1]), -1],
  ])('answers null for %s without decoding', async (_, bytes, size) => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    await expect(rasterizeSquareAvatarPng(bytes, 0.5, 0.5, size)).resolves.toBeNull();
    expect(decode).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('answers null and logs when the bytes are no picture', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new DOMException('The source image could not be decoded.'))),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      rasterizeSquareAvatarPng(new Uint8Array([1, 2, 3]), 0.5, 0.5, 1),
    ).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^rasterizeSquareAvatarPng failed: .*could not be decoded\.\n/),
    );
    vi.unstubAllGlobals();
  });
});
