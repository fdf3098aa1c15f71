// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EffectFilters } from './effect_filters';

describe('EffectFilters', () => {
  it('builds each filter once and hands the same one to every effect after', () => {
    const filters = new EffectFilters();
    const blur = filters.sceneBlur;
    const glow = filters.crackGlow;

    expect(filters.sceneBlur).toBe(blur);
    expect(filters.crackGlow).toBe(glow);
    expect(glow).not.toBe(blur);
  });

  it('destroys the filters it built when its renderer goes, and builds afresh if asked again', () => {
    const filters = new EffectFilters();
    const blur = filters.sceneBlur;
    const destroyed = vi.spyOn(blur, 'destroy');

    filters.destroy();

    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(filters.sceneBlur).not.toBe(blur);
  });
});
