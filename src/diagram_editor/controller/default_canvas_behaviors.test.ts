/*
 * Checks that pinch, pan and wheel zoom keep the pointed-at spot in place, hold the scale within
 * its bounds, and pass from the live transform to the canvas position and scale without a jump. No
 * view runs here, so the tests set `drawn` themselves wherever a further update should be applied.
 * The property tests pick a world point before the gesture and compare where it shows afterwards
 * with where the finger or pointer is.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LinkAttachment } from '../util/link_attachment';
import type { Offset } from '../util/vector_utils';
import {
  handleCanvasScaleEnd,
  handleCanvasScaleStart,
  handleCanvasScaleUpdate,
  handleCanvasWheel,
} from './default_canvas_behaviors';
import { DiagramController } from './diagram_controller';

function makeController(scale = 1, position: Offset = { x: 0, y: 0 }) {
  const controller = new DiagramController<string, string>(LinkAttachment.oval);
  controller.canvasScale = scale;
  controller.canvasPosition = position;
  // A new controller starts with `drawn` false, and the first scale update would then be ignored.
  controller.drawn = true;
  return controller;
}

// Where a world point shows while the live transform is drawn over the gesture-start stack.
function shown(controller: DiagramController<string, string>, world: Offset): Offset {
  // First the mapping fixed at gesture start, then the live transform over it. With base scale 1
  // at (5, 5) and a live factor 2 at (10, 0), the world origin goes to (5, 5) and then to (20,
  // 10).
  const q = {
    x: world.x * controller.baseScale + controller.basePosition.x,
    y: world.y * controller.baseScale + controller.basePosition.y,
  };
  return {
    x: q.x * controller.transformScale + controller.transformPosition.x,
    y: q.y * controller.transformScale + controller.transformPosition.y,
  };
}

/**
 * The inverse of `toCanvasCoordinates`. It reads the canvas position and scale, so it has to be
 * called before the gesture or wheel step changes them.
 */
function worldUnder(controller: DiagramController<string, string>, p: Offset): Offset {
  return {
    x: (p.x - controller.canvasPosition.x) / controller.canvasScale,
    y: (p.y - controller.canvasPosition.y) / controller.canvasScale,
  };
}

describe('scale bounds', () => {
  // The bounds 0.3 and 3 apply to base times factor, not to the factor alone: 2 at base 2 would
  // reach 4, so the factor becomes 3 / 2 = 1.5, and 0.5 at base 0.5 would reach 0.25, so it
  // becomes 0.3 / 0.5 = 0.6.
  it.each([
    [2, 2, 1.5],
    [1.5, 2, 1.5],
    [0.5, 0.5, 0.6],
    [0.6, 0.5, 0.6],
    [1.2, 1, 1.2],
    [10, 1, 3],
    [0.01, 1, 0.3],
  ])('a pinch of %d at base %d gives the live factor %d', (factor, base, expected) => {
    const controller = makeController(base);
    handleCanvasScaleStart(controller, { x: 0, y: 0 });
    handleCanvasScaleUpdate(controller, {
      focalPoint: { x: 0, y: 0 },
      localFocalPoint: { x: 0, y: 0 },
      scale: factor,
    });
    expect(controller.transformScale).toBeCloseTo(expected, 12);
  });
});

describe('pinch and pan', () => {
  it('ignores an update that is not drawn yet; the next covers the whole movement', () => {
    const controller = makeController();
    handleCanvasScaleStart(controller, { x: 0, y: 0 });
    handleCanvasScaleUpdate(controller, {
      focalPoint: { x: 10, y: 0 },
      localFocalPoint: { x: 10, y: 0 },
      scale: 1,
    });
    // An applied update lowers the flag, which holds back the next one until a draw raises it
    // again.
    expect(controller.drawn).toBe(false);
    const before = { ...controller.transformPosition };
    handleCanvasScaleUpdate(controller, {
      focalPoint: { x: 20, y: 0 },
      localFocalPoint: { x: 20, y: 0 },
      scale: 1,
    });
    expect(controller.transformPosition).toEqual(before);
    controller.drawn = true;
    handleCanvasScaleUpdate(controller, {
      focalPoint: { x: 30, y: 5 },
      localFocalPoint: { x: 30, y: 5 },
      scale: 1,
    });
    // The skipped update left the last focal point at (10, 0), so this one adds (20, 5) to the
    // (10, 0) already applied and nothing of the movement is lost.
    expect(controller.transformPosition).toEqual({ x: 30, y: 5 });
  });

  it('folds the transform in at the end, drawn or not, and notifies once', () => {
    const controller = makeController(1, { x: 5, y: 5 });
    let heard = 0;
    controller.subscribe(() => heard++);
    handleCanvasScaleStart(controller, { x: 0, y: 0 });
    handleCanvasScaleUpdate(controller, {
      focalPoint: { x: 10, y: 0 },
      localFocalPoint: { x: 10, y: 0 },
      scale: 2,
    });
    // `drawn` is still false after the update above; the end of a gesture does not wait for it.
    handleCanvasScaleEnd(controller);
    expect(controller.canvasScale).toBe(2);
    // The start position (5, 5) times the factor 2, plus the live offset (10, 0).
    expect(controller.canvasPosition).toEqual({ x: 20, y: 10 });
    expect(controller.transformPosition).toEqual({ x: 0, y: 0 });
    expect(controller.transformScale).toBe(1);
    expect(heard).toBe(1);
  });

  const point = fc.record({
    x: fc.double({ min: -500, max: 500, noNaN: true }),
    y: fc.double({ min: -500, max: 500, noNaN: true }),
  });
  // Factors from 0.05 to 20 reach well past both bounds, so clamped and free updates mix within
  // one gesture.
  const update = fc.record({ focal: point, scale: fc.double({ min: 0.05, max: 20, noNaN: true }) });

  it('keeps the world point under the start focal point under the current one, and never jumps at the end', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.3, max: 3, noNaN: true }),
        point,
        point,
        fc.array(update, { minLength: 1, maxLength: 12 }),
        (scale, position, start, updates) => {
          const controller = makeController(scale, position);
          const anchor = worldUnder(controller, start);
          handleCanvasScaleStart(controller, start);
          // The first update starts from the start focal point, as a real gesture does.
          handleCanvasScaleUpdate(controller, {
            focalPoint: start,
            localFocalPoint: start,
            scale: 1,
          });
          controller.drawn = true;
          for (const { focal, scale: s } of updates) {
            handleCanvasScaleUpdate(controller, {
              focalPoint: focal,
              localFocalPoint: focal,
              scale: s,
            });
            controller.drawn = true;
            const under = shown(controller, anchor);
            // Grows with the coordinates, as rounding errors do: 0.00001 near the origin, 0.005 at
            // 500.
            const tolerance = 1e-6 * Math.max(1, Math.abs(focal.x), Math.abs(focal.y)) * 10;
            // A clamped update keeps the pointed point, not the scale it asked for.
            expect(Math.abs(under.x - focal.x)).toBeLessThan(tolerance);
            expect(Math.abs(under.y - focal.y)).toBeLessThan(tolerance);
          }
          // Has to be read before the end resets the live transform. Afterwards the canvas mapping
          // alone must give the same place.
          const liveBefore = shown(controller, anchor);
          handleCanvasScaleEnd(controller);
          const after = controller.toCanvasCoordinates(anchor);
          expect(after.x).toBeCloseTo(liveBefore.x, 6);
          expect(after.y).toBeCloseTo(liveBefore.y, 6);
          // The slack allows for rounding, since a clamped scale is a bound divided by the base
          // and multiplied by it again.
          expect(controller.canvasScale).toBeGreaterThanOrEqual(0.3 - 1e-9);
          expect(controller.canvasScale).toBeLessThanOrEqual(3 + 1e-9);
        },
      ),
    );
  });
});

describe('wheel zoom', () => {
  it('moves nothing at 3.0 toward larger sizes', () => {
    const controller = makeController(3, { x: 7, y: 9 });
    // The factor is cut to 3 / 3 = 1, which makes the pan that goes with it zero as well.
    handleCanvasWheel(controller, -1, { x: 50, y: 50 });
    expect(controller.canvasScale).toBe(3);
    expect(controller.canvasPosition).toEqual({ x: 7, y: 9 });
  });

  it('keeps the point under the pointer', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.3, max: 3, noNaN: true }),
        fc.boolean(),
        fc.record({
          x: fc.double({ min: -400, max: 400, noNaN: true }),
          y: fc.double({ min: -400, max: 400, noNaN: true }),
        }),
        (scale, zoomIn, pointer) => {
          const controller = makeController(scale, { x: 12, y: -30 });
          const world = worldUnder(controller, pointer);
          // Only the sign of the delta counts: negative zooms by 1.25, otherwise by 0.8. From
          // scale 1 at x 12 with the pointer at 112, zooming in moves the position to -13, and
          // world x 100 still shows at 125 - 13 = 112.
          handleCanvasWheel(controller, zoomIn ? -100 : 100, pointer);
          const after = controller.toCanvasCoordinates(world);
          expect(after.x).toBeCloseTo(pointer.x, 6);
          expect(after.y).toBeCloseTo(pointer.y, 6);
        },
      ),
    );
  });
});
