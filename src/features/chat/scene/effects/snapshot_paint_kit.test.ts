// @vitest-environment jsdom
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { EllipseBands } from './snapshot_paint_kit';

describe('EllipseBands', () => {
  it('puts each ring on its ellipse at its point of the ramp, and joins neighbouring rings', () => {
    const bands = new EllipseBands(Texture.WHITE, 3);
    bands.ring(0, 100, 200, 0, 0, 0);
    bands.ring(1, 100, 200, 10, 20, 0.5);
    bands.ring(2, 100, 200, 30, 60, 1);
    bands.show();

    const positions = bands.view.geometry.getBuffer('aPosition').data;
    const uvs = bands.view.geometry.getBuffer('aUV').data;
    const segments = positions.length / 2 / 3;
    const vertex = (ring: number, i: number) => [
      positions[2 * (ring * segments + i)],
      positions[2 * (ring * segments + i) + 1],
      uvs[2 * (ring * segments + i)],
    ];
    // The first vertex of a ring lies on its x axis, the one a quarter round on its y axis.
    expect(vertex(0, 0)).toEqual([100, 200, 0]);
    expect(vertex(1, 0)).toEqual([110, 200, 0.5]);
    expect(vertex(2, segments / 4).map((value) => Math.round(value ?? 0))).toEqual([100, 260, 1]);
    // Two triangles a segment between each pair of neighbouring rings.
    expect(bands.view.geometry.getIndex().data).toHaveLength(2 * segments * 6);
  });

  it('draws a ring outside its box back onto the box edge along each ray, its ramp point with it', () => {
    const bands = new EllipseBands(Texture.WHITE, 1);
    bands.ring(0, 0, 0, 40, 40, 1, { halfWidth: 10, halfHeight: 20 });
    const positions = bands.view.geometry.getBuffer('aPosition').data;
    const uvs = bands.view.geometry.getBuffer('aUV').data;
    const segments = positions.length / 2;
    const at = (i: number) =>
      [positions[2 * i], positions[2 * i + 1], uvs[2 * i]].map(
        (value) => Math.round((value ?? 0) * 1000) / 1000 + 0,
      );

    expect(at(0)).toEqual([10, 0, 0.25]);
    expect(at(segments / 4)).toEqual([0, 20, 0.5]);
    // Half way between, the ray meets the box's side first.
    expect(at(segments / 8)).toEqual([10, 10, 0.354]);
  });
});
