/*
 * Checks that `uploadPercent` cuts progress down to a whole percentage and holds values outside 0
 * to 1 at the ends.
 */
import { describe, expect, it } from 'vitest';
import { uploadPercent } from './intro_video_card';

describe('uploadPercent', () => {
  it.each([
    [0, '0%'],
    [0.129, '12%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
    [-0.1, '0%'],
  ])('%d shows %s', (progress, text) => {
    expect(uploadPercent(progress)).toBe(text);
  });
});
