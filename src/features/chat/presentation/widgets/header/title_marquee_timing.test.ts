import { describe, expect, it } from 'vitest';
import { marqueeOverflow, marqueeScrollMs } from './title_marquee_timing';

describe('title marquee timing', () => {
  it.each([
    [300, 200, 3125],
    [220, 200, 1800],
    [1200, 200, 20_000],
    [200, 200, 1],
    [150, 200, 1],
  ])('a %d px title in %d px scrolls in %d ms', (text, available, ms) => {
    expect(marqueeScrollMs(marqueeOverflow(text, available))).toBe(ms);
  });
});
