// The crack lines as one mesh of segment quads, built once per pattern: growing shows more of
// each line's segments by writing their corners into the vertex buffer the mesh already has, so
// a frame neither tessellates strokes again nor makes new objects.
import { MeshSimple, Texture } from 'pixi.js';
import type { CrackLine } from './crack_pattern';
import { visiblePoints } from './snapshot_frames';
import { quadIndices } from './snapshot_paint_kit';

const floatsPerQuad = 8;

/** The corners of every segment quad, line after line, and where each line's quads begin. */
function segmentQuads(lines: readonly CrackLine[], extraWidth: number) {
  const firstQuad = new Uint32Array(lines.length + 1);
  let quads = 0;
  lines.forEach((line, index) => {
    firstQuad[index] = quads;
    quads += Math.max(0, line.points.length - 1);
  });
  firstQuad[lines.length] = quads;
  const corners = new Float32Array(quads * floatsPerQuad);
  let at = 0;
  for (const line of lines) {
    const half = (line.width + extraWidth) / 2;
    for (let k = 1; k < line.points.length; k += 1) {
      const a = line.points[k - 1];
      const b = line.points[k];
      if (!a || !b) continue;
      const length = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      const nx = (-(b.y - a.y) / length) * half;
      const ny = ((b.x - a.x) / length) * half;
      corners[at] = a.x + nx;
      corners[at + 1] = a.y + ny;
      corners[at + 2] = b.x + nx;
      corners[at + 3] = b.y + ny;
      corners[at + 4] = b.x - nx;
      corners[at + 5] = b.y - ny;
      corners[at + 6] = a.x - nx;
      corners[at + 7] = a.y - ny;
      at += floatsPerQuad;
    }
  }
  return { corners, firstQuad, quads };
}

/** The grown part of every crack line in white at one opacity; hidden quads collapse to a point. */
export class CrackStrokes {
  readonly view: MeshSimple;
  readonly #lines: readonly CrackLine[];
  readonly #corners: Float32Array;
  readonly #firstQuad: Uint32Array;
  readonly #positions: Float32Array;
  #shown = -1;

  constructor(lines: readonly CrackLine[], extraWidth: number, opacity: number) {
    this.#lines = lines;
    const { corners, firstQuad, quads } = segmentQuads(lines, extraWidth);
    this.#corners = corners;
    this.#firstQuad = firstQuad;
    this.#positions = new Float32Array(corners.length);
    this.view = new MeshSimple({
      texture: Texture.WHITE,
      vertices: this.#positions,
      uvs: new Float32Array(corners.length),
      indices: quadIndices(quads),
    });
    this.view.alpha = opacity;
  }

  /**
   * Shows what has grown at g (0 to 1); writes the buffer only when a line gains a point, and
   * answers whether it did.
   */
  grow(g: number): boolean {
    const lines = this.#lines;
    // Indexed loops: a frame's loops make no iterator objects before the code is optimised.
    let total = 0;
    for (let index = 0; index < lines.length; index += 1) {
      total += visiblePoints(lines[index]?.points.length ?? 0, g);
    }
    if (total === this.#shown) return false;
    this.#shown = total;
    const positions = this.#positions;
    const corners = this.#corners;
    positions.fill(0);
    for (let index = 0; index < lines.length; index += 1) {
      const count = lines[index]?.points.length ?? 0;
      const from = (this.#firstQuad[index] ?? 0) * floatsPerQuad;
      const to = from + Math.max(0, visiblePoints(count, g) - 1) * floatsPerQuad;
      for (let at = from; at < to; at += 1) positions[at] = corners[at] ?? 0;
    }
    this.view.geometry.getBuffer('aPosition').update();
    return true;
  }
}
