// The full-screen effects that draw over the live scene, one overlay per current effect. Each
// plays once over its duration from the moment it is made and then keeps its last frame until the
// scene drops it. Shakes and pulses move the scene instead and have no overlay; the effects that
// distort a snapshot of the scene are drawn elsewhere.
import { Container, Graphics, GraphicsContext, Sprite } from 'pixi.js';
import type { PaintContext } from './effect_form';
import { SpareViews, ViewPool } from './view_pool';
import { clamp01 } from '../../../../core/utils/clamp';
import type { EffectConfig } from '../models/scene_config';
import {
  fadeDownBand,
  gradientBand,
  lineColumn,
  NoiseSprite,
  type NoiseShade,
  RadialGradientSprite,
  rgbOf,
  whiteRect,
} from './pixi_paint_kit';
import {
  blurAndClearSigma,
  blurSigma,
  blurTint,
  blurTintOpacity,
  closingDark,
  closingDarkRadius,
  colorFlashOpacity,
  darkAndBackStrength,
  eyelidCover,
  fadeStrength,
  flashJolt,
  flashOpacity,
  generateGlitchFrame,
  heartbeatFrame,
  heartbeatRim,
  heartbeatRimRadius,
  invisibleBelow,
  isWhiteColor,
  nextVhsState,
  noiseCellCount,
  GlitchFrame,
  VhsState,
  type RadialStops,
} from './overlay_frames';

export interface OverlayContext extends PaintContext {
  readonly random: () => number;
}

export interface EffectOverlay {
  readonly view: Container;
  /** Draws the frame `elapsedMs` after the effect became current; `now` is the wall clock. */
  update(elapsedMs: number, now: number): void;
  destroy(): void;
}

const white = 0xffffffff;
const black = 0xff000000;
const warmTint = 0xfffff8e7;
const red = 0xfff44336;
const cyan = 0xff00bcd4;
const blue = 0xff2196f3;
const glitchThrottleMs = 50;
const vhsThrottleMs = 33;

type Draw = (t: number, now: number) => void;

function overlay(
  config: EffectConfig,
  build: (view: Container) => { draw: Draw; destroy?: () => void },
): EffectOverlay {
  const view = new Container();
  const { draw, destroy } = build(view);
  return {
    view,
    update: (elapsedMs, now) => {
      draw(clamp01(config.durationMs > 0 ? elapsedMs / config.durationMs : 1), now);
    },
    destroy: () => {
      destroy?.();
      view.destroy({ children: true });
    },
  };
}

function fillLayer(view: Container, ctx: OverlayContext): Graphics {
  const layer = whiteRect(ctx.width, ctx.height);
  view.addChild(layer);
  return layer;
}

function colorFill(layer: Graphics, argb: number, opacity: number): void {
  layer.tint = rgbOf(argb);
  layer.alpha = opacity;
  layer.visible = opacity >= invisibleBelow.opacity;
}

/** The white fade's soft glow from the middle, at opacity 1. */
const whiteGlow: RadialStops['stops'] = [
  [0, white, 1],
  [1, white, 0],
];

/** A radial gradient over the view; `full` is it at opacity 1. */
function radial(
  view: Container,
  ctx: OverlayContext,
  full: RadialStops['stops'],
): RadialGradientSprite {
  const gradient = new RadialGradientSprite(ctx.width, ctx.height, full);
  view.addChild(gradient.sprite);
  return gradient;
}

function fade(config: EffectConfig, ctx: OverlayContext, color: number, fadeIn: boolean) {
  return overlay(config, (view) => {
    const whiteForm = isWhiteColor(color);
    const fill = whiteForm ? fillLayer(view, ctx) : undefined;
    const gradient = radial(view, ctx, fill ? whiteGlow : closingDark(1).stops);
    return {
      draw: (t) => {
        const x = fadeStrength(fadeIn, t, config.intensity);
        view.visible = x >= invisibleBelow.opacity;
        if (!view.visible) return;
        if (fill) {
          colorFill(fill, white, clamp01(x));
          const glow = Math.min(0.15, clamp01(0.15 * x));
          gradient.sprite.visible = glow > 0.01;
          gradient.show(1, glow);
        } else {
          gradient.show(closingDarkRadius(x), clamp01(x));
        }
      },
      destroy: () => {
        gradient.destroy();
      },
    };
  });
}

function colorFlash(config: EffectConfig, ctx: OverlayContext, color: number) {
  return overlay(config, (view) => {
    const fill = fillLayer(view, ctx);
    return {
      draw: (t) => {
        colorFill(fill, color, colorFlashOpacity(t, config.intensity));
      },
    };
  });
}

function flash(config: EffectConfig, ctx: OverlayContext) {
  return overlay(config, (view) => {
    const fill = fillLayer(view, ctx);
    return {
      draw: (t) => {
        const opacity = flashOpacity(t, config.intensity);
        const jolt = flashJolt(t, ctx.random);
        fill.position.set(jolt.x, jolt.y);
        colorFill(fill, white, opacity);
        if (jolt.x !== 0) fill.visible = true;
      },
    };
  });
}

function darkAndBack(config: EffectConfig, ctx: OverlayContext) {
  return overlay(config, (view) => {
    const gradient = radial(view, ctx, closingDark(1).stops);
    return {
      draw: (t) => {
        const v = darkAndBackStrength(t, config.intensity);
        view.visible = v >= invisibleBelow.opacity;
        if (view.visible) gradient.show(closingDarkRadius(v), clamp01(v));
      },
      destroy: () => {
        gradient.destroy();
      },
    };
  });
}

/** The side of the square the lids are drawn in, finer than a phone's screen: they are only scaled. */
const lidSide = 1000;
let lidShapes: { readonly upper: GraphicsContext; readonly lower: GraphicsContext } | undefined;

/**
 * The two lids, fully closed, drawn once per page: every point of a lid moves with the cover, so
 * a lid is stretched from its own edge, and neither a frame nor a replay builds a shape.
 */
function sharedLidShapes() {
  const s = lidSide;
  lidShapes ??= {
    upper: new GraphicsContext()
      .moveTo(0, 0)
      .lineTo(s, 0)
      .lineTo(s, 0.45 * s)
      .quadraticCurveTo(s / 2, 0.57 * s, 0, 0.45 * s)
      .closePath()
      .fill({ color: 0x000000 }),
    lower: new GraphicsContext()
      .moveTo(0, 0)
      .lineTo(s, 0)
      .lineTo(s, -0.55 * s)
      .quadraticCurveTo(s / 2, -0.61 * s, 0, -0.55 * s)
      .closePath()
      .fill({ color: 0x000000 }),
  };
  return lidShapes;
}

function eyelids(config: EffectConfig, ctx: OverlayContext, closing: boolean) {
  return overlay(config, (view) => {
    const { width: w, height: h } = ctx;
    const shapes = sharedLidShapes();
    const upperLid = new Graphics(shapes.upper);
    const lowerLid = new Graphics(shapes.lower);
    upperLid.scale.x = w / lidSide;
    lowerLid.scale.x = w / lidSide;
    lowerLid.position.set(0, h);
    const upperShadow = fadeDownBand(0x000000, 0);
    const lowerShadow = fadeDownBand(0x000000, 0);
    view.addChild(upperLid, lowerLid, upperShadow, lowerShadow);
    return {
      draw: (t) => {
        const c = eyelidCover(closing, t, config.intensity);
        view.visible = c >= invisibleBelow.opacity;
        if (!view.visible) return;
        const upperEdge = 0.45 * h * c;
        const lowerEdge = h - 0.55 * h * c;
        upperLid.scale.y = (h / lidSide) * c;
        lowerLid.scale.y = (h / lidSide) * c;
        const showShadows = c >= 0.05;
        upperShadow.visible = showShadows;
        lowerShadow.visible = showShadows;
        if (!showShadows) return;
        const q = Math.min(2 * c, 1);
        const s = clamp01(0.5 * q);
        const band = 0.06 * h * q;
        upperShadow.alpha = s;
        upperShadow.position.set(0, upperEdge);
        upperShadow.setSize(w, band);
        // Flipped: opaque at the lid's edge, fading upwards.
        lowerShadow.alpha = 0.7 * s;
        lowerShadow.position.set(0, lowerEdge);
        lowerShadow.setSize(w, band);
        lowerShadow.scale.y = -Math.abs(lowerShadow.scale.y);
      },
    };
  });
}

function heartbeat(config: EffectConfig, ctx: OverlayContext) {
  return overlay(config, (view) => {
    const rim = radial(view, ctx, heartbeatRim(1).stops);
    const dim = fillLayer(view, ctx);
    view.pivot.set(ctx.width / 2, ctx.height / 2);
    view.position.set(ctx.width / 2, ctx.height / 2);
    return {
      draw: (t) => {
        const frame = heartbeatFrame(t, config.intensity);
        view.scale.set(frame.scale);
        rim.sprite.visible = frame.pulse > invisibleBelow.opacity;
        if (rim.sprite.visible) rim.show(heartbeatRimRadius(frame.pulse), clamp01(frame.pulse));
        colorFill(dim, black, frame.dim > invisibleBelow.opacity ? clamp01(frame.dim) : 0);
      },
      destroy: () => {
        rim.destroy();
      },
    };
  });
}

/** Blurs the scene below with sigma (logical px) and lays the warm tint and vignette over it. */
function blurred(
  config: EffectConfig,
  ctx: OverlayContext,
  sigmaAt: (t: number) => number,
  peak: number,
) {
  return overlay(config, (view) => {
    const filter = ctx.filters.sceneBlur;
    const tint = fillLayer(view, ctx);
    const full = blurTint(1).vignette;
    const vignette = radial(view, ctx, full.stops);
    vignette.show(full.radius, 0);
    let blurring = false;
    return {
      draw: (t) => {
        const sigma = sigmaAt(t);
        const visible = sigma >= invisibleBelow.sigma;
        // Set only on a change: each setting copies the list.
        if (visible !== blurring) ctx.sceneLayers.filters = visible ? [filter] : [];
        blurring = visible;
        view.visible = visible;
        if (!visible) return;
        // Pixi's strength and a Gaussian's sigma blur about alike.
        filter.strength = sigma;
        const k = peak > 0 ? clamp01(sigma / peak) : 0;
        colorFill(tint, warmTint, blurTintOpacity(k));
        // The vignette's darkness grows with k up to its full strength at 1.
        vignette.sprite.alpha = clamp01(k);
      },
      destroy: () => {
        ctx.sceneLayers.filters = [];
        vignette.destroy();
      },
    };
  });
}

/** Random cells over `fraction` of them; a later cell drawn on the same place replaces it. */
function paintNoise(
  noise: NoiseSprite,
  ctx: OverlayContext,
  cell: number,
  fraction: number,
  shade: NoiseShade,
  level = 0,
): void {
  noise.paint(noiseCellCount(ctx.width, ctx.height, cell, fraction), ctx.random, shade, level);
}

/** The glitch's noise: white at up to half opacity. */
const glitchShade: NoiseShade = (byte) => (255 << 8) | (byte >> 1);

/** The VHS noise: black or white, the brighter ones the more opaque, at `level` 256ths at full. */
const vhsShade: NoiseShade = (byte, level) => ((byte > 127 ? 255 : 0) << 8) | ((byte * level) >> 8);

/** A full-size rectangle of one colour at an opacity, moved sideways to show. */
function offsetFill(view: Container, ctx: OverlayContext, argb: number, alpha: number): Graphics {
  const layer = fillLayer(view, ctx);
  layer.tint = rgbOf(argb);
  layer.alpha = alpha;
  return layer;
}

// The slices and tracking bands outlive each run, for the next: these effects replay often.
const spareBands = new SpareViews(() => gradientBand(0));
const spareBars = new SpareViews(() => whiteRect(1, 1));

function glitch(config: EffectConfig, ctx: OverlayContext, createdAt: number) {
  return overlay(config, (view) => {
    const { width: w, height: h } = ctx;
    const shifts = new Container();
    const redShift = offsetFill(shifts, ctx, red, 0.1);
    const cyanShift = offsetFill(shifts, ctx, cyan, 0.1);
    // Both kinds of slice are white, so their order among each other changes nothing drawn.
    const slices = new Container();
    const bands = new ViewPool(slices, () => spareBands.take());
    const bars = new ViewPool(slices, () => spareBars.take());
    const flashLayer = fillLayer(view, ctx);
    const noise = new NoiseSprite(w, h, 2);
    view.addChildAt(shifts, 0);
    view.addChildAt(slices, 1);
    view.addChild(noise.sprite);
    let lastFrameAt = createdAt;
    const frame = new GlitchFrame();
    const show = () => {
      shifts.visible = Math.abs(frame.rgbOffset) > 0.5;
      redShift.x = frame.rgbOffset;
      cyanShift.x = -frame.rgbOffset;
      bands.begin();
      bars.begin();
      for (let index = 0; index < frame.sliceCount; index += 1) {
        const slice = frame.slices[index] as GlitchFrame['slices'][number];
        const shown = slice.white ? bars.next() : bands.next();
        shown.alpha = slice.white ? slice.whiteOpacity : 0.1;
        shown.position.set(slice.xOffset, slice.y * h);
        shown.setSize(w + 2 * Math.abs(slice.xOffset), slice.height * h);
      }
      bands.end();
      bars.end();
      colorFill(flashLayer, white, frame.flashOpacity);
      noise.sprite.visible = frame.showNoise;
      if (frame.showNoise) paintNoise(noise, ctx, 2, 0.03, glitchShade);
    };
    show();
    return {
      draw: (t, now) => {
        if (now - lastFrameAt < glitchThrottleMs) return;
        lastFrameAt = now;
        generateGlitchFrame(t, config.intensity, ctx.random, frame);
        show();
      },
      destroy: () => {
        bands.handOver(spareBands);
        bars.handOver(spareBars);
        noise.destroy();
      },
    };
  });
}

/**
 * Black 1 px lines every `step` px over the view: one column stretched across it, a step longer
 * above and below, so that moving it moves the lines and repaints nothing.
 */
function horizontalLines(ctx: OverlayContext, step: number, alpha: number) {
  const sprite = new Sprite(lineColumn(step, ctx.height + 2 * step));
  sprite.scale.x = ctx.width;
  sprite.alpha = alpha;
  return {
    sprite,
    /** Puts a line at `first`, between a step above the top and a step below it. */
    startAt: (first: number) => {
      sprite.y = first - step;
    },
  };
}

/** The VHS darkening towards the corners, at intensity 1. */
const vhsVignette: RadialStops['stops'] = [
  [0.5, black, 0],
  [1, black, 0.3],
];

function vhs(config: EffectConfig, ctx: OverlayContext, createdAt: number) {
  return overlay(config, (view) => {
    const { width: w, height: h } = ctx;
    const i = config.intensity;
    const bleed = new Container();
    const redBleed = offsetFill(bleed, ctx, red, 0.05 * i);
    const blueBleed = offsetFill(bleed, ctx, blue, 0.05 * i);
    // One sheet moved by the offset: showing one of two would rebuild the draw list each time.
    const lines = horizontalLines(ctx, 4, 0.1 * i);
    const tracking = new Container();
    const trackingPool = new ViewPool(tracking, () => spareBands.take());
    const noise = new NoiseSprite(w, h, 3);
    // At full strength, shown at the intensity: one gradient whatever the intensity.
    const vignette = radial(view, ctx, vhsVignette);
    vignette.show(1.2, i);
    view.addChildAt(bleed, 0);
    view.addChildAt(lines.sprite, 1);
    view.addChildAt(tracking, 2);
    view.addChildAt(noise.sprite, 3);
    let lastUpdateAt = createdAt;
    const state = new VhsState();
    const show = () => {
      view.position.set(state.jitterX, state.jitterY);
      bleed.visible = Math.abs(state.colorBleed) > 0.1;
      redBleed.x = state.colorBleed;
      blueBleed.x = -state.colorBleed;
      lines.startAt(state.scanlineOffset);
      trackingPool.begin();
      for (let index = 0; index < state.trackingCount; index += 1) {
        const top = state.trackingLines[index] ?? 0;
        const band = trackingPool.next();
        band.alpha = 0.3 * i;
        band.position.set(0, top * h);
        band.setSize(w, 3 + 5 * ctx.random());
      }
      trackingPool.end();
      noise.sprite.visible = state.noiseAmount > 0.01;
      if (noise.sprite.visible) {
        paintNoise(noise, ctx, 3, 0.02, vhsShade, Math.round(state.noiseAmount * 256));
      }
    };
    show();
    return {
      draw: (_t, now) => {
        if (now - lastUpdateAt < vhsThrottleMs) return;
        lastUpdateAt = now;
        nextVhsState(state, i, ctx.random);
        show();
      },
      destroy: () => {
        trackingPool.handOver(spareBands);
        noise.destroy();
        vignette.destroy();
      },
    };
  });
}

function scanlines(config: EffectConfig, ctx: OverlayContext) {
  return overlay(config, (view) => {
    const lines = horizontalLines(ctx, 3, config.intensity * 0.15 + 0.1);
    lines.startAt(-0.5);
    view.addChild(lines.sprite);
    return { draw: () => undefined };
  });
}

/** The overlay of the effect, or nothing for the effects that have none here. */
export function createEffectOverlay(
  config: EffectConfig,
  ctx: OverlayContext,
  now: number,
): EffectOverlay | undefined {
  switch (config.type) {
    case 'fadeToBlack':
      return fade(config, ctx, black, true);
    case 'fadeFromBlack':
      return fade(config, ctx, black, false);
    case 'fadeToWhite':
      return fade(config, ctx, white, true);
    case 'eyeClose':
      return eyelids(config, ctx, true);
    case 'eyeOpen':
      return eyelids(config, ctx, false);
    case 'flashWhite':
      return colorFlash(config, ctx, white);
    case 'flashRed':
      return colorFlash(config, ctx, 0xffcc0000);
    case 'flashBlack':
      return colorFlash(config, ctx, black);
    case 'fadeDarkAndBack':
      return darkAndBack(config, ctx);
    case 'blurAndClear':
      return blurred(config, ctx, (t) => blurAndClearSigma(t, config.intensity), 12);
    case 'heartbeat':
      return heartbeat(config, ctx);
    case 'blur': {
      const maxBlur = config.intensity * 15;
      return blurred(config, ctx, (t) => blurSigma(t, maxBlur), maxBlur);
    }
    case 'flash':
      return flash(config, ctx);
    case 'glitch':
      return glitch(config, ctx, now);
    case 'vhsStatic':
      return vhs(config, ctx, now);
    case 'scanlines':
      return scanlines(config, ctx);
    default:
      return undefined;
  }
}
