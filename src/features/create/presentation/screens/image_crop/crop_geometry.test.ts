/*
 * Checks the crop arithmetic with plain numbers, without a canvas or a DOM. The frame computed for
 * a phone-sized view feeds the placement cases, which cover the start position, the limits and the
 * zoom; the cut cases use a rounder view and frame so that each result can be worked out by hand.
 * Encoding is checked from image header bytes alone. Results of division are mostly compared with
 * a tolerance, cuts exactly, because they are whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { encodedHeader } from '../../../../../core/utils/test_support/encoded_headers';
import {
  clampPlacement,
  coverPlacement,
  cropCut,
  cropEncoding,
  cropRatioBadge,
  initialCropFrame,
  zoomAround,
} from './crop_geometry';

const phone = { width: 390, height: 844 };

describe('cropRatioBadge', () => {
  // The named ratios have a tolerance of 0.001: 0.563 is 0.0005 away from 0.5625 and still reads 9
  // : 16. Other ratios are rounded to two decimals, so 1.7778 reads 1.78.
  it.each([
    [1, '1 : 1'],
    [1.0005, '1 : 1'],
    [0.5625, '9 : 16'],
    [0.563, '9 : 16'],
    [0.75, '0.75 : 1'],
    [1.7778, '1.78 : 1'],
  ])('%d reads %s', (ratio, text) => {
    expect(cropRatioBadge(ratio)).toBe(text);
  });
});

describe('initialCropFrame', () => {
  // The width is the limit in all three rows. At 0.5625 the height would be 0.95 × 844 = 801.8 and
  // the width 451, more than 0.95 × 390 = 370.5; so the width becomes 370.5 and the height 370.5 ÷
  // 0.5625 = 658.667.
  it.each([
    [0.5625, 370.5, 658.667],
    [1, 370.5, 370.5],
    [0.5, 370.5, 741],
  ])('ratio %d on 390 × 844 is %d × %d, centred', (ratio, width, height) => {
    const frame = initialCropFrame(phone, ratio);
    expect(frame.width).toBeCloseTo(width, 2);
    expect(frame.height).toBeCloseTo(height, 2);
    expect(frame.left).toBeCloseTo((390 - frame.width) / 2, 6);
    expect(frame.top).toBeCloseTo((844 - frame.height) / 2, 6);
  });

  it('takes the height limit on a wide view', () => {
    // Here the height limit holds: 0.95 × 400 = 380 gives a width of 213.75, well below 950.
    const frame = initialCropFrame({ width: 1000, height: 400 }, 0.5625);
    expect([frame.height, frame.width]).toEqual([380, 380 * 0.5625]);
  });
});

describe('placement', () => {
  const picture = { width: 2000, height: 1000 };
  const frame = initialCropFrame(phone, 0.5625);

  it('starts covering the view, centred', () => {
    const start = coverPlacement(phone, picture);
    // The larger of 390 ÷ 2000 = 0.195 and 844 ÷ 1000 = 0.844 wins. The height then fits exactly
    // and the width of 1688 overhangs equally on both sides, with left at -649.
    expect(start.scale).toBeCloseTo(0.844);
    expect(start.left).toBeCloseTo((390 - 2000 * 0.844) / 2);
    expect(start.top).toBeCloseTo(0);
  });

  it('never lets the picture leave the frame', () => {
    // Height is the tighter side: 658.667 ÷ 1000 is about 0.659, against 370.5 ÷ 2000 = 0.185 for
    // the width. At this scale the picture is exactly as tall as the frame, so `top` has a single
    // allowed value.
    const minScale = frame.height / picture.height;
    const zoomedOut = clampPlacement({ left: 500, top: 500, scale: 0.01 }, frame, picture);
    expect(zoomedOut).toEqual({ left: frame.left, top: frame.top, scale: minScale });
    // Pushed too far up and left, the picture stops when its right and bottom edges meet those of
    // the frame.
    const farLeft = clampPlacement({ left: -5000, top: -5000, scale: 1 }, frame, picture);
    expect(farLeft.left + 2000).toBeCloseTo(frame.left + frame.width);
    expect(farLeft.top + 1000).toBeCloseTo(frame.top + frame.height);
  });

  it('zooms in without limit around the focal point', () => {
    const start = { left: -100, top: 0, scale: 1 };
    const zoomed = zoomAround(start, 8, { x: 195, y: 422 }, frame, picture);
    expect(zoomed.scale).toBe(8);
    // The picture point under the focal point is the same before and after: (195 + 100) ÷ 1 = 295,
    // and with left at 195 - 295 × 8 = -2165, (195 + 2165) ÷ 8 = 295. The position stays within
    // the limits, so clamping does not disturb it.
    expect((195 - zoomed.left) / zoomed.scale).toBeCloseTo((195 - start.left) / start.scale);
    expect((422 - zoomed.top) / zoomed.scale).toBeCloseTo(422 / 1);
  });
});

describe('cropCut', () => {
  const view = { width: 400, height: 800 };
  // A 2000 × 1000 picture fitted in 400 × 800 is 400 wide: k = 5.
  const picture = { width: 2000, height: 1000 };
  const frame = { left: 50, top: 100, width: 300, height: 600 };

  // In the second row (50 + 10) ÷ 0.8 = 75 and 300 ÷ 0.8 = 375. The first fails because its height
  // of 600 ÷ 0.2 = 3000 exceeds 1000. In the last, 300 ÷ 1000 truncates to 0 and is raised to one
  // pixel.
  it.each([
    // z = scale × 2000 ÷ 400; the cut is the distances × k ÷ z = distances ÷ scale.
    [
      'at z 1 the frame times k reaches below the picture',
      { left: 0, top: 0, scale: 0.2 },
      undefined,
    ],
    [
      'at z 4 the frame times 5 ÷ 4',
      { left: -10, top: -20, scale: 0.8 },
      { left: 75, top: 150, width: 375, height: 750 },
    ],
    [
      'truncated to whole pixels',
      { left: -0.3, top: 0, scale: 0.7 },
      { left: 71, top: 142, width: 428, height: 857 },
    ],
    [
      'negative distances as 0',
      { left: 60, top: 110, scale: 0.8 },
      { left: 0, top: 0, width: 375, height: 750 },
    ],
    ['outside the picture fails', { left: -2000, top: 0, scale: 0.8 }, undefined],
    [
      'a 1 × 1 picture gives its one pixel',
      { left: -400, top: -400, scale: 1000 },
      { left: 0, top: 0, width: 1, height: 1 },
    ],
  ])('%s', (_, placement, cut) => {
    expect(cropCut(frame, placement, picture, view)).toEqual(cut);
  });
});

describe('cropEncoding', () => {
  // Only JPEG carries a quality.
  it.each([
    ['jpeg', { type: 'image/jpeg', quality: 1 }],
    ['png', { type: 'image/png' }],
    ['webp-lossy', { type: 'image/png' }],
    ['gif', { type: 'image/png' }],
    ['bmp', { type: 'image/bmp' }],
  ] as const)('a %s comes back as %o', (format, encoding) => {
    expect(cropEncoding(encodedHeader(format, 10, 10))).toEqual(encoding);
  });

  it('keeps an icon an icon', () => {
    expect(cropEncoding(Uint8Array.from([0, 0, 1, 0, 1, 0]))).toEqual({ type: 'image/x-icon' });
  });
});
