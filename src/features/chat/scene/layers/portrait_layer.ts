// One portrait of the scene: a still picture, an animated one (drawn still where the browser
// cannot decode its frames), a muted video that plays once, or a full-bleed opaque portrait
// covering the scene. The portrait on screen stays until the next one is ready (or has failed:
// then a network picture's 750 px preview stands in, else the layer shows nothing, except for a
// video, whose failure keeps the old one), then the two cross-fade over 500 ms. Face-aligned
// portraits stand by their face geometry; plain ones breathe and fade out at the feet.
import { Container, Sprite, Texture, VideoSource } from 'pixi.js';
import { PortraitVideoTtsSync } from '../../../../core/audio/portrait_video_tts_sync';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { easeInOut } from '../effects/easing';
import { rampTexture } from '../effects/pixi_paint_kit';
import { computeDistanceSpec } from '../models/portrait_distance';
import type { PortraitConfig, PortraitPosition } from '../models/scene_config';
import { SceneController } from '../providers/scene_controller';
import { placeCover } from './background_layer';
import { sceneMediaSource, type SceneMediaSource } from './scene_media_source';
import {
  loadSceneTexture,
  openAnimatedSceneImage,
  openSceneVideo,
  releaseSceneVideo,
  type AnimatedSceneImage,
} from './scene_textures';

export interface PortraitBox {
  readonly width: number;
  /** The scene's height less the portrait's bottom inset. */
  readonly height: number;
  readonly safeTopInset: number;
}

type PortraitMedia =
  | { readonly kind: 'image'; readonly texture: Texture }
  | { readonly kind: 'animated'; readonly image: AnimatedSceneImage; readonly texture: Texture }
  | { readonly kind: 'video'; readonly video: HTMLVideoElement; readonly texture: Texture }
  | { readonly kind: 'none' };

interface Displayed {
  readonly url: string;
  readonly position: PortraitPosition;
  readonly media: PortraitMedia;
}

interface PortraitView {
  readonly key: string;
  readonly view: Container;
  readonly media: PortraitMedia;
  readonly startedAt: number;
}

const crossFadeMs = 500;
const breathHalfPeriodMs = 3000;

const faceAlignedPositions: readonly PortraitPosition[] = ['far', 'middle', 'near'];

let feetMaskTexture: Texture | undefined;

/** Opaque down to 80 % of the height, clear from 90 %. */
function feetMask(): Texture {
  feetMaskTexture ??= rampTexture('vertical', 100, [
    [0.8, 1],
    [0.9, 0],
  ]);
  return feetMaskTexture;
}

/** The portrait's bottom inset: full-bleed, videos and face-aligned near distances reach the bottom. */
function portraitBottomInset(config: PortraitConfig): number {
  if (config.fullBleed || SceneController.isVideoUrl(config.url)) return 0;
  if (config.position === 'middle' || config.position === 'near') {
    return config.faceRect ? 0 : 100;
  }
  return 100;
}

/** A network portrait's 750 px preview, which stands in when the full picture fails. */
function previewSource(source: SceneMediaSource): SceneMediaSource | undefined {
  if (source.kind !== 'network') return undefined;
  const preview = ImageUtils.thumbnailUrl(ImageUtils.stripProcessingVariants(source.url), {
    w: 750,
    h: 0,
  });
  return preview === '' || preview === source.url ? undefined : sceneMediaSource(preview);
}

function releaseMedia(media: PortraitMedia): void {
  if (media.kind === 'none') return;
  if (media.kind === 'animated') {
    media.image.dispose();
    return;
  }
  if (media.kind === 'video') releaseSceneVideo(media.video);
  media.texture.destroy(true);
}

export class PortraitLayer {
  readonly view = new Container();
  readonly #breathing = new Container();
  readonly #masked = new Container();
  readonly #mask = new Sprite(feetMask());
  #config: PortraitConfig;
  /** Of `#config`, worked out once per config rather than every frame. */
  #bottomInset: number;
  #displayed: Displayed | undefined;
  #views: PortraitView[] = [];
  /** Raised on every url change: a late load for an older url changes nothing. */
  #loadToken = 0;
  #pendingVideo: HTMLVideoElement | undefined;
  #breathingSince: number | undefined;
  #disposed = false;
  /** The scene is off screen: its video holds still until `resume`. */
  #paused = false;
  readonly #stopTtsIdle: () => void;
  /** The key of `#displayed` under `#config`, made again only when either changes. */
  readonly #key = {
    displayed: undefined as Displayed | undefined,
    config: undefined as PortraitConfig | undefined,
    value: '',
  };
  /** Whether the url shown is a video, asked again only when the url changes. */
  readonly #shownUrl = { url: undefined as string | undefined, video: false };
  /** What the top view was last placed for: a frame that changes none of it places nothing. */
  readonly #placed = {
    view: undefined as PortraitView | undefined,
    displayed: undefined as Displayed | undefined,
    config: undefined as PortraitConfig | undefined,
    width: 0,
    height: 0,
    safeTopInset: 0,
    textureWidth: 0,
    textureHeight: 0,
  };

  constructor(
    config: PortraitConfig,
    private readonly clock: () => number,
  ) {
    this.#config = config;
    this.#bottomInset = portraitBottomInset(config);
    this.#breathing.addChild(this.#masked);
    this.view.addChild(this.#breathing, this.#mask);
    this.#stopTtsIdle = PortraitVideoTtsSync.onTtsIdle(() => {
      this.#resumeVideoIfNeeded();
    });
    this.#resolve(config.url, config.position);
  }

  setConfig(config: PortraitConfig): void {
    const previous = this.#config;
    this.#config = config;
    this.#bottomInset = portraitBottomInset(config);
    if (config.url === previous.url) {
      if (config.position !== previous.position && this.#displayed?.url === config.url) {
        this.#displayed = { ...this.#displayed, position: config.position };
      }
      return;
    }
    this.#resolve(config.url, config.position);
  }

  /** Its portrait's media (or the lack of one) has been put on the stage. */
  get showsMedia(): boolean {
    return this.#displayed !== undefined;
  }

  get bottomInset(): number {
    return this.#bottomInset;
  }

  update(box: PortraitBox): void {
    const now = this.clock();
    const displayed = this.#displayed;
    if (displayed) {
      const key = this.#keyOf(displayed);
      const top = this.#views[this.#views.length - 1];
      if (top?.key !== key) this.#pushView(key, displayed, now, top !== undefined);
      const current = this.#views[this.#views.length - 1];
      if (current) this.#layout(current, displayed, box);
    }
    // Indexed: a frame's loop makes no iterator objects before the code is optimised.
    for (let index = 0; index < this.#views.length; index += 1) {
      const { media } = this.#views[index] as PortraitView;
      if (media.kind === 'animated') media.image.advance(now);
    }
    this.#advanceFades(now);
    this.#applyMaskAndBreathing(box, now);
  }

  pause(): void {
    this.#paused = true;
    this.#currentVideo()?.pause();
  }

  resume(): void {
    this.#paused = false;
    this.#resumeVideoIfNeeded();
  }

  destroy(): void {
    this.#disposed = true;
    this.#loadToken += 1;
    this.#stopTtsIdle();
    if (this.#pendingVideo) releaseSceneVideo(this.#pendingVideo);
    const media = new Set([...this.#views.map((view) => view.media), this.#displayed?.media]);
    for (const view of this.#views) view.view.destroy({ children: true });
    this.#views = [];
    for (const item of media) if (item) releaseMedia(item);
    this.view.destroy({ children: true });
  }

  #keyOf(displayed: Displayed): string {
    const key = this.#key;
    if (key.displayed !== displayed || key.config !== this.#config) {
      key.displayed = displayed;
      key.config = this.#config;
      key.value = this.#makeKey(displayed);
    }
    return key.value;
  }

  #makeKey({ url, position }: Displayed): string {
    if (this.#config.fullBleed || SceneController.isVideoUrl(url)) return `opaque_${url}`;
    if (faceAlignedPositions.includes(position) && this.#config.faceRect)
      return `${url}@${position}`;
    return url;
  }

  #resolve(url: string, position: PortraitPosition): void {
    const token = ++this.#loadToken;
    if (this.#pendingVideo) {
      releaseSceneVideo(this.#pendingVideo);
      this.#pendingVideo = undefined;
    }
    const source = sceneMediaSource(url);
    const live = () => !this.#disposed && token === this.#loadToken && this.#config.url === url;
    if (!source) {
      devWarn('[PortraitLayer] refused portrait', url);
      this.#switchTo({ url, position, media: { kind: 'none' } });
      return;
    }
    if (this.#config.animated && SceneController.isVideoUrl(url)) {
      if (this.#displayed?.url === url && this.#displayed.media.kind === 'video') {
        this.#resumeVideoIfNeeded();
        return;
      }
      const { video, ready } = openSceneVideo(source);
      this.#pendingVideo = video;
      this.#currentVideo()?.pause();
      ready.then(
        () => {
          if (this.#pendingVideo !== video || !live()) {
            if (this.#pendingVideo === video) this.#pendingVideo = undefined;
            releaseSceneVideo(video);
            return;
          }
          this.#pendingVideo = undefined;
          if (!this.#paused) {
            video.play().catch((error: unknown) => {
              devWarn('[PortraitLayer] video did not start', url, error);
            });
          }
          // The layer starts and stops the video itself, also while the scene is paused.
          const texture = new Texture({
            source: new VideoSource({ resource: video, autoPlay: false }),
          });
          this.#switchTo({
            url,
            position: this.#config.position,
            media: { kind: 'video', video, texture },
          });
        },
        (error: unknown) => {
          // The portrait shown stays.
          devWarn('[PortraitLayer] video failed', url, error);
          if (this.#pendingVideo === video) this.#pendingVideo = undefined;
          releaseSceneVideo(video);
        },
      );
      return;
    }
    if (this.#config.animated) {
      openAnimatedSceneImage(source).then(
        (image) => {
          if (!live()) {
            image.dispose();
            return;
          }
          this.#switchTo({
            url,
            position: this.#config.position,
            media: { kind: 'animated', image, texture: image.texture },
          });
        },
        (error: unknown) => {
          // Drawn as a still picture instead.
          devWarn('[PortraitLayer] animated portrait failed', url, error);
          if (live()) this.#resolveStill(url, source, live, false);
        },
      );
      return;
    }
    this.#resolveStill(url, source, live);
  }

  /** `withPreview`: a failed network picture falls back to its 750 px preview. */
  #resolveStill(
    url: string,
    source: SceneMediaSource,
    live: () => boolean,
    withPreview = true,
  ): void {
    // A still that lands while nothing is shown yet stands in for a video still starting.
    const standsIn = () =>
      !this.#disposed && this.#displayed === undefined && this.#pendingVideo !== undefined;
    const show = (texture: Texture) => {
      if (!live() && !standsIn()) {
        texture.destroy(true);
        return;
      }
      this.#switchTo({ url, position: this.#config.position, media: { kind: 'image', texture } });
    };
    const showNothing = () => {
      if (live()) this.#switchTo({ url, position: this.#config.position, media: { kind: 'none' } });
    };
    loadSceneTexture(source).then(show, (error: unknown) => {
      devWarn('[PortraitLayer] portrait failed', url, error);
      const preview = withPreview ? previewSource(source) : undefined;
      if (!live() || preview === undefined) {
        showNothing();
        return;
      }
      loadSceneTexture(preview).then(show, showNothing);
    });
  }

  #switchTo(next: Displayed): void {
    const previous = this.#displayed;
    this.#displayed = next;
    if (!previous || previous.media === next.media) return;
    // A retired video stops at once; its frame fades out with its view.
    if (previous.media.kind === 'video') previous.media.video.pause();
    if (!this.#views.some((view) => view.media === previous.media)) releaseMedia(previous.media);
  }

  #currentVideo(): HTMLVideoElement | undefined {
    const media = this.#displayed?.media;
    return media?.kind === 'video' ? media.video : undefined;
  }

  #pushView(key: string, displayed: Displayed, now: number, fade: boolean): void {
    const view = new Container();
    const media = displayed.media;
    if (media.kind !== 'none') view.addChild(new Sprite(media.texture));
    view.alpha = fade ? 0 : 1;
    this.#masked.addChild(view);
    this.#views.push({ key, view, media, startedAt: fade ? now : -Infinity });
  }

  #layout(current: PortraitView, displayed: Displayed, box: PortraitBox): void {
    const sprite = current.view.children[0];
    if (!(sprite instanceof Sprite)) return;
    const texture = sprite.texture;
    if (this.#alreadyPlaced(current, displayed, box, texture)) return;
    const config = this.#config;
    if (config.fullBleed || SceneController.isVideoUrl(displayed.url)) {
      placeCover(sprite, box.width, box.height);
      current.view.scale.set(1);
      current.view.pivot.set(0, 0);
      current.view.position.set(0, 0);
      return;
    }
    const fit = Math.min(box.width / texture.width, box.height / texture.height);
    const width = texture.width * fit;
    const height = texture.height * fit;
    const x =
      displayed.position === 'left'
        ? 0
        : displayed.position === 'right'
          ? box.width - width
          : (box.width - width) / 2;
    sprite.scale.set(fit);
    sprite.position.set(x, box.height - height);
    const faceRect = config.faceRect;
    const spec =
      faceAlignedPositions.includes(displayed.position) && faceRect
        ? computeDistanceSpec({
            width: box.width,
            height: box.height,
            faceRect,
            imageAspectRatio: config.imageAspectRatio,
            position: displayed.position,
            tuning: config.distanceTuning,
            safeTopInset: box.safeTopInset,
            horizontalAnchor: config.horizontalAnchor,
            scaleFactor: config.scaleFactor,
          })
        : { scaleFactor: 1, offsetX: 0, offsetY: 0 };
    current.view.pivot.set(box.width / 2, box.height);
    current.view.position.set(box.width / 2 + spec.offsetX, box.height + spec.offsetY);
    current.view.scale.set(spec.scaleFactor);
  }

  #alreadyPlaced(
    current: PortraitView,
    displayed: Displayed,
    box: PortraitBox,
    texture: Texture,
  ): boolean {
    const placed = this.#placed;
    if (
      placed.view === current &&
      placed.displayed === displayed &&
      placed.config === this.#config &&
      placed.width === box.width &&
      placed.height === box.height &&
      placed.safeTopInset === box.safeTopInset &&
      placed.textureWidth === texture.width &&
      placed.textureHeight === texture.height
    ) {
      return true;
    }
    placed.view = current;
    placed.displayed = displayed;
    placed.config = this.#config;
    placed.width = box.width;
    placed.height = box.height;
    placed.safeTopInset = box.safeTopInset;
    placed.textureWidth = texture.width;
    placed.textureHeight = texture.height;
    return false;
  }

  #advanceFades(now: number): void {
    const top = this.#views[this.#views.length - 1];
    // Settled and alone: a frame has nothing to fade.
    if (!top || (this.#views.length === 1 && top.view.alpha === 1)) return;
    const t = Math.min(1, (now - top.startedAt) / crossFadeMs);
    top.view.alpha = t;
    // Indexed up to the top: a frame makes no array or iterator while nothing fades.
    for (let index = 0; index < this.#views.length - 1; index += 1) {
      const old = (this.#views[index] as PortraitView).view;
      old.alpha = Math.min(old.alpha, 1 - t);
    }
    if (t < 1 || this.#views.length < 2) return;
    for (const old of this.#views.slice(0, -1)) this.#dropView(old);
  }

  #dropView(dropped: PortraitView): void {
    dropped.view.destroy({ children: true });
    this.#views = this.#views.filter((view) => view !== dropped);
    const media = dropped.media;
    const inUse =
      media === this.#displayed?.media || this.#views.some((view) => view.media === media);
    if (!inUse && !this.#disposed) releaseMedia(media);
  }

  #applyMaskAndBreathing(box: PortraitBox, now: number): void {
    const url = this.#displayed?.url ?? this.#config.url;
    if (this.#shownUrl.url !== url) {
      this.#shownUrl.url = url;
      this.#shownUrl.video = SceneController.isVideoUrl(url);
    }
    const plain = !this.#config.fullBleed && !this.#shownUrl.video;
    this.#masked.mask = plain ? this.#mask : null;
    this.#mask.visible = plain;
    this.#mask.setSize(box.width, box.height);
    const breathing = plain && this.#config.breathing;
    if (!breathing) {
      this.#breathingSince = undefined;
      this.#breathing.scale.set(1);
      return;
    }
    this.#breathingSince ??= now;
    const phase = ((now - this.#breathingSince) / breathHalfPeriodMs) % 2;
    const eased = easeInOut(phase <= 1 ? phase : 2 - phase);
    this.#breathing.pivot.set(box.width / 2, box.height);
    this.#breathing.position.set(box.width / 2, box.height);
    this.#breathing.scale.set(1 + 0.003 * eased);
  }

  #resumeVideoIfNeeded(): void {
    const media = this.#displayed?.media;
    if (this.#disposed || this.#paused || this.#pendingVideo || media?.kind !== 'video') return;
    const video = media.video;
    if (video.readyState >= 2 && video.paused && !video.ended) {
      video.play().catch((error: unknown) => {
        devWarn('[PortraitLayer] video did not resume', error);
      });
    }
  }
}
