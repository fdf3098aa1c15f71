// One way an effect over the scene draws itself: its view and a draw for progress p. The effects
// over a snapshot have two, the picture form and the stand-alone form over the live scene.
import type { Container, Graphics, RenderTexture } from 'pixi.js';
import type { EffectFilters } from './effect_filters';
import type { Size } from './ray_exit';
import { rgbOf, whiteRect } from './pixi_paint_kit';

export interface EffectForm {
  readonly view: Container;
  draw(p: number): void;
  destroy(): void;
}

export interface PaintContext extends Size {
  /** The scene's layers below the effect. */
  readonly sceneLayers: Container;
  /** The renderer's filters, shared by every effect it plays. */
  readonly filters: EffectFilters;
  /**
   * Draws a view that is on no stage, filters included, into the renderer's texture for `slot`
   * (the canvas's size, one pixel per logical pixel, made once and kept: one effect plays at a
   * time) and answers it: what a filter makes of a still picture, drawn once, not every frame.
   */
  readonly drawInto: (view: Container, slot: CanvasSlot) => RenderTexture;
}

/** The renderer's kept textures an effect draws into. */
export type CanvasSlot = 'recoloured' | 'glow';

/** A full-canvas layer of one colour, shown at an opacity (hidden below 0.005). */
export class ColourLayer {
  readonly view: Graphics;

  constructor({ width, height }: Size, argb: number) {
    this.view = whiteRect(width, height);
    this.view.tint = rgbOf(argb);
  }

  show(opacity: number): void {
    this.view.alpha = opacity;
    this.view.visible = opacity >= 0.005;
  }
}
