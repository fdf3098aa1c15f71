// The breaking-glass effects: the shatter's shards and the crack's pieces, filled with the
// snapshot of the scene and moved apart over black, or only their outlines and lines over the
// live scene when there is no snapshot.
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { CrackData } from './crack_pattern';
import { CrackStrokes } from './crack_strokes';
import { ColourLayer, type EffectForm, type PaintContext } from './effect_form';
import { PieceMesh } from './piece_meshes';
import type { Point } from './ray_exit';
import type { Shard } from './shatter_shards';
import {
  crackFade,
  crackFlash,
  crackGrowth,
  crackOpening,
  pieceReach,
  shatterSpread,
  shatterVeil,
} from './snapshot_frames';
import { clamp01 } from '../../../../core/utils/clamp';

const white = 0xffffffff;
const black = 0xff000000;

/** The shards of one shatter effect: made on the first paint, for that paint's size. */
export interface ShardSource {
  /** Answers the list only when it existed before this paint. */
  shardsBeforePaint(): readonly Shard[] | undefined;
}

const centroid = (points: readonly Point[]) => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

/** The shards' outlines on one mesh, at an opacity of `peak` at full spread. */
interface Outline {
  readonly mesh: PieceMesh;
  readonly peak: number;
}

const outline = (shards: readonly Shard[], argb: number, width: number, peak: number): Outline => {
  const mesh = PieceMesh.outlined(
    shards.map((shard) => shard.vertices),
    width,
  );
  mesh.view.tint = argb & 0xffffff;
  return { mesh, peak };
};

function shatterForm(
  source: ShardSource,
  piecesOf: (shards: readonly Shard[]) => { fill?: PieceMesh; outlines: readonly Outline[] },
  drawFrame: (p: number, s: number, shards: () => void) => void,
  extra: { view: Container; below?: Container; above?: Container },
): EffectForm {
  let made:
    | { fill?: PieceMesh; outlines: readonly Outline[]; full: Float64Array; moves: Float64Array }
    | undefined;
  const layer = new Container();
  extra.view.addChild(
    ...(extra.below ? [extra.below] : []),
    layer,
    ...(extra.above ? [extra.above] : []),
  );
  return {
    view: extra.view,
    draw: (p) => {
      const shards = source.shardsBeforePaint();
      // The paint that makes the shards draws nothing.
      extra.view.visible = shards !== undefined && shards.length > 0;
      if (!shards || shards.length === 0) return;
      if (!made) {
        const whole = shards.filter((shard) => shard.vertices.length >= 3);
        const pieces = piecesOf(whole);
        if (pieces.fill) layer.addChild(pieces.fill.view);
        for (const each of pieces.outlines) layer.addChild(each.mesh.view);
        // Three numbers a shard: its move at full spread, and this frame's share of it.
        const full = Float64Array.from(
          whole.flatMap((shard) => [shard.driftX, shard.driftY, shard.spin]),
        );
        made = { ...pieces, full, moves: new Float64Array(full.length) };
      }
      const s = shatterSpread(p);
      const pieces = made;
      // Indexed loops over arrays: a frame makes no iterators and boxes no numbers.
      drawFrame(p, s, () => {
        const { full, moves, fill, outlines } = pieces;
        for (let at = 0; at < full.length; at += 1) moves[at] = (full[at] ?? 0) * s;
        fill?.show(moves);
        for (let index = 0; index < outlines.length; index += 1) {
          const each = outlines[index] as Outline;
          each.mesh.view.alpha = clamp01(each.peak * s);
          each.mesh.show(moves);
        }
      });
    },
    destroy: () => {
      extra.view.destroy({ children: true });
    },
  };
}

export function shatterWithPicture(
  ctx: PaintContext,
  picture: Texture,
  source: ShardSource,
): EffectForm {
  const backdrop = new ColourLayer(ctx, black);
  const veil = new ColourLayer(ctx, white);
  return shatterForm(
    source,
    (shards) => ({
      fill: PieceMesh.filled(
        picture,
        shards.map((shard) => shard.vertices),
        ctx.width,
        ctx.height,
      ),
      outlines: [outline(shards, white, 1.5, 0.4)],
    }),
    (p, s, placeShards) => {
      backdrop.show(clamp01(s));
      placeShards();
      veil.show(shatterVeil(p, 0.6));
    },
    { view: new Container(), below: backdrop.view, above: veil.view },
  );
}

export function shatterStandAlone(ctx: PaintContext, source: ShardSource): EffectForm {
  const veil = new ColourLayer(ctx, white);
  const view = new Container();
  return shatterForm(
    source,
    (shards) => ({ outlines: [outline(shards, black, 4, 0.6), outline(shards, white, 1.5, 0.3)] }),
    (p, s, placeShards) => {
      view.visible = s >= 0.005;
      if (!view.visible) return;
      veil.show(shatterVeil(p, 0.5));
      placeShards();
    },
    { view, below: veil.view },
  );
}

interface CrackSource {
  /** The pattern for this layout size, made on the first call. */
  pattern(): CrackData;
  /** The opening jolt's offset at p. */
  jolt(p: number): Point;
}

function impactDot(centre: Point, radius: number): Graphics {
  return new Graphics().circle(centre.x, centre.y, radius).fill({ color: 0xffffff });
}

export function crackWithPicture(
  ctx: PaintContext,
  picture: Texture,
  source: CrackSource,
): EffectForm {
  const data = source.pattern();
  const view = new Container();
  const backdrop = new ColourLayer(ctx, black);
  const longer = Math.max(Math.abs(ctx.width), Math.abs(ctx.height));
  const regions = data.regions.filter((region) => region.points.length >= 3);
  const distances = Float64Array.from(regions, ({ points }) => {
    const centre = centroid(points);
    return Math.hypot(centre.x - data.center.x, centre.y - data.center.y);
  });
  const pieces = PieceMesh.filled(
    picture,
    regions.map((region) => region.points),
    ctx.width,
    ctx.height,
  );
  // Three numbers a piece, as the mesh reads them; the pieces never turn.
  const moves = new Float64Array(3 * regions.length);
  const lines = new CrackStrokes(data.lines, 0, 0.9);
  // The glow is blurred only when its lines grow, into a texture shown between growths.
  const glow = new CrackStrokes(data.lines, 5, 0.4);
  glow.view.filters = [ctx.filters.crackGlow];
  const glowTexture = ctx.drawInto(glow.view, 'glow');
  const dot = impactDot(data.center, 8);
  const flash = new ColourLayer(ctx, white);
  const cracks = new Container();
  cracks.addChild(lines.view, new Sprite(glowTexture), dot);
  view.addChild(backdrop.view, pieces.view, cracks, flash.view);
  return {
    view,
    draw: (p) => {
      const offset = source.jolt(p);
      view.position.set(offset.x, offset.y);
      const g = crackGrowth(p);
      const f = crackFade(p);
      const o = crackOpening(p);
      backdrop.show(clamp01(0.9 * o));
      // Indexed: a frame's loop makes no iterator objects before the code is optimised.
      for (let index = 0; index < regions.length; index += 1) {
        const region = regions[index] as (typeof regions)[number];
        const reach = o * pieceReach(g, longer, distances[index] ?? 0);
        moves[3 * index] = region.dx * reach;
        moves[3 * index + 1] = region.dy * reach;
      }
      pieces.show(moves);
      cracks.visible = f > 0.005;
      if (cracks.visible) {
        cracks.alpha = f;
        lines.grow(g);
        if (glow.grow(g)) ctx.drawInto(glow.view, 'glow');
        dot.visible = g > 0.01;
        dot.alpha = 0.9;
      }
      flash.show(crackFlash(p, 0.7));
    },
    destroy: () => {
      view.destroy({ children: true });
      glow.view.destroy();
    },
  };
}

export function crackStandAlone(ctx: PaintContext, source: CrackSource): EffectForm {
  const data = source.pattern();
  const view = new Container();
  const flash = new ColourLayer(ctx, white);
  const lines = new CrackStrokes(data.lines, 0, 0.9);
  const dot = impactDot(data.center, 6);
  dot.alpha = 0.8;
  view.addChild(flash.view, lines.view, dot);
  return {
    view,
    draw: (p) => {
      const offset = source.jolt(p);
      view.position.set(offset.x, offset.y);
      const f = crackFade(p);
      view.visible = f >= 0.005;
      if (!view.visible) return;
      // The flash is over before the fade begins.
      view.alpha = f;
      flash.show(crackFlash(p, 0.6));
      const g = crackGrowth(p);
      lines.grow(g);
      dot.visible = g > 0.01;
    },
    destroy: () => {
      view.destroy({ children: true });
    },
  };
}
