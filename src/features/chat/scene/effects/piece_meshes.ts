// Polygons that move and turn on their own, all on one mesh: the picture of the scene cut into
// pieces, or the pieces' outlines. Built once per effect; a frame places every piece by writing
// its corners into the buffer the mesh already has, so a replay makes one mesh instead of a shape
// per piece and a frame makes no objects. The moves come in an array rather than as a call's
// numbers: code not yet fully optimised boxes every number it passes.
import { MeshSimple, Texture, earcut } from 'pixi.js';
import type { Point } from './ray_exit';

/** Pixi's default: a corner sharper than this draws its miter at this many half widths. */
const miterLimit = 10;

interface PieceGeometry {
  /** Every vertex where its piece rests, x then y. */
  readonly rest: Float32Array;
  readonly uvs: Float32Array;
  readonly indices: Uint32Array;
  /** Where each piece's vertices begin; one more entry ends the last. */
  readonly firstVertex: Uint32Array;
}

/** The pieces of one mesh, each turning about the mean of its polygon's corners. */
export class PieceMesh {
  readonly view: MeshSimple;
  readonly #rest: Float32Array;
  readonly #positions: Float32Array;
  readonly #firstVertex: Uint32Array;
  readonly #centres: Float64Array;

  private constructor(
    texture: Texture,
    polygons: readonly (readonly Point[])[],
    geometry: PieceGeometry,
  ) {
    this.#rest = geometry.rest;
    this.#firstVertex = geometry.firstVertex;
    this.#centres = new Float64Array(2 * polygons.length);
    polygons.forEach((points, piece) => {
      for (const point of points) {
        this.#centres[2 * piece] = (this.#centres[2 * piece] ?? 0) + point.x / points.length;
        this.#centres[2 * piece + 1] =
          (this.#centres[2 * piece + 1] ?? 0) + point.y / points.length;
      }
    });
    this.#positions = Float32Array.from(geometry.rest);
    this.view = new MeshSimple({
      texture,
      vertices: this.#positions,
      uvs: geometry.uvs,
      indices: geometry.indices,
    });
  }

  /** The polygons filled with their part of a picture of `width` × `height` under them. */
  static filled(
    picture: Texture,
    polygons: readonly (readonly Point[])[],
    width: number,
    height: number,
  ): PieceMesh {
    const firstVertex = startsOf(polygons, 1);
    const rest = new Float32Array(2 * (firstVertex[polygons.length] ?? 0));
    const uvs = new Float32Array(rest.length);
    const indices: number[] = [];
    polygons.forEach((points, piece) => {
      const first = firstVertex[piece] ?? 0;
      const flat = points.flatMap((point) => [point.x, point.y]);
      rest.set(flat, 2 * first);
      points.forEach((point, k) => {
        uvs[2 * (first + k)] = point.x / width;
        uvs[2 * (first + k) + 1] = point.y / height;
      });
      for (const corner of earcut(flat)) indices.push(first + corner);
    });
    return new PieceMesh(picture, polygons, {
      rest,
      uvs,
      indices: Uint32Array.from(indices),
      firstVertex,
    });
  }

  /** The polygons' closed outlines, `width` wide about each edge with mitred corners, in white. */
  static outlined(polygons: readonly (readonly Point[])[], width: number): PieceMesh {
    const firstVertex = startsOf(polygons, 2);
    const rest = new Float32Array(2 * (firstVertex[polygons.length] ?? 0));
    const indices: number[] = [];
    polygons.forEach((points, piece) => {
      const first = firstVertex[piece] ?? 0;
      const count = points.length;
      points.forEach((point, k) => {
        const [mx, my] = miter(
          points[(k + count - 1) % count] as Point,
          point,
          points[(k + 1) % count] as Point,
          width / 2,
        );
        // Vertex 2 k on one side of the corner, 2 k + 1 on the other.
        rest.set([point.x + mx, point.y + my, point.x - mx, point.y - my], 2 * (first + 2 * k));
        const a = first + 2 * k;
        const b = first + 2 * ((k + 1) % count);
        indices.push(a, b, b + 1, a, b + 1, a + 1);
      });
    });
    return new PieceMesh(Texture.WHITE, polygons, {
      rest,
      uvs: new Float32Array(rest.length),
      indices: Uint32Array.from(indices),
      firstVertex,
    });
  }

  /** Places every piece by its three entries in `moves`: dx, dy and the turn in radians. */
  show(moves: Float64Array): void {
    const rest = this.#rest;
    const positions = this.#positions;
    const centres = this.#centres;
    const starts = this.#firstVertex;
    for (let piece = 0; piece + 1 < starts.length; piece += 1) {
      const cx = centres[2 * piece] ?? 0;
      const cy = centres[2 * piece + 1] ?? 0;
      const dx = moves[3 * piece] ?? 0;
      const dy = moves[3 * piece + 1] ?? 0;
      const cos = Math.cos(moves[3 * piece + 2] ?? 0);
      const sin = Math.sin(moves[3 * piece + 2] ?? 0);
      const end = 2 * (starts[piece + 1] ?? 0);
      for (let at = 2 * (starts[piece] ?? 0); at < end; at += 2) {
        const x = (rest[at] ?? 0) - cx;
        const y = (rest[at + 1] ?? 0) - cy;
        positions[at] = cx + dx + x * cos - y * sin;
        positions[at + 1] = cy + dy + x * sin + y * cos;
      }
    }
    this.view.geometry.getBuffer('aPosition').update();
  }
}

/** Where each polygon's vertices begin, `perPoint` vertices to a corner; one more ends the last. */
function startsOf(polygons: readonly (readonly Point[])[], perPoint: number): Uint32Array {
  const starts = new Uint32Array(polygons.length + 1);
  polygons.forEach((points, index) => {
    starts[index + 1] = (starts[index] ?? 0) + perPoint * points.length;
  });
  return starts;
}

/** The offset from corner `at` to the outer edge of a stroke `half` wide each side. */
function miter(before: Point, at: Point, after: Point, half: number): [number, number] {
  const [ax, ay] = normal(before, at);
  const [bx, by] = normal(at, after);
  const sx = ax + bx;
  const sy = ay + by;
  const length = Math.hypot(sx, sy);
  if (length < 1e-6) return [ax * half, ay * half];
  // Along the bisector, as far as keeps both edges `half` away.
  const cosine = (sx * ax + sy * ay) / length;
  const reach = half / Math.max(cosine, 1 / miterLimit);
  return [(sx / length) * reach, (sy / length) * reach];
}

/** The unit normal of the edge from `a` to `b`, a quarter turn from it. */
function normal(a: Point, b: Point): [number, number] {
  const length = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  return [-(b.y - a.y) / length, (b.x - a.x) / length];
}
