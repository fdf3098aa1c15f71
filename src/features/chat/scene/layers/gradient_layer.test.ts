// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { GradientLayer, type SceneGradient } from './gradient_layer';

/**
 * Builds a new array on each call, so equal stops never share identity and the layer has to
 * compare them value by value.
 */
const dialogue = (rgb: number): SceneGradient => [
  [0, 0.5, rgb],
  [0.3, 0, rgb],
  [1, 0.92, rgb],
];

describe('GradientLayer', () => {
  it('covers the stage and paints again only when its stops change', () => {
    const layer = new GradientLayer(390, 844);
    layer.setStops(dialogue(0x203040));
    const first = layer.view.texture;
    expect([layer.view.visible, layer.view.width, layer.view.height]).toEqual([true, 390, 844]);

    // The page hands a new list of the same stops on each of its builds.
    layer.setStops(dialogue(0x203040));
    expect(layer.view.texture).toBe(first);

    layer.setStops(dialogue(0x000000));
    expect(layer.view.texture).not.toBe(first);
    // The layer owns its ramp texture and destroys the old one before painting the next.
    expect(first.destroyed).toBe(true);
    layer.destroy();
  });

  it.each([
    ['none', undefined],
    ['no stops', []],
  ])('shows nothing with %s', (_, stops) => {
    const layer = new GradientLayer(390, 844);
    // Something must be showing first: the view starts out hidden, and setting undefined on a
    // fresh layer would return early as unchanged.
    layer.setStops(dialogue(0x203040));
    layer.setStops(stops);
    expect(layer.view.visible).toBe(false);
    layer.destroy();
  });
});
