/*
 * Runs the shrinking step against a fake codec, so that no real picture is decoded. Headers with
 * chosen sizes drive the decision, and the recorded calls and bitmaps show whether decoding took
 * place, with which target, and whether the frame was released. Results are compared by identity,
 * which tells the untouched input from the encoder's output.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  shrinkImageBytesForInteractiveCrop,
  type ShrinkCodec,
} from './image_bytes_for_interactive_crop';
import type { DecodeTarget } from './browser_image_codec';
import { encodedHeader } from './test_support/encoded_headers';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9]);

/** Decodes to the target's size (the other side kept in ratio) and encodes to `png` or nothing. */
function fakeCodec(width: number, height: number, encodes = true) {
  const bitmaps: { width: number; height: number; close: ReturnType<typeof vi.fn> }[] = [];
  const codec = {
    decode: vi.fn((_: Uint8Array, target: DecodeTarget) => {
      // The target names one side, and its ratio scales both: 4000 × 3000 with width 2048 gives
      // 0.512 and so 2048 × 1536.
      const scale =
        target.width !== undefined ? target.width / width : (target.height ?? height) / height;
      const bitmap = {
        width: Math.round(width * scale),
        height: Math.round(height * scale),
        close: vi.fn(),
      };
      bitmaps.push(bitmap);
      return Promise.resolve(bitmap as unknown as ImageBitmap);
    }),
    encodePng: vi.fn(() => Promise.resolve(encodes ? png : undefined)),
  } satisfies ShrinkCodec;
  return { codec, bitmaps };
}

describe('shrinkImageBytesForInteractiveCrop', () => {
  // Sides of exactly 2048 still count as within the bound.
  it.each([
    ['png', 2048, 2048],
    ['jpeg', 1, 2048],
    ['webp-lossy', 2048, 100],
    ['gif', 2048, 2048],
    ['bmp', 100, 2048],
  ] as const)(
    'passes a %s of %d × %d through without decoding it',
    async (format, width, height) => {
      const bytes = encodedHeader(format, width, height);
      const { codec } = fakeCodec(width, height);
      expect(await shrinkImageBytesForInteractiveCrop(bytes, codec)).toBe(bytes);
      expect(codec.decode).not.toHaveBeenCalled();
    },
  );

  // The longer side sets the target, and a square goes by its width. One pixel over is enough:
  // 2049 × 100 is decoded at width 2048, where the height of 99.95 rounds back to 100.
  it.each([
    ['png', 2049, 100, { width: 2048 }, [2048, 100]],
    ['png', 3000, 3000, { width: 2048 }, [2048, 2048]],
    ['jpeg', 4000, 3000, { width: 2048 }, [2048, 1536]],
    ['jpeg', 3000, 4000, { height: 2048 }, [1536, 2048]],
    ['gif', 4096, 200, { width: 2048 }, [2048, 100]],
    ['bmp', 3000, 3000, { width: 2048 }, [2048, 2048]],
    ['bmp-top-down', 1000, 4096, { height: 2048 }, [500, 2048]],
  ] as const)('a %s of %d × %d decodes to %o', async (format, width, height, target, size) => {
    const { codec, bitmaps } = fakeCodec(width, height);
    expect(
      await shrinkImageBytesForInteractiveCrop(encodedHeader(format, width, height), codec),
    ).toBe(png);
    expect(codec.decode).toHaveBeenCalledWith(expect.any(Uint8Array), target);
    expect([bitmaps[0]?.width, bitmaps[0]?.height]).toEqual(size);
    expect(bitmaps[0]?.close).toHaveBeenCalledOnce();
  });

  it('keeps the input when the encoder gives nothing or the decoder fails, releasing the frame', async () => {
    const bytes = encodedHeader('jpeg', 4000, 3000);
    const empty = fakeCodec(4000, 3000, false);
    expect(await shrinkImageBytesForInteractiveCrop(bytes, empty.codec)).toBe(bytes);
    expect(empty.bitmaps[0]?.close).toHaveBeenCalledOnce();
    // Here decoding rejects before a bitmap exists, so the cleanup has to cope with having nothing
    // to close.
    const failing: ShrinkCodec = {
      decode: () => Promise.reject(new Error('corrupt')),
      encodePng: () => Promise.resolve(png),
    };
    expect(await shrinkImageBytesForInteractiveCrop(bytes, failing)).toBe(bytes);
  });

  // A width of 0 is refused before the bound is looked at; otherwise the height of 3000 would send
  // this header to the decoder.
  it.each([
    ['empty bytes', new Uint8Array()],
    ['bytes that are no picture', Uint8Array.from([1, 2, 3])],
    ['a header of width 0', encodedHeader('png', 0, 3000)],
  ])('returns %s as they are', async (_, bytes) => {
    const { codec } = fakeCodec(1, 1);
    expect(await shrinkImageBytesForInteractiveCrop(bytes, codec)).toBe(bytes);
    expect(codec.decode).not.toHaveBeenCalled();
  });
});
