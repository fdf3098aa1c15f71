import { describe, expect, it } from 'vitest';
import { chatMoreToolsDesignScale, glassRimFadeStop } from './action_bar_metrics';

describe('action bar metrics', () => {
  it.each([
    [320, 0.88],
    [375, 1],
    [480, 1.12],
  ])('screen width %d scales by %d', (width, scale) => {
    expect(chatMoreToolsDesignScale(width)).toBeCloseTo(scale, 10);
  });

  it.each([
    [100, 22, 0.11],
    [300, 22, 0.05],
    [20, 22, 0.45],
  ])('a pill %d wide and %d high fades its rim at %d', (width, height, stop) => {
    expect(glassRimFadeStop(width, height)).toBeCloseTo(stop, 10);
  });
});
