import { describe, expect, it, vi } from 'vitest';
import { clampTextScale } from './text_scale';

describe('clampTextScale', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [1.0, 1.0],
    [0.85, 0.85],
  ])('a system scale of %s renders at %s', async (preferred, applied) => {
    const set = vi.fn(() => Promise.resolve());
    await clampTextScale({ getPreferred: () => Promise.resolve({ value: preferred }), set }, true);
    expect(set).toHaveBeenCalledWith({ value: applied });
  });

  it('leaves the browser to the stylesheet and survives a failing plugin', async () => {
    const set = vi.fn(() => Promise.resolve());
    await clampTextScale({ getPreferred: () => Promise.resolve({ value: 2 }), set }, false);
    expect(set).not.toHaveBeenCalled();
    await expect(
      clampTextScale({ getPreferred: () => Promise.reject(new Error('x')), set }, true),
    ).resolves.toBeUndefined();
  });
});
