// The story scene on one Pixi canvas, bottom to top: background, sky weather (aurora, rainbow),
// the portraits, the other weathers, the page's gradient, then the current effect's overlay.
// Shakes move and pulses scale all of it; the page's own interface lies in the DOM above the
// canvas and never moves.
// It follows one SceneController: every notification re-reads the scene, and an effect overlay
// starts exactly when the controller makes an effect current (the same type again included),
// never when it notifies for another reason. The effects that distort the scene take their
// picture of the layers below the effect after the first frame that shows them.
//
// The page's policy forbids eval: Pixi's eval-free shader and uniform code is installed first,
// then the pipes that share their programs between renderers.
import 'pixi.js/unsafe-eval';
import './shared_gl_programs';
import './shader_sync_plan';
// What Pixi would otherwise import on its own as a renderer starts (see `startApplication`).
import 'pixi.js/browser';
import {
  Application,
  Container,
  Matrix,
  RenderTexture,
  Sprite,
  Texture,
  WebGLRenderer,
  type ApplicationOptions,
} from 'pixi.js';
import { frameRandom } from '../../../../core/utils/seeded_random';
import type { CanvasSlot } from '../effects/effect_form';
import { EffectFilters } from '../effects/effect_filters';
import { effectWarmUps } from '../effects/effect_warm_up';
import { createEffectOverlay, type EffectOverlay } from '../effects/effect_overlays';
import {
  createSnapshotEffect,
  isSnapshotEffect,
  type SnapshotEffect,
} from '../effects/snapshot_effects';
import {
  pulseParams,
  pulseScale,
  pulseTotalMs,
  SceneMotion,
  shakeOffset,
  shakeParams,
  shakeTotalMs,
  type PulseParams,
  type ShakeParams,
} from '../effects/shake_motion';
import type { SceneController } from '../providers/scene_controller';
import { weatherAtlasWarmUps } from '../weather/painters/weather_atlas';
import { WeatherLayer } from '../weather/weather_layer';
import { isSkyPhenomenon } from '../weather/weather_table';
import { BackgroundLayer } from './background_layer';
import { EffectRun } from './effect_run';
import { GradientLayer, type SceneGradient } from './gradient_layer';
import { PortraitLayer } from './portrait_layer';
import { safeTopInset } from './safe_top_inset';
import { holdSharedTickers } from './shared_tickers';

export interface SceneRendererOptions {
  /** The element the canvas fills. */
  readonly host: HTMLElement;
  readonly controller: SceneController;
  /** Milliseconds; the scene's animations run on it. */
  readonly clock?: () => number;
  /**
   * Takes the picture of the scene's layers that the distorting effects work on; by default
   * the renderer draws them into a texture it keeps. What it answers stays the renderer's.
   * Failing makes those effects play without one.
   */
  readonly takeSnapshot?: (layers: Container) => Texture;
  /**
   * Told each change of the scene's shake offset and pulse scale (about its centre), for what
   * lies over the canvas but moves with the scene.
   */
  readonly onMotion?: SceneMotionListener;
  /**
   * Told once, after the first frame that draws the scene's pictures: its background picture
   * and whatever each of its portraits shows.
   */
  readonly onPictured?: () => void;
}

export type SceneMotionListener = (x: number, y: number, scale: number) => void;

/**
 * How the scene's Pixi application is made.
 * @internal
 */
export const sceneApplicationOptions = {
  preference: 'webgl',
  // One canvas pixel per CSS pixel: the scene is pictures and soft effects (the story text is
  // in the DOM and stays sharp), and drawing 4 to 9 times the pixels costs the frame budget.
  resolution: 1,
  autoDensity: true,
  antialias: false,
  background: 0x0a0a0a,
  // The scene takes no pointer input (the page's DOM above it does): Pixi would otherwise
  // hit-test every scene's stage on each pointer move anywhere in the document.
  eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
} as const satisfies Partial<ApplicationOptions>;

/** An application started before any scene asked for one (undefined if it failed to start). */
let startedAhead: Promise<Application | undefined> | undefined;

/**
 * `app.init` without the module imports Pixi makes on its own (the WebGL renderer, the browser's
 * extensions): while the app starts up, each such `import()` of a loaded module waits its turn
 * behind every task queued, up to a second apiece at 4× slowdown. The WebGL renderer is made
 * straight away rather than after a support probe, which would open a test context of its own;
 * when it cannot start (no WebGL, or no stencil buffer for masks), Pixi picks.
 * `host`: the element the canvas follows; without one it waits, stopped, to be taken.
 */
async function startApplication(host?: HTMLElement): Promise<Application> {
  const app = new Application();
  const options: Partial<ApplicationOptions> = {
    ...sceneApplicationOptions,
    ...(host ? { resizeTo: host } : { autoStart: false, width: 1, height: 1 }),
    skipExtensionImports: true,
  };
  const renderer = await startWebGLRenderer(options);
  if (!renderer) {
    await app.init(options);
    return app;
  }
  app.renderer = renderer;
  for (const plugin of Application._plugins) plugin.init.call(app, options);
  if (!host) drawWarmUp(app, renderer);
  return app;
}

/**
 * Draws one white pixel on the app started ahead and sends it to the GPU at once: the batcher
 * and its program are made now, and the GPU readies them while the page is being drawn, rather
 * than after the first scene's frame.
 */
function drawWarmUp(app: Application, renderer: WebGLRenderer): void {
  const pixel = new Sprite(Texture.WHITE);
  app.stage.addChild(pixel);
  app.render();
  pixel.destroy();
  renderer.gl.flush();
}

async function startWebGLRenderer(
  options: Partial<ApplicationOptions>,
): Promise<WebGLRenderer | undefined> {
  const renderer = new WebGLRenderer();
  try {
    await renderer.init(options);
  } catch {
    return undefined;
  }
  if (renderer.gl.getContextAttributes()?.stencil === true) return renderer;
  renderer.destroy({ removeView: true });
  return undefined;
}

/**
 * Starts Pixi (its context, renderer and extensions) for the next scene ahead of it, so that the
 * scene shown first after a start draws without waiting for all of it. At most one waits.
 */
export function startSceneApplicationAhead(): void {
  // A failure waits, unreported, for the scene that would have taken it, which starts its own.
  startedAhead ??= startApplication().catch(() => undefined);
}

/** The application started ahead, now following `host`; undefined if none, or it failed. */
async function takeApplicationStartedAhead(host: HTMLElement): Promise<Application | undefined> {
  const started = startedAhead;
  startedAhead = undefined;
  const app = await started;
  if (!app) return undefined;
  app.resizeTo = host;
  app.start();
  return app;
}

/** A container drawn on its own, by its own transform alone, onto a cleared texture. */
const atOrigin = new Matrix();
const transparent = [0, 0, 0, 0];

export class SceneRenderer {
  readonly app: Application;
  readonly #controller: SceneController;
  readonly #clock: () => number;
  readonly #motion = new Container();
  readonly #layers = new Container();
  readonly #weather = new Container();
  readonly #portraitSlot = new Container();
  readonly #effectSlot = new Container();
  readonly #background: BackgroundLayer;
  readonly #weatherLayer: WeatherLayer;
  readonly #gradient: GradientLayer;
  #portraits: PortraitLayer[] = [];
  readonly #effectRun = new EffectRun();
  readonly #filters = new EffectFilters();
  readonly #canvasTextures = new Map<CanvasSlot | 'picture', RenderTexture>();
  /** Made at the warm-up's first piece. */
  #warmUps: (() => void)[] | undefined;
  #overlay:
    | { startedAt: number; overlay: EffectOverlay | undefined; snapshot?: SnapshotEffect }
    | undefined;
  readonly #takeSnapshot: (layers: Container) => Texture;
  readonly #shake = new SceneMotion<ShakeParams>(shakeTotalMs);
  readonly #pulse = new SceneMotion<PulseParams>(pulseTotalMs);
  readonly #width: number;
  readonly #height: number;
  readonly #safeTop: number;
  /** What each portrait is laid out in; its height is set per portrait. */
  readonly #portraitBox: { width: number; height: number; safeTopInset: number };
  readonly #stopListening: () => void;
  readonly #onMotion: SceneMotionListener | undefined;
  #onPictured: (() => void) | undefined;
  #paused = false;
  /** Lets go of Pixi's shared tickers for this scene; unset while paused. */
  #releaseSharedTickers: (() => void) | undefined = holdSharedTickers();
  /** The controller changed while paused: the layers catch up on `resume`. */
  #stale = false;

  /** Fails when the page cannot draw WebGL. */
  static async create({
    host,
    controller,
    clock = () => performance.now(),
    takeSnapshot,
    onMotion,
    onPictured,
  }: SceneRendererOptions) {
    const app = (await takeApplicationStartedAhead(host)) ?? (await startApplication(host));
    return new SceneRenderer(app, host, controller, clock, takeSnapshot, onMotion, onPictured);
  }

  private constructor(
    app: Application,
    host: HTMLElement,
    controller: SceneController,
    clock: () => number,
    takeSnapshot: SceneRendererOptions['takeSnapshot'],
    onMotion: SceneMotionListener | undefined,
    onPictured: (() => void) | undefined,
  ) {
    this.app = app;
    this.#onMotion = onMotion;
    this.#onPictured = onPictured;
    this.#takeSnapshot = takeSnapshot ?? ((layers) => this.#drawInto(layers, 'picture'));
    this.#controller = controller;
    this.#clock = clock;
    this.#width = Math.max(1, host.clientWidth);
    this.#height = Math.max(1, host.clientHeight);
    this.#safeTop = safeTopInset(host);
    this.#portraitBox = { width: this.#width, height: this.#height, safeTopInset: this.#safeTop };
    const canvas = app.canvas;
    canvas.style.display = 'block';
    canvas.style.pointerEvents = 'none';
    host.append(canvas);
    this.#background = new BackgroundLayer(
      this.#width,
      this.#height,
      controller.background.fillColor,
      clock,
    );
    this.#weatherLayer = new WeatherLayer(
      controller.weather,
      false,
      { width: this.#width, height: this.#height },
      clock,
    );
    this.#weather.addChild(this.#weatherLayer.view);
    this.#gradient = new GradientLayer(this.#width, this.#height);
    // The canvas follows its host; the weather's particles must fall in the new box too.
    app.renderer.on('resize', (width: number, height: number) => {
      this.#weatherLayer.resize({ width: Math.max(1, width), height: Math.max(1, height) });
    });
    // The effects that distort the scene take their picture of these layers, the gradient too.
    this.#layers.addChild(
      this.#background.view,
      this.#weather,
      this.#portraitSlot,
      this.#gradient.view,
    );
    this.#motion.addChild(this.#layers, this.#effectSlot);
    app.stage.addChild(this.#motion);
    this.#stopListening = controller.addListener(() => {
      if (this.#paused) this.#stale = true;
      else this.#sync();
    });
    this.#sync();
    app.ticker.add(() => {
      this.update();
    });
    this.#warmUp();
    app.renderer.runners.postrender.add({
      postrender: () => {
        this.#overlay?.snapshot?.frameShown();
        if (this.#onPictured && this.#pictured()) {
          const told = this.#onPictured;
          this.#onPictured = undefined;
          told();
        }
      },
    });
  }

  /**
   * Draws a frame at once, outside the ticker, whose first frame comes only with the browser's
   * next one: the page's first frame then shows the scene, not an empty canvas.
   */
  drawNow(): void {
    this.update();
    this.app.render();
  }

  /** Shows the page's wash over the weathers (none: nothing); unchanged stops repaint nothing. */
  setGradient(gradient: SceneGradient | undefined): void {
    this.#gradient.setStops(gradient);
  }

  /** Brings every layer to the clock's time. */
  update(): void {
    const now = this.#clock();
    this.#background.update();
    const portraits = this.#portraits;
    const box = this.#portraitBox;
    // One box for every portrait, in an indexed loop: a frame makes no objects for them.
    for (let index = 0; index < portraits.length; index += 1) {
      const layer = portraits[index] as PortraitLayer;
      box.height = this.#height - layer.bottomInset;
      layer.update(box);
    }
    this.#weatherLayer.update(now);
    const running = this.#overlay;
    running?.overlay?.update(now - running.startedAt, now);
    this.#applyMotion(now);
  }

  /**
   * Stops drawing frames (the scene is off screen), its portrait videos and following the
   * controller: Pixi lets go of replaced objects only when it draws. `resume` catches up and draws
   * again.
   */
  pause(): void {
    this.#paused = true;
    this.app.ticker.stop();
    this.#releaseSharedTickers?.();
    this.#releaseSharedTickers = undefined;
    for (const layer of this.#portraits) layer.pause();
  }

  resume(): void {
    this.#paused = false;
    if (this.#stale) {
      this.#stale = false;
      this.#sync();
    }
    for (const layer of this.#portraits) layer.resume();
    this.#releaseSharedTickers ??= holdSharedTickers();
    this.app.ticker.start();
  }

  destroy(): void {
    this.#stopListening();
    this.#overlay?.overlay?.destroy();
    this.#weatherLayer.destroy();
    this.#gradient.destroy();
    for (const layer of this.#portraits) layer.destroy();
    this.#background.destroy();
    // A warm-up cut short still lets go of its target: its last piece.
    this.#warmUps?.splice(0, this.#warmUps.length - 1);
    this.#warmUps?.pop()?.();
    this.#filters.destroy();
    for (const texture of this.#canvasTextures.values()) texture.destroy(true);
    this.#canvasTextures.clear();
    this.app.destroy({ removeView: true }, { children: true });
    this.#releaseSharedTickers?.();
    this.#releaseSharedTickers = undefined;
  }

  #pictured(): boolean {
    return (
      this.#background.showsPicture && this.#portraits.every((portrait) => portrait.showsMedia)
    );
  }

  #sync(): void {
    const controller = this.#controller;
    this.#background.setConfig(controller.background);
    this.#syncPortraits();
    // Sky weathers stand behind the portraits, the others in front of them, where their washes
    // give way to the portraits.
    const sky = isSkyPhenomenon(controller.weather.type);
    this.#layers.setChildIndex(this.#weather, sky ? 1 : 2);
    this.#weatherLayer.setConfig(controller.weather, !sky && controller.portraits.length > 0);
    // The canvas says which weather it draws: its pixels alone cannot tell fog from a pale sky.
    this.app.canvas.dataset.weather = controller.weather.type;
    this.#syncEffect();
  }

  #syncPortraits(): void {
    const configs = this.#controller.portraits;
    // A layer keeps its place in the list: a new portrait at the same place updates it.
    configs.forEach((config, index) => {
      const layer = this.#portraits[index];
      if (layer) layer.setConfig(config);
      else {
        const created = new PortraitLayer(config, this.#clock);
        this.#portraits.push(created);
        this.#portraitSlot.addChild(created.view);
      }
    });
    for (const extra of this.#portraits.splice(configs.length)) extra.destroy();
  }

  /**
   * Paints the weather atlas and links the programs ahead, one piece a frame while no effect
   * plays, from the scene's third frame on: its first frames show the story, and making the
   * pieces (the atlas, the filters) would lengthen them.
   */
  #warmUp(): void {
    let framesToWait = 2;
    const step = () => {
      if (framesToWait > 0) {
        framesToWait -= 1;
        return;
      }
      if (this.#controller.currentEffect) return;
      const pieces = (this.#warmUps ??= [
        ...weatherAtlasWarmUps(),
        ...effectWarmUps(this.app.renderer, this.#filters),
      ]);
      pieces.shift()?.();
      if (pieces.length === 0) this.app.ticker.remove(step);
    };
    this.app.ticker.add(step);
  }

  /** The kept texture of the canvas's size for `slot`, made on first use. */
  #canvasTexture(slot: CanvasSlot | 'picture'): RenderTexture {
    let texture = this.#canvasTextures.get(slot);
    if (!texture) {
      texture = RenderTexture.create({ width: this.#width, height: this.#height, resolution: 1 });
      this.#canvasTextures.set(slot, texture);
    }
    return texture;
  }

  /** The container drawn on its own into the slot's texture, from the canvas's top left. */
  #drawInto(view: Container, slot: CanvasSlot | 'picture'): RenderTexture {
    const target = this.#canvasTexture(slot);
    this.app.renderer.render({
      container: view,
      transform: atOrigin,
      target,
      clear: true,
      clearColor: transparent,
    });
    return target;
  }

  #syncEffect(): void {
    const change = this.#effectRun.next(
      this.#controller.currentEffect,
      this.#controller.effectGeneration,
    );
    if (change.kind === 'keep') return;
    this.#overlay?.overlay?.destroy();
    this.#overlay = undefined;
    if (change.kind === 'stop') return;
    const now = this.#clock();
    const effect = change.effect;
    const ctx = {
      width: this.#width,
      height: this.#height,
      sceneLayers: this.#layers,
      filters: this.#filters,
      drawInto: (view: Container, slot: CanvasSlot) => this.#drawInto(view, slot),
      random: frameRandom,
    };
    const snapshot = isSnapshotEffect(effect.type)
      ? createSnapshotEffect(
          { ...effect, type: effect.type },
          {
            ...ctx,
            takeSnapshot: () => this.#takeSnapshot(this.#layers),
          },
        )
      : undefined;
    const overlay = snapshot ?? createEffectOverlay(effect, ctx, now);
    if (overlay) this.#effectSlot.addChild(overlay.view);
    this.#overlay = { startedAt: now, overlay, snapshot };
    overlay?.update(0, now);
  }

  #applyMotion(now: number): void {
    const type = this.#controller.currentEffect?.type;
    const generation = this.#controller.effectGeneration;
    const shake = this.#shake.update(type && shakeParams(type), generation, now);
    const pulse = this.#pulse.update(type && pulseParams(type), generation, now);
    const offset = shake ? shakeOffset(shake.params, shake.progress) : 0;
    const scale = pulse ? pulseScale(pulse.params, pulse.progress) : 1;
    const x = shake?.params.axis === 'horizontal' ? offset : 0;
    const y = shake?.params.axis === 'vertical' ? offset : 0;
    const motion = this.#motion;
    const centreX = this.#width / 2;
    const centreY = this.#height / 2;
    const moved =
      motion.scale.x !== scale ||
      motion.position.x !== centreX + x ||
      motion.position.y !== centreY + y;
    motion.pivot.set(centreX, centreY);
    motion.scale.set(scale);
    motion.position.set(centreX + x, centreY + y);
    if (moved) this.#onMotion?.(x, y, scale);
  }
}
