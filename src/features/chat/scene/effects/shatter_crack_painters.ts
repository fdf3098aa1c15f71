// The breaking-glass effects: the shatter's shards and the crack's pieces, filled with the
// snapshot of the scene and moved apart over black, or only their outlines and lines over the
// live scene when there is no snapshot.
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { CrackData } from './crack_pattern';
import { CrackStrokes } from './crack_strokes';
import { ColourLayer, type EffectForm, type PaintContext } from './effect_form';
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

const flat = (points: readonly Point[]) => points.flatMap((p) => [p.x, p.y]);

/** A piece that turns about its centre; its fill and outlines are drawn once. */
class Piece {
  readonly view = new Container();

  constructor(
    readonly centre: Point,
    layers: readonly Graphics[],
  ) {
    this.view.pivot.set(centre.x, centre.y);
    this.view.position.set(centre.x, centre.y);
    this.view.addChild(...layers);
  }

  place(dx: number, dy: number, rotation: number): void {
    this.view.position.set(this.centre.x + dx, this.centre.y + dy);
    this.view.rotation = rotation;
  }
}

const filledWith = (picture: Texture, points: readonly Point[]) =>
  new Graphics().poly(flat(points)).fill({ texture: picture, textureSpace: 'global' });

const outlined = (points: readonly Point[], argb: number, width: number) =>
  new Graphics().poly(flat(points)).stroke({ color: argb & 0xffffff, width });

function shatterForm(
  source: ShardSource,
  pieceOf: (shard: Shard) => { piece: Piece; outlines: readonly [Graphics, number][] },
  drawFrame: (p: number, s: number, shards: () => void) => void,
  extra: { view: Container; below?: Container; above?: Container },
): EffectForm {
  let pieces: { piece: Piece; outlines: readonly [Graphics, number][]; shard: Shard }[] | undefined;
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
      pieces ??= shards
        .filter((shard) => shard.vertices.length >= 3)
        .map((shard) => {
          const made = pieceOf(shard);
          layer.addChild(made.piece.view);
          return { ...made, shard };
        });
      const s = shatterSpread(p);
      const made = pieces;
      // Indexed loops: a frame's loops make no iterator objects before the code is optimised.
      drawFrame(p, s, () => {
        for (let index = 0; index < made.length; index += 1) {
          const { piece, outlines, shard } = made[index] as (typeof made)[number];
          piece.place(shard.driftX * s, shard.driftY * s, shard.spin * s);
          for (let line = 0; line < outlines.length; line += 1) {
            const lit = outlines[line] as [outline: Graphics, peak: number];
            lit[0].alpha = clamp01(lit[1] * s);
          }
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
    (shard) => {
      const edge = outlined(shard.vertices, white, 1.5);
      return {
        piece: new Piece(shard.centre, [filledWith(picture, shard.vertices), edge]),
        outlines: [[edge, 0.4]],
      };
    },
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
    (shard) => {
      const dark = outlined(shard.vertices, black, 4);
      const light = outlined(shard.vertices, white, 1.5);
      return {
        piece: new Piece(shard.centre, [dark, light]),
        outlines: [
          [dark, 0.6],
          [light, 0.3],
        ],
      };
    },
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
  const pieces = data.regions
    .filter((region) => region.points.length >= 3)
    .map((region) => {
      const centre = centroid(region.points);
      return {
        region,
        distance: Math.hypot(centre.x - data.center.x, centre.y - data.center.y),
        view: filledWith(picture, region.points),
      };
    });
  const lines = new CrackStrokes(data.lines, 0, 0.9);
  // The glow is blurred only when its lines grow, into a texture shown between growths.
  const glow = new CrackStrokes(data.lines, 5, 0.4);
  glow.view.filters = [ctx.filters.crackGlow];
  const glowTexture = ctx.drawInto(glow.view, 'glow');
  const dot = impactDot(data.center, 8);
  const flash = new ColourLayer(ctx, white);
  const cracks = new Container();
  cracks.addChild(lines.view, new Sprite(glowTexture), dot);
  view.addChild(backdrop.view, ...pieces.map((piece) => piece.view), cracks, flash.view);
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
      for (let index = 0; index < pieces.length; index += 1) {
        const piece = pieces[index] as (typeof pieces)[number];
        const reach = pieceReach(g, longer, piece.distance);
        piece.view.position.set(piece.region.dx * o * reach, piece.region.dy * o * reach);
      }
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
