import { describe, expect, it } from 'vitest';
import { PortraitManager } from '../services/portrait_manager';
import { computeDistanceSpec, type DistanceSpecInput } from './portrait_distance';
import { defaultPortraitDistanceTuning } from './portrait_distance_tuning';

// Image 1000 × 1500 in a 400 × 800 box under a 40 px safe top: imgH 600, headTop 0.135.
const base: DistanceSpecInput = {
  width: 400,
  height: 800,
  faceRect: { left: 0.4, top: 0.2, right: 0.6, bottom: 0.3 },
  imageAspectRatio: 1000 / 1500,
  position: 'near',
  tuning: undefined,
  safeTopInset: 40,
};

describe('computeDistanceSpec', () => {
  it.each<[string, Partial<DistanceSpecInput>, number, number, number]>([
    ['near: face 80 px to 300 px', {}, 3.75, 0, 1234.25],
    ['middle: a third of the width', { position: 'middle' }, 400 / 3 / 80, 0, 153],
    ['far: the scale stops at 1.05', { position: 'far', imageAspectRatio: 1 }, 1.05, 0, 0],
    [
      'near: the head target never rises above 72 px',
      { tuning: { ...defaultPortraitDistanceTuning, headTopOffset: 20 }, safeTopInset: 30 },
      3.75,
      0,
      72 - (800 - 0.865 * 600 * 3.75),
    ],
    [
      'near: the face centre goes to the anchor, the extra scale multiplies',
      { horizontalAnchor: 0.3, scaleFactor: 1.1 },
      4.125,
      -80,
      88 - (800 - 0.865 * 600 * 4.125),
    ],
    [
      'near: an off-centre face is shifted back to the middle',
      { faceRect: { left: 0.5, top: 0.2, right: 0.7, bottom: 0.3 } },
      3.75,
      -150,
      1234.25,
    ],
    [
      'near: without an aspect ratio the image is as high as the box',
      { imageAspectRatio: undefined },
      3.75,
      0,
      88 - (800 - 0.865 * 800 * 3.75),
    ],
    ['left: no alignment, only the extra scale', { position: 'left', scaleFactor: 1.2 }, 1.2, 0, 0],
    ['center', { position: 'center' }, 1, 0, 0],
    ['right', { position: 'right' }, 1, 0, 0],
  ])('%s', (_name, change, scale, offsetX, offsetY) => {
    const spec = computeDistanceSpec({ ...base, ...change });
    expect(spec.scaleFactor).toBeCloseTo(scale, 9);
    expect(spec.offsetX).toBeCloseTo(offsetX, 9);
    expect(spec.offsetY).toBeCloseTo(offsetY, 9);
  });

  it('keeps a tiny face from blowing the portrait up past the near limit', () => {
    const spec = computeDistanceSpec({
      ...base,
      faceRect: { left: 0.49, top: 0.2, right: 0.51, bottom: 0.3 },
    });
    expect(spec.scaleFactor).toBe(4.5);
  });
});

describe('PortraitManager.portraitHeadAnchorRatio', () => {
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ y: 0.35, h: 0.3 }, 0.26],
    [{ y: 0.2 }, 0.2],
    [{ y: 0.45 }, undefined],
    [{ y: 0.05 }, 0.08],
    [{ y: 0.32 }, 0.26],
    [{ y: 0.38, h: 0.04 }, 0.34],
    [{ y: 0 }, undefined],
    [{ y: '0.2' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (face, expected) => {
    const ratio = PortraitManager.portraitHeadAnchorRatio(face);
    if (expected === undefined) expect(ratio).toBeUndefined();
    else expect(ratio).toBeCloseTo(expected, 9);
  });
});
