// The effects that tear or recolour the picture: glitch slices with split colour channels, the
// time distortion's alternating strips, the split personality's halves pulled apart, the
// negative flash; without a snapshot their bands, tints and lines over the live scene.
import { Container, Graphics, GraphicsContext, Rectangle, Sprite, Texture } from 'pixi.js';
import { ColourLayer, type EffectForm, type PaintContext } from './effect_form';
import { madeOnce, rampTexture, rgbOf, whiteRect } from './pixi_paint_kit';
import {
  channelMasks,
  matrixPicture,
  negativeMatrix,
  pictureSprite,
  setColourMatrix,
  PictureStrips,
} from './snapshot_paint_kit';
import { SpareViews, ViewPool } from './view_pool';
import {
  distortAberration,
  distortBandOpacity,
  distortStrength,
  distortStrips,
  distortTint,
  glitchAberration,
  glitchBands,
  glitchSeed,
  glitchSlices,
  glitchStrength,
  LineRows,
  negativeFlashMatrix,
  negativeStrength,
  scanNoise,
  splitAmount,
  type ChannelAberration,
} from './snapshot_frames';
import { clamp } from '../../../../core/utils/clamp';
import { reseededRandom } from '../../../../core/utils/seeded_random';

const white = 0xffffffff;

/** Two channel copies of the picture, offset either way and added in screen blend. */
function channelSplit(ctx: PaintContext, picture: Texture, left: number, right: number) {
  const leftCopy = pictureSprite(picture, ctx.width, ctx.height);
  const rightCopy = pictureSprite(picture, ctx.width, ctx.height);
  leftCopy.tint = left;
  rightCopy.tint = right;
  const view = new Container();
  for (const copy of [leftCopy, rightCopy]) {
    copy.blendMode = 'screen';
    view.addChild(copy);
  }
  return {
    view,
    /** What `show` takes, kept for the frames to rewrite. */
    aberration: { opacity: 0, offset: 0 },
    show: ({ opacity, offset }: ChannelAberration) => {
      view.visible = opacity >= 0.005;
      leftCopy.alpha = opacity;
      leftCopy.x = -offset;
      rightCopy.alpha = opacity;
      rightCopy.x = offset;
    },
  };
}

// The scan lines outlive each run, for the next: the effect replays often.
const spareLines = new SpareViews(() => whiteRect(1, 1));

/** White 1 px lines across, each a rectangle kept for the effect's life and moved every frame. */
function scanNoiseLines(view: Container, w: number) {
  const lines = new ViewPool(view, () => {
    const line = spareLines.take();
    line.scale.set(w, 1);
    return line;
  });
  const rows = new LineRows(8);
  return {
    draw: (s: number, h: number, random: () => number) => {
      scanNoise(s, h, random, rows);
      lines.begin();
      for (let i = 0; i < rows.count; i += 1) {
        const line = lines.next();
        // A 1 px stroke along the line.
        line.position.set(0, rows.y(i) - 0.5);
        line.alpha = rows.opacity(i);
      }
      lines.end();
    },
    /** Hands the lines on to the next run, off the view. */
    release: () => {
      lines.handOver(spareLines);
    },
  };
}

export function glitchSliceForm(
  ctx: PaintContext,
  intensity: number,
  picture?: Texture,
): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const base = picture && pictureSprite(picture, w, h);
  const slices = picture && new PictureStrips(picture, w, h, 14);
  const split = picture && channelSplit(ctx, picture, channelMasks.redOnly, channelMasks.blueOnly);
  /** The bands drawn over the live scene without a picture, made at the first frame showing them. */
  let marks: Graphics | undefined;
  if (base && slices && split) view.addChild(base, slices.view, split.view);
  const noise = new Container();
  view.addChild(noise);
  const noiseLines = scanNoiseLines(noise, w);
  const draws = reseededRandom();
  const random = draws.draw;
  return {
    view,
    draw: (p) => {
      const s = glitchStrength(p) * intensity;
      view.visible = s >= 0.01;
      if (!view.visible) return;
      draws.reseed(glitchSeed(p));
      if (slices && split) {
        glitchSlices(s, w, h, random, slices.rows);
        slices.show(true);
        split.show(glitchAberration(s, w, split.aberration));
      } else {
        // Below the noise lines: the only child before them.
        marks ??= view.addChildAt(new Graphics(), 0);
        marks.clear();
        for (const band of glitchBands(s, w, h, random)) {
          marks
            .rect(band.shift, band.y, w, band.height)
            .fill({ color: rgbOf(band.color), alpha: band.opacity });
        }
      }
      noiseLines.draw(s, h, random);
    },
    destroy: () => {
      noiseLines.release();
      view.destroy({ children: true });
    },
  };
}

let distortTintTexture: Texture | undefined;

/** The time distortion's tint from cyan at the top to violet, made once per page. */
const distortTintRamp = () =>
  (distortTintTexture ??= rampTexture('vertical', 64, [
    [0, 1, 0x00ffcc],
    [1, 1, 0x9900ff],
  ]));

const distortBandShapes = new Map<string, GraphicsContext>();

/**
 * The stand-alone time distortion's cyan and magenta bands 12 px high down a canvas of this
 * size, built once per size: the form is made at every start, if only for its first frame.
 */
const distortBands = (w: number, h: number) =>
  madeOnce(distortBandShapes, `${String(w)}x${String(h)}`, () => {
    const shape = new GraphicsContext();
    for (let i = 0; i * 12 < h; i += 1) {
      shape.rect(0, 12 * i, w, 12).fill({ color: i % 2 === 1 ? 0xff00ff : 0x00ffff });
    }
    return shape;
  });

export function timeDistortForm(
  ctx: PaintContext,
  intensity: number,
  picture?: Texture,
): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const strips = picture && new PictureStrips(picture, w, h, Math.ceil(h / 8));
  const split =
    picture && channelSplit(ctx, picture, channelMasks.redOnly, channelMasks.greenAndBlue);
  // The bands stand in for the picture's strips: drawn only without one.
  const bands = picture ? undefined : new Graphics(distortBands(w, h));
  const tint = new Sprite(distortTintRamp());
  tint.setSize(w, h);
  if (strips && split) view.addChild(strips.view, split.view);
  if (bands) view.addChild(bands);
  view.addChild(tint);
  return {
    view,
    draw: (p) => {
      const d = distortStrength(p) * intensity;
      view.visible = d >= 0.01;
      if (!view.visible) return;
      if (strips && split) {
        distortStrips(d, w, h, strips.rows);
        strips.show(true);
        split.show(distortAberration(d, w, split.aberration));
      } else if (bands) bands.alpha = distortBandOpacity(d);
      const t = distortTint(d);
      tint.visible = t >= 0.005;
      tint.alpha = t;
    },
    destroy: () => {
      view.destroy({ children: true });
    },
  };
}

/** One half of the picture, moved sideways inside its own half. */
function pictureHalf(picture: Texture, w: number, h: number, left: boolean) {
  const frame = new Rectangle(0, 0, w / 2, h);
  const texture = new Texture({ source: picture.source, frame, dynamic: true });
  const sprite = new Sprite(texture);
  sprite.x = left ? 0 : w / 2;
  return {
    sprite,
    /** The whole picture translated by ∓g, seen through the half. */
    shift: (g: number) => {
      frame.x = clamp(left ? g : w / 2 - g, 0, w / 2);
      texture.update();
    },
    destroy: () => {
      texture.destroy();
    },
  };
}

export function splitWithPicture(
  ctx: PaintContext,
  intensity: number,
  picture: Texture,
): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const plain = pictureSprite(picture, w, h);
  const torn = new Container();
  const backdrop = new ColourLayer(ctx, 0xff000000);
  const halves = [pictureHalf(picture, w, h, true), pictureHalf(picture, w, h, false)];
  const tints = [0x0033aa, 0xaa2200].map((color, index) =>
    new Graphics().rect(index === 0 ? 0 : w / 2, 0, w / 2, h).fill({ color }),
  );
  // Two pixels wide about the middle, widened every frame.
  const seam = new Graphics().rect(-1, 0, 2, h).fill({ color: 0x000000 });
  seam.x = w / 2;
  const line = new Graphics()
    .moveTo(w / 2, 0)
    .lineTo(w / 2, h)
    .stroke({ color: 0xffffff, width: 1 });
  const lineBlur = ctx.filters.seamGlow;
  line.filters = [lineBlur];
  const flash = new ColourLayer(ctx, white);
  torn.addChild(
    backdrop.view,
    ...halves.map((half) => half.sprite),
    ...tints,
    seam,
    line,
    flash.view,
  );
  view.addChild(plain, torn);
  return {
    view,
    draw: (p) => {
      const a = splitAmount(p) * intensity;
      const still = Math.abs(a) < 0.005;
      plain.visible = still;
      torn.visible = !still;
      if (still) return;
      backdrop.show(clamp(0.85 * a, 0, 0.85));
      for (const half of halves) half.shift(0.12 * w * a);
      for (const tint of tints) tint.alpha = clamp(0.22 * a, 0, 0.22);
      const v = clamp(0.008 * w * a, 0.5, 6);
      seam.scale.x = v;
      seam.alpha = clamp(0.9 * a, 0, 0.9);
      line.alpha = clamp(0.5 * a, 0, 0.5);
      lineBlur.strength = v;
      flash.show(p < 0.15 ? clamp((1 - p / 0.15) * 0.55 * intensity, 0, 1) : 0);
    },
    destroy: () => {
      for (const half of halves) half.destroy();
      view.destroy({ children: true });
    },
  };
}

export function splitStandAlone(ctx: PaintContext, intensity: number): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const halves = [0x0033aa, 0xaa2200].map((color, index) =>
    new Graphics().rect(index === 0 ? 0 : w / 2, 0, w / 2, h).fill({ color }),
  );
  const line = new Graphics()
    .moveTo(w / 2, 0)
    .lineTo(w / 2, h)
    .stroke({ color: 0xffffff, width: 2 });
  view.addChild(...halves, line);
  return {
    view,
    draw: (p) => {
      const a = splitAmount(p) * intensity;
      view.visible = Math.abs(a) >= 0.005;
      if (!view.visible) return;
      for (const half of halves) half.alpha = clamp(0.35 * a, 0, 0.35);
      line.alpha = clamp(0.4 * a, 0, 0.4);
    },
    destroy: () => {
      view.destroy({ children: true });
    },
  };
}

export function negativeWithPicture(
  ctx: PaintContext,
  intensity: number,
  picture: Texture,
): EffectForm {
  const inverted = matrixPicture(ctx, picture, negativeMatrix, 'recoloured');
  return {
    view: inverted,
    draw: (p) => {
      const o = negativeStrength(p, intensity);
      inverted.visible = o >= 0.005;
      inverted.alpha = o;
    },
    destroy: () => {
      inverted.destroy();
    },
  };
}

/** Without a picture the flash recolours the live scene below through one colour matrix. */
export function negativeStandAlone(ctx: PaintContext, intensity: number): EffectForm {
  const filter = ctx.filters.sceneMatrix;
  return {
    view: new Container(),
    draw: (p) => {
      const s = negativeStrength(p, intensity);
      const visible = s >= 0.005;
      if (visible) setColourMatrix(filter, negativeFlashMatrix(s));
      ctx.sceneLayers.filters = visible ? [filter] : [];
    },
    destroy: () => {
      ctx.sceneLayers.filters = [];
    },
  };
}
