import { describe, expect, it } from 'vitest';
import { llmSheetMetrics } from './llm_sheet_metrics';

describe('llmSheetMetrics', () => {
  it.each([
    [300, 0.85],
    [375, 1],
    [390, 1.04],
    [500, 1.2],
  ])('a screen %i wide scales by %f', (screenWidth, scale) => {
    const metrics = llmSheetMetrics({ screenWidth, screenHeight: 800, designHeight: 788 });
    expect(metrics.scale).toBeCloseTo(scale);
    expect(metrics.minHeight).toBeCloseTo(394 * scale);
  });

  it.each([
    [undefined, 720],
    [0.2, 320],
    [0.85, 680],
    [1.5, 800],
  ])('the height fraction %s gives at most %i of 800', (maxHeightFraction, maxHeight) => {
    expect(
      llmSheetMetrics({ screenWidth: 375, screenHeight: 800, designHeight: 610, maxHeightFraction })
        .maxHeight,
    ).toBeCloseTo(maxHeight);
  });

  it('never asks for more than the maximum height', () => {
    const metrics = llmSheetMetrics({ screenWidth: 450, screenHeight: 600, designHeight: 1200 });
    expect(metrics.minHeight).toBe(metrics.maxHeight);
  });
});
