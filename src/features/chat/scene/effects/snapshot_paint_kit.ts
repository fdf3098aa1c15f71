// Drawing pieces of the effects over a snapshot of the scene: the picture cut into horizontal
// strips on one mesh (one draw however many strips), the picture through a colour matrix (drawn
// once), and circle strokes on meshes kept for the effect's life.
import { Container, MeshSimple, Sprite, Texture, type ColorMatrixFilter } from 'pixi.js';
import type { CanvasSlot, PaintContext } from './effect_form';
import { madeOnce } from './pixi_paint_kit';
import { StripRows } from './snapshot_frames';
import { ViewPool } from './view_pool';

/** The corners of the box from (x0, y0) to (x1, y1), clockwise from the top left, at `at`. */
function writeQuad(
  target: Float32Array,
  at: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  target[at] = x0;
  target[at + 1] = y0;
  target[at + 2] = x1;
  target[at + 3] = y0;
  target[at + 4] = x1;
  target[at + 5] = y1;
  target[at + 6] = x0;
  target[at + 7] = y1;
}

/** Two triangles for each of `quads` quads whose four corners follow each other. */
export function quadIndices(quads: number): Uint32Array {
  const indices = new Uint32Array(quads * 6);
  for (let i = 0, at = 0; i < quads; i += 1, at += 6) {
    indices[at] = 4 * i;
    indices[at + 1] = 4 * i + 1;
    indices[at + 2] = 4 * i + 2;
    indices[at + 3] = 4 * i;
    indices[at + 4] = 4 * i + 2;
    indices[at + 5] = 4 * i + 3;
  }
  return indices;
}

/**
 * The picture of the scene in strips, each drawn from its own rows and shifted; a frame writes
 * its strips into `rows` and shows them.
 */
export class PictureStrips {
  readonly view: MeshSimple;
  readonly rows: StripRows;
  readonly #positions: Float32Array;
  readonly #uvs: Float32Array;

  constructor(
    picture: Texture,
    private readonly width: number,
    private readonly height: number,
    capacity: number,
  ) {
    this.rows = new StripRows(capacity);
    this.#positions = new Float32Array(capacity * 8);
    this.#uvs = new Float32Array(capacity * 8);
    this.view = new MeshSimple({
      texture: picture,
      vertices: this.#positions,
      uvs: this.#uvs,
      indices: quadIndices(capacity),
    });
  }

  /** Shows the strips written in `rows`; with `clip` a strip shifted up or down shows only inside its own rows. */
  show(clip: boolean): void {
    const { width: w, height: h } = this;
    const positions = this.#positions;
    const uvs = this.#uvs;
    positions.fill(0);
    uvs.fill(0);
    const strips = this.rows;
    // Indexed and written in place: a frame makes no arrays or closures for its strips.
    for (let i = 0; i < strips.count; i += 1) {
      const top0 = strips.y0(i);
      const bottom0 = strips.y1(i);
      const shiftX = strips.shiftX(i);
      const shiftY = strips.shiftY(i);
      const rows = bottom0 - top0;
      if (rows <= 0) continue;
      const top = Math.min(Math.max(top0, 0), h - rows);
      let y0 = top0 + shiftY;
      let y1 = bottom0 + shiftY;
      let sourceTop = top;
      let sourceBottom = top + rows;
      if (clip) {
        // Cut what crosses the strip's own rows off at both ends.
        sourceTop += Math.max(0, top0 - y0);
        sourceBottom -= Math.max(0, y1 - bottom0);
        y0 = Math.max(y0, top0);
        y1 = Math.min(y1, bottom0);
        if (y1 <= y0) continue;
      }
      const x0 = shiftX;
      const x1 = w + shiftX;
      const v0 = sourceTop / h;
      const v1 = sourceBottom / h;
      writeQuad(positions, 8 * i, x0, y0, x1, y1);
      writeQuad(uvs, 8 * i, 0, v0, 1, v1);
    }
    this.view.geometry.getBuffer('aPosition').update();
    this.view.geometry.getBuffer('aUV').update();
  }

  destroy(): void {
    this.view.destroy();
  }
}

/** The picture drawn over the canvas. */
export function pictureSprite(picture: Texture, width: number, height: number): Sprite {
  const sprite = new Sprite(picture);
  sprite.setSize(width, height);
  return sprite;
}

/** The negative's colour matrix on a 0 to 1 scale, rows for R, G, B, A. */
export const negativeMatrix = [
  -1, 0, 0, 0, 1, 0, -1, 0, 0, 1, 0, 0, -1, 0, 1, 0, 0, 0, 1, 0,
] as const;

/**
 * Channel masks as tints: multiplying by ones and zeros is what a diagonal colour matrix does,
 * and a tint draws it with the picture, no filter pass or texture of its own.
 */
export const channelMasks = { redOnly: 0xff0000, blueOnly: 0x0000ff, greenAndBlue: 0x00ffff };

/**
 * The picture through a colour matrix, drawn once into the renderer's texture for `slot`: the
 * filter runs as the effect takes the picture, never per frame.
 */
export function matrixPicture(
  ctx: PaintContext,
  picture: Texture,
  matrix: readonly number[],
  slot: CanvasSlot,
): Sprite {
  const source = pictureSprite(picture, ctx.width, ctx.height);
  const filter = ctx.filters.pictureMatrix;
  setColourMatrix(filter, matrix);
  source.filters = [filter];
  const texture = ctx.drawInto(source, slot);
  // The filter is the renderer's: it outlives the sprite.
  source.filters = [];
  source.destroy();
  return new Sprite(texture);
}

/** Sets the filter's matrix and marks its uniforms for upload, as the filter's own presets do. */
export function setColourMatrix(filter: ColorMatrixFilter, matrix: readonly number[]): void {
  // Written into the filter's own array: a matrix set every frame makes no garbage.
  const target = filter.matrix;
  for (let i = 0; i < target.length; i += 1) target[i] = matrix[i] ?? 0;
  (filter.resources as { colorMatrixUniforms: { update(): void } }).colorMatrixUniforms.update();
}

const ringSegments = 128;
const ringCos = Float64Array.from({ length: ringSegments }, (_, i) =>
  Math.cos((2 * Math.PI * i) / ringSegments),
);
const ringSin = Float64Array.from({ length: ringSegments }, (_, i) =>
  Math.sin((2 * Math.PI * i) / ringSegments),
);
// Vertex 2 i on the inner edge and 2 i + 1 on the outer, at angle i; two triangles a segment.
const ringIndices = Uint32Array.from({ length: 6 * ringSegments }, (_, k) => {
  const i = Math.floor(k / 6);
  const j = (i + 1) % ringSegments;
  return [2 * i, 2 * i + 1, 2 * j + 1, 2 * i, 2 * j + 1, 2 * j][k % 6] ?? 0;
});

/**
 * Circle strokes in one colour, each a ring mesh made once and written in place every frame (a
 * stroke centred on its radius, as a path stroke would be), so that a frame builds no geometry.
 */
export class RingStrokes {
  readonly view = new Container();
  readonly #meshes: ViewPool<MeshSimple>;

  constructor(argb: number) {
    this.#meshes = new ViewPool(this.view, () => {
      const mesh = new MeshSimple({
        texture: Texture.WHITE,
        vertices: new Float32Array(4 * ringSegments),
        uvs: new Float32Array(4 * ringSegments),
        indices: ringIndices,
      });
      mesh.tint = argb & 0xffffff;
      return mesh;
    });
  }

  /** Starts the frame's rings: the strokes that follow, up to `end`. */
  begin(): void {
    this.#meshes.begin();
  }

  /** Hides the rings this frame did not stroke. */
  end(): void {
    this.#meshes.end();
  }

  stroke(x: number, y: number, radius: number, width: number, opacity: number): void {
    if (radius <= 0 || width <= 0 || opacity <= 0) return;
    const mesh = this.#meshes.next();
    const positions = mesh.vertices;
    const inner = Math.max(0, radius - width / 2);
    const outer = radius + width / 2;
    for (let i = 0; i < ringSegments; i += 1) {
      const cos = ringCos[i] ?? 0;
      const sin = ringSin[i] ?? 0;
      positions[4 * i] = x + inner * cos;
      positions[4 * i + 1] = y + inner * sin;
      positions[4 * i + 2] = x + outer * cos;
      positions[4 * i + 3] = y + outer * sin;
    }
    mesh.alpha = opacity;
  }
}

const bandTriangleSets = new Map<string, Uint32Array>();

/** The triangles joining each band ring to the next, the same for every mesh of as many rings. */
const bandTriangles = (rings: number): Uint32Array =>
  madeOnce(bandTriangleSets, String(rings), () => {
    const indices = new Uint32Array(6 * ringSegments * Math.max(0, rings - 1));
    let at = 0;
    for (let ring = 0; ring + 1 < rings; ring += 1) {
      for (let i = 0; i < ringSegments; i += 1) {
        const a = ring * ringSegments + i;
        const b = ring * ringSegments + ((i + 1) % ringSegments);
        indices[at] = a;
        indices[at + 1] = a + ringSegments;
        indices[at + 2] = b + ringSegments;
        indices[at + 3] = a;
        indices[at + 4] = b + ringSegments;
        indices[at + 5] = b;
        at += 6;
      }
    }
    return indices;
  });

/**
 * Concentric ellipses about one centre on one mesh, each ring at its own semi-axes and at its own
 * point along a ramp texture: between two rings the ramp spreads linearly along every ray, as a
 * radial gradient does. Written in place every frame, so a frame paints and uploads no canvas.
 */
export class EllipseBands {
  readonly view: MeshSimple;
  readonly #positions: Float32Array;
  readonly #uvs: Float32Array;

  constructor(ramp: Texture, rings: number) {
    this.#positions = new Float32Array(2 * ringSegments * rings);
    this.#uvs = new Float32Array(this.#positions.length).fill(0.5);
    this.view = new MeshSimple({
      texture: ramp,
      vertices: this.#positions,
      uvs: this.#uvs,
      indices: bandTriangles(rings),
    });
  }

  /**
   * Puts ring `index` at semi-axes (rx, ry) about (x, y), showing the ramp at `along` (0 to 1).
   * With `box`, the half sizes of a box about the centre, a vertex outside it is drawn back along
   * its ray onto the box's edge, its point of the ramp with it.
   */
  ring(
    index: number,
    x: number,
    y: number,
    rx: number,
    ry: number,
    along: number,
    box?: { readonly halfWidth: number; readonly halfHeight: number },
  ): void {
    const positions = this.#positions;
    const uvs = this.#uvs;
    const first = 2 * ringSegments * index;
    for (let i = 0; i < ringSegments; i += 1) {
      const dx = rx * (ringCos[i] ?? 0);
      const dy = ry * (ringSin[i] ?? 0);
      let share = 1;
      if (box) {
        if (Math.abs(dx) > box.halfWidth) share = box.halfWidth / Math.abs(dx);
        if (Math.abs(dy) * share > box.halfHeight) share = box.halfHeight / Math.abs(dy);
      }
      positions[first + 2 * i] = x + dx * share;
      positions[first + 2 * i + 1] = y + dy * share;
      uvs[first + 2 * i] = along * share;
    }
  }

  /** Sends the rings written since the last show to the mesh. */
  show(): void {
    this.view.geometry.getBuffer('aPosition').update();
    this.view.geometry.getBuffer('aUV').update();
  }
}
