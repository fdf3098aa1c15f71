import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bubbleMenuPlacement, bubbleMenuPointerHeight } from './bubble_menu_placement';

const phone = { width: 390, height: 844, insetTop: 44, insetBottom: 34 };

describe('bubbleMenuPlacement', () => {
  it.each([
    ['in the middle: above the press, pointing down', { x: 200, y: 400 }, 2, 275, true],
    ['near the top: below the press, pointing up', { x: 200, y: 120 }, 2, 132, false],
    ['one row just fits above', { x: 200, y: 44 + 6 + 60 + 7 + 12 }, 1, 50, true],
    ['near the bottom: held over the bottom inset', { x: 200, y: 900 }, 2, 691, true],
  ])('%s', (_name, anchor, rows, top, pointsDown) => {
    const placed = bubbleMenuPlacement(phone, anchor, rows);
    expect([placed.top, placed.pointsDown]).toEqual([top, pointsDown]);
  });

  it('sizes the panel by its rows and the screen, and cuts four cells a row', () => {
    expect(bubbleMenuPlacement(phone, { x: 200, y: 400 }, 2)).toMatchObject({
      width: 186.16,
      panelHeight: 106,
      cellWidth: (186.16 - 24) / 4,
    });
    expect(bubbleMenuPlacement({ ...phone, width: 320 }, { x: 0, y: 400 }, 0)).toMatchObject({
      width: 176,
      panelHeight: 60,
      left: 10,
      pointerX: 18,
    });
    expect(bubbleMenuPlacement({ ...phone, width: 1000 }, { x: 1000, y: 400 }, 1).width).toBe(212);
  });

  it('keeps the menu on the screen and its pointer off the corners, wherever the press', () => {
    fc.assert(
      fc.property(
        fc.record({
          width: fc.integer({ min: 320, max: 1400 }),
          height: fc.integer({ min: 480, max: 2400 }),
          insetTop: fc.integer({ min: 0, max: 60 }),
          insetBottom: fc.integer({ min: 0, max: 60 }),
        }),
        fc.double({ min: -200, max: 1600, noNaN: true }),
        fc.double({ min: -200, max: 2600, noNaN: true }),
        fc.integer({ min: 0, max: 2 }),
        (screen, x, y, rows) => {
          const placed = bubbleMenuPlacement(screen, { x, y }, rows);
          const bottom = placed.top + placed.panelHeight + bubbleMenuPointerHeight;
          expect(placed.left).toBeGreaterThanOrEqual(10);
          expect(placed.left + placed.width).toBeLessThanOrEqual(screen.width - 10 + 1e-9);
          expect(placed.top).toBeGreaterThanOrEqual(screen.insetTop + 6);
          expect(bottom).toBeLessThanOrEqual(screen.height - screen.insetBottom - 6 + 1e-9);
          expect(placed.pointerX).toBeGreaterThanOrEqual(18);
          expect(placed.pointerX).toBeLessThanOrEqual(placed.width - 18);
        },
      ),
    );
  });
});
