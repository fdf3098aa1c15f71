/*
 * Checks the crop arithmetic with plain numbers, without rendering anything. Results are built
 * from an area, a picture, a position and the placed circle, then compared as fractions of the
 * picture. The other groups cover parsing a stored result, the limit on the history, and how a
 * gesture moves and zooms a position.
 */
import { describe, expect, it } from 'vitest';
import { FaceCropResult } from '../character_portrait_creation_page/face_crop_result';
import {
  buildFaceCropResult,
  gesturePosition,
  placedCircle,
  savedHistory,
  type CropPosition,
} from './face_crop_geometry';

/**
 * With these sizes the width decides the fit: 390 / 1024 is less than 600 / 1536, so the picture
 * is 390 by 585 at zoom 1. The circle is 296.4 across, hence 296.4 / 390 = 0.76.
 */
const area = { width: 390, height: 600 };
const portrait = { width: 1024, height: 1536 };
const at = (zoom: number, offsetX = 0, offsetY = 0): CropPosition => ({ offsetX, offsetY, zoom });

describe('buildFaceCropResult', () => {
  it.each([
    ['no gesture', at(1), { centerX: 0.5, centerY: 0.5, size: 0.76 }],
    ['zoom 5', at(5), { centerX: 0.5, centerY: 0.5, size: 0.152 }],
    ['zoom 0.5: 1.52 held at 1', at(0.5), { centerX: 0.5, centerY: 0.5, size: 1 }],
    ['dragged far right and down', at(1, 5000, 5000), { centerX: 0, centerY: 0 }],
    ['dragged far left and up', at(1, -5000, -5000), { centerX: 1, centerY: 1 }],
  ])('%s', (_, position, expected) => {
    const result = buildFaceCropResult(area, portrait, position, placedCircle(area));
    // Compares only the keys a row lists, so the dragged rows say nothing about size.
    for (const [key, value] of Object.entries(expected)) {
      expect(result[key as keyof typeof expected]).toBeCloseTo(value, 9);
    }
    expect([result.imageWidth, result.imageHeight]).toEqual([1024, 1536]);
  });

  it('gives a map of exactly the five keys, sizes as whole numbers', () => {
    // 750.4 rounds to 750, while 0.2 rounds to 0 and is then raised to the minimum of 1.
    const map = buildFaceCropResult(
      area,
      { width: 750.4, height: 0.2 },
      at(1),
      placedCircle(area),
    ).toMap();
    expect(Object.keys(map)).toEqual(['centerX', 'centerY', 'size', 'imageWidth', 'imageHeight']);
    expect([map.imageWidth, map.imageHeight]).toEqual([750, 1]);
  });
});

describe('FaceCropResult.tryParse', () => {
  const full = { centerX: 1, centerY: 0.5, size: 0.4, imageWidth: 750.4, imageHeight: 1000 };
  it.each<[string, unknown, object | null]>([
    ['a full map, sizes rounded', full, { ...full, imageWidth: 750 }],
    ['a missing map', undefined, null],
    ['no size', { ...full, size: undefined }, null],
    ['a size as text', { ...full, size: '0.4' }, null],
    [
      'out of range values, unchecked',
      { ...full, centerX: 3 },
      { ...full, centerX: 3, imageWidth: 750 },
    ],
  ])('%s', (_, map, expected) => {
    // The fallback to null lets a refused map be compared in the same way as a parsed one.
    expect(FaceCropResult.tryParse(map)?.toMap() ?? null).toEqual(expected);
  });
});

describe('history', () => {
  it('keeps the twenty newest positions', () => {
    let history: readonly CropPosition[] = [];
    // The zoom serves as a label here: after 21 saves, number 1 has dropped out and 2 to 21
    // remain. `savedHistory` does not limit zoom, so values above 5 are kept.
    for (let index = 1; index <= 21; index += 1) history = savedHistory(history, at(index));
    expect(history).toHaveLength(20);
    expect(history[0]?.zoom).toBe(2);
    expect(history.at(-1)?.zoom).toBe(21);
  });
});

describe('gesturePosition', () => {
  it.each([
    [2, 1, 2],
    [10, 1, 5],
    [0.1, 1, 0.5],
    [3, 2, 5],
  ])('scale %d from zoom %d gives zoom %d', (scale, zoom, expected) => {
    // The scale multiplies the starting zoom before the limit applies: 3 from zoom 2 gives 6, held
    // at 5. The offset is the start plus the shift, (1 + 10, 2 - 4), whatever the scale.
    expect(gesturePosition(at(zoom, 1, 2), { x: 10, y: -4 }, scale)).toEqual(at(expected, 11, -2));
  });
});
