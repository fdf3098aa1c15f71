// @vitest-environment jsdom
import { Container, Graphics, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { PaintContext } from './effect_form';
import { glitchSliceForm } from './slice_colour_painters';

/**
 * The form under test reads just the width and height here, so a partial context cast to the full
 * type is enough.
 */
const ctx = { width: 40, height: 80, sceneLayers: new Container() } as unknown as PaintContext;

/** The scan lines a form shows: the children of its last child. */
const linesOf = (form: ReturnType<typeof glitchSliceForm>) =>
  (form.view.children.at(-1) as Container).children;

describe('glitchSliceForm', () => {
  it('hands its scan lines on to the next run, whole and sized for it', () => {
    const first = glitchSliceForm(ctx, 1, Texture.WHITE);
    first.draw(0.15);
    // Copied before destroy, because handing the lines on takes them off the view whose live child
    // list this is.
    const lines = [...linesOf(first)];
    expect(lines.length).toBeGreaterThan(0);
    first.destroy();

    const next = glitchSliceForm({ ...ctx, width: 60 }, 1, Texture.WHITE);
    next.draw(0.15);
    const reused = linesOf(next);
    // Equal progress, intensity and height give both runs the same number of lines.
    expect(reused).toHaveLength(lines.length);
    for (const line of reused) {
      expect(lines).toContain(line);
      expect(line.destroyed).toBe(false);
      // Taking a spare line rescales it to the new run's width, 60 rather than the earlier 40.
      expect(line.scale.x).toBe(60);
    }
    next.destroy();
  });

  it('draws its bands below the scan lines without a picture, and none before it shows', () => {
    const form = glitchSliceForm(ctx, 1);
    form.draw(0);
    expect(form.view.visible).toBe(false);
    // A hidden frame returns before the bands are made, leaving just the scan-line container.
    expect(form.view.children).toHaveLength(1);
    form.draw(0.15);
    expect(form.view.children[0]).toBeInstanceOf(Graphics);
    expect(form.view.children).toHaveLength(2);
    form.destroy();
  });
});
