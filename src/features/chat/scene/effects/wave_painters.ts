// The effects that push the picture out from a centre: the shockwave's ring driving 5 px strips
// apart, the water ripple's waves shifting 4 px strips sideways, the tunnel's darkening edges
// over a slightly zoomed picture; without a snapshot only their rings, tint or vignette.
import { Container, Graphics, Texture } from 'pixi.js';
import { ColourLayer, type EffectForm, type PaintContext } from './effect_form';
import { rampTexture } from './pixi_paint_kit';
import { EllipseBands, pictureSprite, PictureStrips, RingStrokes } from './snapshot_paint_kit';
import {
  RingRows,
  rippleRings,
  rippleSplash,
  rippleStrips,
  rippleTint,
  shockCentre,
  shockFarthest,
  shockOverlayReach,
  shockRings,
  shockStrips,
  shockVeil,
  tunnelAmount,
  tunnelShape,
} from './snapshot_frames';

const white = 0xffffffff;

/** The shock's white rings, softly blurred, each with an orange inner ring. */
function shockRingLayer(ctx: PaintContext, reach: number, intensity: number) {
  const view = new Container();
  const outer = new RingStrokes(white);
  const inner = new RingStrokes(0xffff8800);
  const rings = new RingRows(3);
  const blur = ctx.filters.ringGlow;
  outer.view.filters = [blur];
  view.addChild(outer.view, inner.view);
  const centre = shockCentre(ctx.width, ctx.height);
  return {
    view,
    draw: (p: number) => {
      shockRings(p, reach, intensity, rings);
      outer.begin();
      inner.begin();
      // One blur pass for all rings of a frame, at the first (oldest) ring's width.
      blur.strength = 0.4 * (rings.count > 0 ? rings.width(0) : 0);
      for (let i = 0; i < rings.count; i += 1) {
        const radius = rings.radius(i);
        const width = rings.width(i);
        outer.stroke(centre.x, centre.y, radius, width, rings.opacity(i));
        inner.stroke(centre.x, centre.y, 0.88 * radius, 0.5 * width, rings.innerOpacity(i));
      }
      outer.end();
      inner.end();
    },
  };
}

export function shockwaveForm(ctx: PaintContext, intensity: number, picture?: Texture): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const strips = picture && new PictureStrips(picture, w, h, Math.ceil(h / 5));
  const rings = shockRingLayer(
    ctx,
    picture ? shockFarthest(w, h) : shockOverlayReach(w, h),
    intensity,
  );
  const veil = new ColourLayer(ctx, white);
  if (strips) view.addChild(strips.view);
  view.addChild(rings.view, veil.view);
  return {
    view,
    draw: (p) => {
      if (strips) {
        shockStrips(p, w, h, intensity, strips.rows);
        strips.show(true);
      }
      rings.draw(p);
      veil.show(shockVeil(p, picture ? 0.7 : 0.5, intensity));
    },
    destroy: () => {
      view.destroy({ children: true });
    },
  };
}

export function rippleForm(ctx: PaintContext, intensity: number, picture?: Texture): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const strips = picture && new PictureStrips(picture, w, h, Math.ceil(h / 4));
  const tint = new ColourLayer(ctx, 0xff4488cc);
  const rings = new RingStrokes(white);
  const shown = new RingRows(5);
  const splash = new Graphics().circle(0, 0, 1).fill({ color: 0xccddff });
  const splashBlur = ctx.filters.splashBlur;
  splash.filters = [splashBlur];
  splash.position.set(w / 2, h / 2);
  if (strips) view.addChild(strips.view);
  view.addChild(tint.view, rings.view);
  if (!picture) view.addChild(splash);
  return {
    view,
    draw: (p) => {
      if (strips) {
        rippleStrips(p, w, h, intensity, strips.rows);
        strips.show(false);
      }
      const t = rippleTint(p, intensity, picture !== undefined);
      tint.show(t > 0.005 ? t : 0);
      rippleRings(p, w, h, intensity, picture !== undefined, shown);
      rings.begin();
      for (let i = 0; i < shown.count; i += 1) {
        rings.stroke(w / 2, h / 2, shown.radius(i), shown.width(i), shown.opacity(i));
      }
      // The echoes over every ring.
      for (let i = 0; i < shown.count; i += 1) {
        const echo = shown.innerOpacity(i);
        rings.stroke(w / 2, h / 2, 0.88 * shown.radius(i), 0.5 * shown.width(i), echo);
      }
      rings.end();
      const drop = picture ? undefined : rippleSplash(p, intensity);
      splash.visible = drop !== undefined && drop.opacity >= 0.005;
      if (drop) {
        splash.scale.set(drop.radius);
        splash.alpha = drop.opacity;
        // Filters blur in screen pixels, whatever the scale.
        splashBlur.strength = drop.sigma;
      }
    },
    destroy: () => {
      view.destroy({ children: true });
    },
  };
}

let tunnelRampTexture: Texture | undefined;

/** The tunnel's black ramp at darkness 1, along its radial gradient: made once per page. */
const tunnelRamp = () =>
  (tunnelRampTexture ??= rampTexture('horizontal', 64, [
    [0, 0, 0],
    [0.35, 0, 0],
    [0.65, 0.5, 0],
    [1, 1, 0],
  ]));
/** Where the gradient's stops lie, the rings the ramp bends at. */
const tunnelStops = [0, 0.35, 0.65, 1] as const;

/**
 * The tunnel's darkening: an oval radial gradient darker towards the edges, filling the box
 * about the oval (rx, ry); everything outside the oval at the full darkness; a faint violet tint
 * over it all.
 */
function tunnelShade(ctx: PaintContext) {
  const { width: w, height: h } = ctx;
  const ramp = tunnelRamp();
  const gradient = new EllipseBands(ramp, tunnelStops.length + 1);
  const outside = new EllipseBands(Texture.WHITE, 2);
  outside.view.tint = 0x000000;
  const tint = new ColourLayer(ctx, 0xff220033);
  const view = new Container();
  view.addChild(gradient.view, outside.view, tint.view);
  // From the centre, farther than any corner of the screen.
  const beyond = Math.hypot(w, h);
  const box = { halfWidth: 0, halfHeight: 0 };
  return {
    view,
    show: (x: number) => {
      const { rx, ry, darkness, tint: violet } = tunnelShape(x, w, h);
      // The gradient reaches the shorter side in a space stretched so that the oval touches the
      // screen's sides; stretched back, the screen becomes the box about the oval.
      const gx = (Math.min(w, h) * rx) / (w / 2);
      const gy = (Math.min(w, h) * ry) / (h / 2);
      box.halfWidth = rx;
      box.halfHeight = ry;
      for (let index = 0; index < tunnelStops.length; index += 1) {
        const stop = tunnelStops[index] ?? 0;
        gradient.ring(index, w / 2, h / 2, stop * gx, stop * gy, stop, box);
      }
      // The last ring lies on the box all round.
      const last = beyond / Math.max(1e-3, Math.min(gx, gy));
      gradient.ring(tunnelStops.length, w / 2, h / 2, last * gx, last * gy, last, box);
      gradient.show();
      gradient.view.alpha = darkness;
      outside.ring(0, w / 2, h / 2, rx, ry, 0.5);
      outside.ring(1, w / 2, h / 2, beyond + Math.max(rx, ry), beyond + Math.max(rx, ry), 0.5);
      outside.show();
      outside.view.alpha = darkness;
      tint.show(violet > 0.01 ? violet : 0);
    },
    destroy: () => {
      view.destroy({ children: true });
    },
  };
}

export function tunnelForm(ctx: PaintContext, intensity: number, picture?: Texture): EffectForm {
  const { width: w, height: h } = ctx;
  const view = new Container();
  const zoomed = picture && pictureSprite(picture, w, h);
  const dark = tunnelShade(ctx);
  if (zoomed) view.addChild(zoomed);
  view.addChild(dark.view);
  let shownAt: number | undefined;
  return {
    view,
    draw: (p) => {
      const x = tunnelAmount(p) * intensity;
      view.visible = x >= 0.005;
      if (!view.visible) return;
      if (zoomed) {
        const z = tunnelShape(x, w, h).zoom;
        zoomed.position.set(0.5 * w * (1 - z), 0.5 * h * (1 - z));
        zoomed.setSize(z * w, z * h);
      }
      // While the amount holds at 1 the darkening stands still.
      if (shownAt === x) return;
      shownAt = x;
      dark.show(x);
    },
    destroy: () => {
      dark.destroy();
      view.destroy({ children: true });
    },
  };
}
