// @vitest-environment jsdom
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { PieceMesh } from './piece_meshes';

const square = (x: number, y: number, side: number) => [
  { x, y },
  { x: x + side, y },
  { x: x + side, y: y + side },
  { x, y: y + side },
];

const positions = (mesh: PieceMesh) =>
  [...mesh.view.geometry.getBuffer('aPosition').data].map(
    (value) => Math.round(value * 1e4) / 1e4 + 0,
  );

describe('PieceMesh', () => {
  it('cuts the picture into its pieces, each showing its own part of it', () => {
    const mesh = PieceMesh.filled(Texture.WHITE, [square(0, 0, 10), square(20, 40, 10)], 40, 80);

    expect([...mesh.view.geometry.getBuffer('aUV').data]).toEqual([
      0, 0, 0.25, 0, 0.25, 0.125, 0, 0.125, 0.5, 0.5, 0.75, 0.5, 0.75, 0.625, 0.5, 0.625,
    ]);
    const indices = [...mesh.view.geometry.getIndex().data];
    // Two triangles a square, the second square's from its own four vertices.
    expect(indices).toHaveLength(12);
    expect(indices.slice(6).every((vertex) => vertex >= 4 && vertex < 8)).toBe(true);
  });

  it('moves each piece by its own entry and turns it about its centre', () => {
    const mesh = PieceMesh.filled(Texture.WHITE, [square(0, 0, 10), square(20, 0, 10)], 40, 40);
    mesh.show(Float64Array.of(5, -5, 0, 0, 0, Math.PI / 2));

    expect(positions(mesh)).toEqual([
      // Moved by (5, -5).
      5, -5, 15, -5, 15, 5, 5, 5,
      // A quarter turn about (25, 5): the corners trade places.
      30, 0, 30, 10, 20, 10, 20, 0,
    ]);
  });

  it('outlines each piece with mitred corners, half the width each side of its edges', () => {
    const mesh = PieceMesh.outlined([square(0, 0, 10)], 2);

    // Each corner's pair lies on its diagonal, one half width from both edges.
    expect(positions(mesh).slice(0, 8)).toEqual([1, 1, -1, -1, 9, 1, 11, -1]);
    expect(mesh.view.geometry.getIndex().data).toHaveLength(4 * 6);
  });

  it('keeps a very sharp corner to the miter limit', () => {
    const sliver = [
      { x: 0, y: 0 },
      { x: 100, y: 1 },
      { x: 100, y: -1 },
    ];
    const mesh = PieceMesh.outlined([sliver], 2);
    const [x, y] = positions(mesh).slice(0, 2) as [number, number];

    // Its corner at the origin would reach 100 half widths out; it stops at 10.
    expect(Math.hypot(x, y)).toBeCloseTo(10, 3);
  });
});
