/*
 * Checks the cycle trend chart without a real canvas: a recording context logs the drawing calls,
 * and trendPoints is also tested directly for its coordinates. Since y grows downwards on a
 * canvas, a larger value must get a smaller y.
 */
import { describe, expect, it } from 'vitest';
import { paintCycleTrend, trendPoints, type TrendContext } from './moon_calendar_cycle_trend';

/** A context that records each call by name with its arguments. */
function recordingContext() {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const context = {
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    closePath: record('closePath'),
    stroke: record('stroke'),
    fill: record('fill'),
    arc: record('arc'),
    fillText: record('fillText'),
    createLinearGradient: () => ({ addColorStop: record('addColorStop') }),
  } as unknown as TrendContext;
  // Gives the argument lists of one method in call order, with the name stripped.
  const named = (name: string) =>
    calls.filter(([each]) => each === name).map(([, ...rest]) => rest);
  return { context, named };
}

describe('cycle trend painting', () => {
  it('draws only the four grid lines without values', () => {
    const { context, named } = recordingContext();
    paintCycleTrend(context, [], 300, 120, '#ccc', '#888');
    // Four lines split the height of 120 into three steps of 40, both edges included.
    expect(named('moveTo')).toEqual([
      [0, 0],
      [0, 40],
      [0, 80],
      [0, 120],
    ]);
    expect(named('arc')).toEqual([]);
    expect(named('fillText')).toEqual([]);
  });

  it('puts a single value as one dot in the middle of the box', () => {
    const { context, named } = recordingContext();
    paintCycleTrend(context, [28], 300, 120, '#ccc', '#888');
    // The centre is half of 300 by 120, the radius is 4 and the arc a full turn.
    expect(named('arc')).toEqual([[150, 60, 4, 0, 2 * Math.PI]]);
    expect(named('fillText')).toEqual([['28', 143, 38]]);
  });

  it('lays equal values on one line halfway up', () => {
    // Equal values have no spread to scale by, so they are expected at half of 120.
    expect(trendPoints([30, 30, 30], 200, 120)).toEqual([
      { x: 0, y: 60 },
      { x: 100, y: 60 },
      { x: 200, y: 60 },
    ]);
  });

  it('spreads values over the width, lowest lowest', () => {
    const points = trendPoints([26, 28, 32], 100, 120);
    expect(points.map((point) => point.x)).toEqual([0, 50, 100]);
    // The spread from 26 to 32 is 6, and the scale of 12 leaves 3 below and 3 above: 26 lands at
    // 90 and 32 at 30, clear of the edges.
    expect(points[0]?.y).toBeCloseTo(120 - (3 / 12) * 120);
    expect(points[2]?.y).toBeCloseTo(120 - (9 / 12) * 120);
  });
});
