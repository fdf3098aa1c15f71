import { describe, expect, it } from 'vitest';
import { bubblePosition, type PlacementInput } from './drawing_placement';

const screen = { screenWidth: 400, screenHeight: 800 };
const base: PlacementInput = {
  ...screen,
  faceRect: { left: 0.4, top: 0.2, right: 0.6, bottom: 0.4 },
  imageSize: { width: 400, height: 700 },
  bottomReserve: 100,
  portraitScale: 1,
  portraitOffset: { x: 0, y: 0 },
};

describe('bubblePosition', () => {
  it('without face data: a quarter down, 50 from the right', () => {
    expect(bubblePosition({ ...base, faceRect: undefined })).toEqual({ left: 272, top: 200 });
  });

  it('beside the face, centred on its middle height', () => {
    // The portrait is 400 × 700 over an area 700 high: the face spans 160..240 across, 140..280 down.
    expect(bubblePosition(base)).toEqual({ left: 244, top: 210 - 31 });
  });

  it.each([
    [
      'a face at the right edge keeps 8 inside',
      { faceRect: { left: 0.8, top: 0.3, right: 1, bottom: 0.4 } },
      { left: 400 - 86 },
    ],
    [
      'a face near the top keeps the top at 20',
      { faceRect: { left: 0.4, top: 0, right: 0.6, bottom: 0.02 } },
      { top: 20 },
    ],
    [
      'a face at the bottom keeps 20 above it',
      { faceRect: { left: 0.4, top: 0.98, right: 0.6, bottom: 1.2 } },
      { top: 800 - 62 - 20 },
    ],
    ['the offset moves the face', { portraitOffset: { x: -20, y: 10 } }, { left: 224, top: 189 }],
    [
      'a screen too small for the bubble keeps it at the left and top margins',
      { screenWidth: 80, screenHeight: 100, bottomReserve: 20 },
      { left: 8, top: 20 },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(bubblePosition({ ...base, ...changes })).toMatchObject(expected);
  });

  it('a scale within 0.01 of 1 leaves the face unzoomed; 1.5 zooms about the centre line', () => {
    expect(bubblePosition({ ...base, portraitScale: 1.005 })).toEqual(bubblePosition(base));
    // Face centre (200, 210): zoomed about (200, 700) by 1.5 to top 700 - 490 × 1.5 - 105 = -140.
    expect(bubblePosition({ ...base, portraitScale: 1.5 })).toEqual({ left: 264, top: 20 });
  });
});
