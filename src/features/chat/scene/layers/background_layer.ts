// The bottom of the scene: the background picture, covering the scene, cross-fading over 800 ms
// whenever the picture shown changes. The last network picture that loaded stands in while the
// next one loads, when it fails or is refused, and when the scene has no background at all;
// only a layer that never loaded one shows the plain fill.
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { easeInOut } from '../effects/easing';
import type { BackgroundConfig } from '../models/scene_config';
import { rgbOf } from '../effects/pixi_paint_kit';
import { sceneMediaSource } from './scene_media_source';
import { loadSceneTexture } from './scene_textures';

interface ShownBackground {
  /** The url shown, or undefined for the plain fill. */
  readonly key: string | undefined;
  readonly view: Container;
  readonly startedAt: number;
}

function coverSprite(texture: Texture, width: number, height: number): Sprite {
  const sprite = new Sprite(texture);
  placeCover(sprite, width, height);
  return sprite;
}

/** Scales and places the sprite so that its texture covers the box, centred. */
export function placeCover(sprite: Sprite, width: number, height: number): void {
  const { texture } = sprite;
  const scale = Math.max(width / texture.width, height / texture.height);
  sprite.scale.set(scale);
  sprite.position.set((width - texture.width * scale) / 2, (height - texture.height * scale) / 2);
}

export class BackgroundLayer {
  readonly view = new Container();
  #lastLoaded: { url: string; texture: Texture } | undefined;
  #requested: string | undefined | null = null;
  #shown: ShownBackground[] = [];
  #destroyed = false;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly fillColor: number,
    private readonly clock: () => number,
  ) {
    this.#show(undefined, undefined);
  }

  setConfig(config: BackgroundConfig): void {
    const effective =
      config.url !== undefined && config.url !== '' ? config.url : this.#lastLoaded?.url;
    if (effective === this.#requested) return;
    this.#requested = effective;
    if (effective === undefined) {
      this.#show(undefined, undefined);
      return;
    }
    if (effective === this.#lastLoaded?.url) {
      this.#show(effective, this.#lastLoaded.texture);
      return;
    }
    const source = sceneMediaSource(effective);
    if (!source) {
      this.#fail(effective);
      return;
    }
    loadSceneTexture(source, { width: this.width, height: this.height }).then(
      (texture) => {
        if (this.#destroyed || this.#requested !== effective) {
          texture.destroy(true);
          return;
        }
        if (source.kind === 'network') {
          const previous = this.#lastLoaded;
          this.#lastLoaded = { url: effective, texture };
          this.#show(effective, texture);
          if (previous) this.#releaseWhenUnused(previous.texture);
        } else {
          this.#show(effective, texture);
        }
      },
      (error: unknown) => {
        if (this.#destroyed || this.#requested !== effective) return;
        this.#fail(effective, error);
      },
    );
  }

  /** A picture, not the plain fill, has been put on the stage. */
  get showsPicture(): boolean {
    return this.#shown.some((shown) => shown.key !== undefined);
  }

  /** Advances the cross-fades. */
  update(): void {
    const now = this.clock();
    const top = this.#shown[this.#shown.length - 1];
    if (!top) return;
    const t = Math.min(1, (now - top.startedAt) / 800);
    top.view.alpha = easeInOut(t);
    // Settled with nothing under it: a frame makes no arrays.
    if (t < 1 || this.#shown.length === 1) return;
    for (const old of this.#shown.slice(0, -1)) this.#dropView(old);
    this.#shown = [top];
  }

  destroy(): void {
    this.#destroyed = true;
    for (const shown of this.#shown) this.#dropView(shown);
    this.#lastLoaded?.texture.destroy(true);
    this.view.destroy({ children: true });
  }

  #fail(url: string, error?: unknown): void {
    devWarn('[BackgroundLayer] background failed', url, error);
    const fallback = this.#lastLoaded;
    if (fallback && fallback.url !== url) this.#show(fallback.url, fallback.texture);
    else this.#show(undefined, undefined);
  }

  #show(key: string | undefined, texture: Texture | undefined): void {
    const top = this.#shown[this.#shown.length - 1];
    if (top && top.key === key) return;
    const view = texture
      ? coverSprite(texture, this.width, this.height)
      : new Graphics().rect(0, 0, this.width, this.height).fill({ color: rgbOf(this.fillColor) });
    // The very first view is there at once; later ones fade in over what is shown.
    view.alpha = top ? 0 : 1;
    this.view.addChild(view);
    this.#shown.push({ key, view, startedAt: top ? this.clock() : -Infinity });
  }

  #dropView(shown: ShownBackground): void {
    shown.view.removeFromParent();
    // Textures belong to the layer (the last loaded one) or die with their view.
    const sprite = shown.view instanceof Sprite ? shown.view : undefined;
    const texture = sprite?.texture;
    shown.view.destroy();
    if (texture && texture !== this.#lastLoaded?.texture) texture.destroy(true);
  }

  #releaseWhenUnused(texture: Texture): void {
    if (
      !this.#shown.some((shown) => shown.view instanceof Sprite && shown.view.texture === texture)
    ) {
      texture.destroy(true);
    }
  }
}
