/*
 * Checks the fan geometry and the rail's pill stack with plain numbers, nothing rendered. The arc
 * tests turn the returned points back into angles and radii around one shared origin, so each row
 * reads as slots from left to right. The later groups pass in finger points, progress values or
 * actor counts and compare the result directly.
 */
import { describe, expect, it } from 'vitest';
import {
  fanHitTest,
  sendFanSlots,
  staggeredProgress,
  voiceFanCandidate,
  voiceFanSlots,
  type Point,
} from './spotlight_fan_geometry';
import { pillStackLayout } from './chat_spotlight_rail';

const origin = { x: 200, y: 700 };

/** Each slot's angle (degrees, counter-clockwise, y up) and distance from the origin. */
const polar = (slots: readonly Point[]) =>
  slots.map((slot) => ({
    angle: Math.round((Math.atan2(origin.y - slot.y, slot.x - origin.x) * 180) / Math.PI),
    radius: Math.round(Math.hypot(slot.x - origin.x, slot.y - origin.y) * 100) / 100,
  }));

describe('voice fan slots (cancel first, then the actors)', () => {
  it.each([
    [2, [126, 90, 54], 104],
    [3, [144, 108, 72, 36], 104],
    [4, [160, 125, 90, 55, 20], 104],
    [5, [160, 132, 104, 76, 48, 20], 114.59],
  ])('%i actors', (actors, angles, radius) => {
    // The extra slot is the cancel slot. Five actors make six slots: the step is min(36, 140 / 5)
    // = 28, the first angle 90 + 70 = 160, and keeping 56 of arc between slots pushes the radius
    // from 104 to 114.59.
    const slots = polar(voiceFanSlots(origin, actors + 1));
    expect(slots.map((slot) => slot.angle)).toEqual(angles);
    for (const slot of slots) expect(slot.radius).toBeCloseTo(radius, 1);
  });

  it('one slot stands 104 straight above', () => {
    // A single slot skips the trigonometry, so exact equality holds here.
    expect(voiceFanSlots(origin, 1)).toEqual([{ x: 200, y: 596 }]);
  });
});

describe('send fan slots', () => {
  it.each([
    [2, [154, 116], 96],
    [3, [173, 135, 97], 96],
    [6, [180, 162, 144, 126, 108, 90], 171.89],
    [7, [180, 165, 150, 135, 120, 105, 90], 206.26],
  ])('%i actors', (actors, angles, radius) => {
    // No cancel slot here, so the count is the actors alone. Six of them get a step of 90 / 5 = 18
    // degrees, and 54 of arc per step needs a radius of 171.89 instead of 96.
    const slots = polar(sendFanSlots(origin, actors));
    expect(slots.map((slot) => slot.angle)).toEqual(angles);
    for (const slot of slots) expect(slot.radius).toBeCloseTo(radius, 1);
  });

  it('one slot stands 96 straight above', () => {
    expect(sendFanSlots(origin, 1)).toEqual([{ x: 200, y: 604 }]);
  });
});

describe('hit test', () => {
  const slots = [
    { x: 0, y: 0 },
    { x: 50, y: 0 },
  ];
  it.each([
    ['exactly 36 px away hits', { x: 0, y: 36 }, 0],
    ['36.1 px away misses', { x: 0, y: 36.1 }, undefined],
    ['where two circles overlap, the lower index wins', { x: 25, y: 0 }, 0],
    ['only the second', { x: 70, y: 0 }, 1],
  ])('%s', (_case, at, expected) => {
    expect(fanHitTest(slots, at)).toBe(expected);
  });
});

describe('the voice fan cancel line', () => {
  const slots = voiceFanSlots(origin, 3);
  it.each([
    ['152 px straight above the origin, outside every slot, is the cancel slot', 152, 0],
    ['just below the line (top slot + 47 px) is nothing', 104 + 47, undefined],
    ['on the top slot (straight up) is its actor', 104, 1],
  ])('%s', (_case, above, expected) => {
    // With three slots the top one is slot 1 at y 596, so the line lies at 596 - 23 - 24 = 549.
    // The comparison is strict: 151 px up is exactly 549 and gives nothing, 152 px gives 548 and
    // cancels.
    expect(voiceFanCandidate(slots, { x: origin.x, y: origin.y - above })).toBe(expected);
  });
});

describe('staggered entrance', () => {
  it('later slots start later and overshoot before they settle', () => {
    expect(staggeredProgress(0.07, 1, 0.07)).toBe(0);
    expect(staggeredProgress(0.5, 0, 0.07)).toBeGreaterThan(0.5);
    // The easing peaks at about 1.1 near t = 0.58 and is still about 1.08 at 0.7.
    expect(Math.max(...[0.7, 0.8, 0.9].map((t) => staggeredProgress(t, 0, 0.07)))).toBeGreaterThan(
      1,
    );
    // Slot 5 waits until 0.35, yet its remaining range is stretched to end at 1 with the others.
    expect(staggeredProgress(1, 5, 0.07)).toBe(1);
  });
});

describe('the rail pill stack', () => {
  it.each([
    [2, [0, 11], 28, undefined],
    [3, [0, 11, 22], 39, undefined],
    [5, [0, 11, 22], 39, '5'],
    [7, [0, 11, 22], 39, '7'],
  ])('%i actors', (count, offsets, width, countLabel) => {
    // At most three pills are laid out, 11 apart, and the width is the last offset plus 17. The
    // label carries the full count, not the number left over.
    expect(pillStackLayout(count)).toEqual(
      countLabel === undefined ? { offsets, width } : { offsets, width, countLabel },
    );
  });
});
