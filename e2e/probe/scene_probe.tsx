// The story scene on the probe page, for the flows whose chat page the app does not have yet:
// a scene controller drawn by the scene renderer on a phone-sized canvas, with a clock the test
// can stop at any moment of an effect, and the scene layer stack as the chat page will mount it.
// Pixi loads only when a test asks for the scene, so the page's other probes stay light.
import type {
  EffectType,
  PortraitConfig,
  WeatherType,
} from '../../src/features/chat/scene/models/scene_config';
import type { Container, Ticker } from 'pixi.js';
import type { SceneGradient } from '../../src/features/chat/scene/layers/gradient_layer';
import type { SceneRenderer } from '../../src/features/chat/scene/layers/scene_renderer';
import type { SceneController } from '../../src/features/chat/scene/providers/scene_controller';
import type { WeatherLayer } from '../../src/features/chat/scene/weather/weather_layer';
import { seedFrameRandom } from '../../src/core/utils/seeded_random';
import { seededRandom } from '../../src/test_support/seeded_random';
import { counted, pictureLoadsEnded, watchPictureLoads } from './picture_loads';
import type * as WorkMeter from './scene_work_meter';

export interface SceneFrame {
  /** The canvas as a PNG data URL. */
  readonly png: string;
  /** RGBA of each asked logical point. */
  readonly samples: readonly (readonly number[])[];
}

/** A picture a sprite of the stage draws, by its size. */
export interface StagePicture {
  readonly width: number;
  readonly height: number;
  readonly video: boolean;
}

export interface ScenePortrait {
  readonly url: string;
  readonly position: PortraitConfig['position'];
  readonly breathing?: boolean;
  readonly fullBleed?: boolean;
}

export interface WeatherOptions {
  readonly intensity?: number;
  readonly windDirection?: number;
}

/** What a work reading runs: an effect again and again, a weather at full intensity, or nothing. */
export type WorkScenario =
  | { readonly effect: EffectType }
  | { readonly weather: WeatherType; readonly intensity?: number }
  | { readonly idle: true };

/** A work reading and how often the effect started in it. */
export interface ScenarioReading extends WorkMeter.WorkReading {
  readonly starts: number;
}

export interface SceneProbe {
  /**
   * Opens the scene; with `manualClock` its animations stand still until `frameAt`. A `seed`
   * makes every random draw of the page repeat from run to run.
   */
  open(options: {
    readonly manualClock: boolean;
    readonly seed?: number;
    /** The scene's picture cannot be taken, as when the device refuses to draw into a texture. */
    readonly snapshotFails?: boolean;
  }): Promise<void>;
  setBackground(url: string): void;
  /** The page's wash over the weathers, as the chat page hands it to the scene. */
  setGradient(gradient: SceneGradient | undefined): void;
  setPortraits(portraits: readonly ScenePortrait[]): void;
  /**
   * Makes the effect current for its play duration and draws it `ms` into it (manual clock), in
   * one task: the controller ends an effect on the real clock, which a loaded machine would
   * otherwise let run out between two calls.
   */
  effectFrameAt(
    type: EffectType,
    ms: number,
    points: readonly (readonly [number, number])[],
  ): SceneFrame;
  /**
   * Makes a distorting effect current, lets it show one frame and take its picture, then draws
   * it `ms` into its run (manual clock), in one task as `effectFrameAt`.
   */
  snapshotFrameAt(
    type: EffectType,
    ms: number,
    points: readonly (readonly [number, number])[],
  ): SceneFrame;
  /** Draws the scene `ms` after the probe's last change (manual clock) and reads it back. */
  frameAt(ms: number, points: readonly (readonly [number, number])[]): SceneFrame;
  setWeather(type: WeatherType, options?: WeatherOptions): void;
  /**
   * Runs the scene frame by frame (33 ms apart, manual clock) for `seconds`, or until the point
   * `until` is brighter than at the start by `by` (looked at every second frame), then draws it
   * and reads it back.
   */
  weatherFrame(
    seconds: number,
    points: readonly (readonly [number, number])[],
    until?: { readonly point: readonly [number, number]; readonly by: number },
  ): SceneFrame;
  /** Real-clock frame intervals (ms) over `durationMs` while the weather falls. */
  traceWeather(type: WeatherType, durationMs: number): Promise<readonly number[]>;
  /** Waits until every picture asked for so far has been drawn at least once. */
  settle(): Promise<void>;
  /**
   * What the scene's canvas shows: whether it is in the document, the draw calls made on it
   * since the page opened, and the pictures (bitmaps, images, videos) of the sprites its stage
   * draws now, every one of their parents shown.
   */
  stageSeen(): {
    readonly canvas: boolean;
    readonly draws: number;
    readonly pictures: readonly StagePicture[];
  };
  /** Resolves once no effect is current. */
  effectEnded(): Promise<void>;
  /** Real-clock frame intervals (ms) over `durationMs` while the effect plays, again and again. */
  traceFrames(type: EffectType, durationMs: number): Promise<readonly number[]>;
  /** An empty Pixi stage made as the scene's, filling the page: the floor of the scene's work. */
  openEmptyStage(): Promise<void>;
  /** Stops or restarts the empty stage's ticker, so that it costs nothing while a case runs. */
  pauseEmptyStage(paused: boolean): void;
  /** Starts the scenario on the open scene (nothing on the empty stage) and its reading. */
  startWork(scenario: WorkScenario): Promise<void>;
  /**
   * Waits `durationMs`, and on past it until the effect has started `leastStarts` times since
   * the last reading (or the start).
   */
  waitWork(durationMs: number, leastStarts?: number): Promise<void>;
  /** What was measured since the last reading (or the start); starts the next reading. */
  readWork(): ScenarioReading;
  /**
   * Waits until the replayed effect's run is at least `skipMs` old with at least `leastMs` left
   * before `tailMs` from its end (a run lasting `runMs`), and answers how long that is.
   */
  waitRunWindow(runMs: number, skipMs: number, tailMs: number, leastMs: number): Promise<number>;
  /**
   * From now on, marks and measures every weather update that advances the weather; off again
   * when `on` is false, so that a heap-sampled window holds no marks.
   */
  timeWeatherUpdates(on: boolean): Promise<void>;
  /** The milliseconds of the weather updates timed since the last call, and clears them. */
  takeWeatherUpdates(): readonly number[];
  /** The scene layer stack with a line of story text over it, on that background. */
  mountStack(backgroundUrl: string, gradient?: SceneGradient): Promise<void>;
  /** Resolves once the effect is current and the scene has drawn it. */
  playEffectInStack(type: EffectType): Promise<void>;
}

declare global {
  interface Window {
    ravloSceneProbe?: SceneProbe;
  }
}

let controller: SceneController | undefined;
let renderer: SceneRenderer | undefined;
let clockNow = 0;
let changedAt = 0;
let manual = false;
let stackController: SceneController | undefined;
let playDurations: Awaited<ReturnType<typeof durations>> | undefined;
let meter: typeof WorkMeter | undefined;
let stopWork: (() => void) | undefined;
let workStarts = 0;
let lastStartAt = 0;
let emptyStage: Ticker | undefined;

const now = () => (manual ? clockNow : performance.now());

function requireScene(): { controller: SceneController; renderer: NonNullable<typeof renderer> } {
  if (!controller || !renderer) throw new Error('scene not open');
  return { controller, renderer };
}

async function durations() {
  return (await import('../../src/features/chat/scene/models/scene_config')).effectPlayDurationMs;
}

function frameAt(ms: number, points: readonly (readonly [number, number])[]): SceneFrame {
  clockNow = changedAt + ms;
  return drawnFrame(points);
}

const brightness = (pixel: readonly number[]) =>
  ((pixel[0] ?? 0) + (pixel[1] ?? 0) + (pixel[2] ?? 0)) / 3;

/** One pixel of the drawn canvas, for the checks that run on every frame. */
function drawnPixel([x, y]: readonly [number, number]): readonly number[] {
  const scene = requireScene();
  scene.renderer.update();
  scene.renderer.app.render();
  const source = scene.renderer.app.canvas;
  const ratio = source.width / source.clientWidth;
  const copy = document.createElement('canvas');
  copy.width = 1;
  copy.height = 1;
  const context = copy.getContext('2d');
  if (!context) throw new Error('2d canvas unavailable');
  context.drawImage(source, Math.round(x * ratio), Math.round(y * ratio), 1, 1, 0, 0, 1, 1);
  return [...context.getImageData(0, 0, 1, 1).data];
}

function drawnFrame(points: readonly (readonly [number, number])[]): SceneFrame {
  const scene = requireScene();
  scene.renderer.update();
  scene.renderer.app.render();
  // Read in the same task as the draw: WebGL keeps its buffer only until the frame is shown.
  const source = scene.renderer.app.canvas;
  const copy = document.createElement('canvas');
  copy.width = source.width;
  copy.height = source.height;
  const context = copy.getContext('2d');
  if (!context) throw new Error('2d canvas unavailable');
  context.drawImage(source, 0, 0);
  const ratio = source.width / source.clientWidth;
  const { data } = context.getImageData(0, 0, copy.width, copy.height);
  const samples = points.map(([x, y]) => {
    const at = (Math.round(y * ratio) * copy.width + Math.round(x * ratio)) * 4;
    return [...data.subarray(at, at + 4)];
  });
  return { png: copy.toDataURL('image/png'), samples };
}

/** The intervals between animation frames over `durationMs` of the real clock. */
/** Frame intervals over the window, and on past it until `leastFrames` are in: a loaded machine draws fewer. */
async function frameIntervals(durationMs: number, leastFrames = 0): Promise<readonly number[]> {
  const intervals: number[] = [];
  await new Promise<void>((resolve) => {
    let last: number | undefined;
    const end = performance.now() + durationMs;
    const step = (time: number) => {
      if (last !== undefined) intervals.push(time - last);
      last = time;
      if (time < end || intervals.length < leastFrames) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  return intervals;
}

const pictureOf = (resource: unknown): StagePicture | undefined => {
  if (resource instanceof HTMLVideoElement) {
    return { width: resource.videoWidth, height: resource.videoHeight, video: true };
  }
  if (resource instanceof HTMLImageElement) {
    return { width: resource.naturalWidth, height: resource.naturalHeight, video: false };
  }
  if (resource instanceof ImageBitmap) {
    return { width: resource.width, height: resource.height, video: false };
  }
  return undefined;
};

/** The pictures of the shown sprites under `node`: a hidden or clear parent hides its children. */
function picturesDrawn(node: Container): StagePicture[] {
  if (!node.visible || !node.renderable || node.alpha <= 0) return [];
  // Not every node's texture is a Texture with a source (a mesh's may be unset).
  const texture = (node as { texture?: { source?: { resource?: unknown } } }).texture;
  const own = pictureOf(texture?.source?.resource);
  return [...(own ? [own] : []), ...node.children.flatMap(picturesDrawn)];
}

const weatherUpdateMark = 'weather-update';
type WeatherUpdate = (this: WeatherLayer, now: number) => boolean;
let untimedWeatherUpdate: WeatherUpdate | undefined;

window.ravloSceneProbe = {
  timeWeatherUpdates: async (on) => {
    const { WeatherLayer } = await import('../../src/features/chat/scene/weather/weather_layer');
    const prototype = WeatherLayer.prototype;
    if (!on) {
      if (untimedWeatherUpdate) prototype.update = untimedWeatherUpdate;
      untimedWeatherUpdate = undefined;
      return;
    }
    if (untimedWeatherUpdate) return;
    const update = Object.getOwnPropertyDescriptor(prototype, 'update')?.value as WeatherUpdate;
    untimedWeatherUpdate = update;
    prototype.update = function timedUpdate(this: WeatherLayer, now) {
      performance.mark(weatherUpdateMark);
      const advanced = update.call(this, now);
      if (advanced) performance.measure(weatherUpdateMark, weatherUpdateMark);
      return advanced;
    };
  },
  takeWeatherUpdates: () => {
    const durations = performance
      .getEntriesByName(weatherUpdateMark, 'measure')
      .map((entry) => entry.duration);
    performance.clearMarks(weatherUpdateMark);
    performance.clearMeasures(weatherUpdateMark);
    return durations;
  },
  open: async ({ manualClock, seed, snapshotFails = false }) => {
    // Before the scene's modules load: some keep the generator they found.
    if (seed !== undefined) {
      Math.random = seededRandom(seed);
      seedFrameRandom(seed);
    }
    watchPictureLoads();
    manual = manualClock;
    clockNow = 1000;
    changedAt = clockNow;
    // Before Pixi makes its context, so that every program it links is counted.
    meter = await import('./scene_work_meter');
    const [{ SceneController: Controller }, { SceneRenderer }] = await Promise.all([
      import('../../src/features/chat/scene/providers/scene_controller'),
      import('../../src/features/chat/scene/layers/scene_renderer'),
    ]);
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;background:#0a0a0a';
    document.body.append(host);
    controller = new Controller();
    renderer = await SceneRenderer.create({
      host,
      controller,
      clock: now,
      ...(snapshotFails
        ? {
            takeSnapshot: () => {
              throw new Error('the scene cannot be drawn into a texture');
            },
          }
        : {}),
    });
    meter.meterTicker(renderer.app.ticker);
    // The layers the distorting effects take their picture of: the first child of the stage's
    // motion.
    meter.meterRenderer(renderer.app.renderer, renderer.app.stage.children[0]?.children[0]);
    playDurations = await durations();
  },
  setBackground: (url) => {
    changedAt = clockNow;
    requireScene().controller.setBackground(url);
  },
  setGradient: (gradient) => {
    changedAt = clockNow;
    requireScene().renderer.setGradient(gradient);
  },
  setPortraits: (portraits) => {
    changedAt = clockNow;
    void counted(import('../../src/features/chat/scene/models/scene_config')).then(
      ({ portraitConfig }) => {
        requireScene().controller.setPortraits(
          portraits.map((portrait) =>
            portraitConfig({ ...portrait, animated: /\.(webm|gif|webp)$/.test(portrait.url) }),
          ),
        );
      },
    );
  },
  effectFrameAt: (type, ms, points) => {
    const scene = requireScene();
    if (!playDurations) throw new Error('scene not open');
    changedAt = now();
    void scene.controller.playEffect(type, playDurations[type]);
    // The scene's motions start at the first update that sees the effect: make that now.
    scene.renderer.update();
    return frameAt(ms, points);
  },
  snapshotFrameAt: (type, ms, points) => {
    const scene = requireScene();
    if (!playDurations) throw new Error('scene not open');
    changedAt = now();
    void scene.controller.playEffect(type, playDurations[type]);
    // The frame that first shows the effect, then the update that takes its picture.
    scene.renderer.update();
    scene.renderer.app.render();
    scene.renderer.update();
    return frameAt(ms, points);
  },
  frameAt: (ms, points) => frameAt(ms, points),
  setWeather: (type, options) => {
    changedAt = clockNow;
    const scene = requireScene();
    scene.controller.setWeather(type, options);
    // The frame that first shows the weather (its systems are built on the next one), drawn
    // here: left to the page's own frames, a busy machine could delay it past the first step,
    // and the weather would run one step less.
    scene.renderer.update();
  },
  weatherFrame: (seconds, points, until) => {
    const scene = requireScene();
    const start = until && drawnPixel(until.point);
    for (let step = 0; step < (seconds * 1000) / 33; step += 1) {
      clockNow += 33;
      // A strike lasts at least three frames: every second one is looked at.
      if (!until || !start || step % 2 === 0) {
        scene.renderer.update();
        continue;
      }
      const probe = drawnPixel(until.point);
      if (brightness(probe) >= brightness(start) + until.by) return drawnFrame(points);
    }
    return drawnFrame(points);
  },
  traceWeather: async (type, durationMs) => {
    requireScene().controller.setWeather(type, { intensity: 1 });
    return frameIntervals(durationMs);
  },
  settle: async () => {
    // Most pictures have decoded by then; a loaded machine may take longer, and videos are not
    // counted, so both the time and the count hold.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await pictureLoadsEnded(30_000);
  },
  stageSeen: () => {
    if (!meter) throw new Error('no stage open');
    const { app } = requireScene().renderer;
    return {
      canvas: app.canvas.isConnected,
      draws: meter.canvasDrawsSoFar(),
      pictures: picturesDrawn(app.stage),
    };
  },
  effectEnded: async () => {
    const scene = requireScene();
    while (scene.controller.currentEffect) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
  traceFrames: async (type, durationMs) => {
    const scene = requireScene();
    const table = await durations();
    const replay = () => {
      if (!scene.controller.currentEffect) void scene.controller.playEffect(type, table[type]);
    };
    const stopReplaying = scene.controller.addListener(replay);
    replay();
    // The trace is read for a dozen frames of the effect at least.
    const intervals = await frameIntervals(durationMs, 12);
    stopReplaying();
    return intervals;
  },
  openEmptyStage: async () => {
    meter = await import('./scene_work_meter');
    const [{ Application }, { sceneApplicationOptions }] = await Promise.all([
      import('pixi.js'),
      import('../../src/features/chat/scene/layers/scene_renderer'),
    ]);
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0';
    document.body.append(host);
    const app = new Application();
    await app.init({ ...sceneApplicationOptions, resizeTo: host });
    host.append(app.canvas);
    meter.meterTicker(app.ticker);
    meter.meterRenderer(app.renderer);
    emptyStage = app.ticker;
  },
  pauseEmptyStage: (paused) => {
    if (!emptyStage) throw new Error('no empty stage open');
    if (paused) emptyStage.stop();
    else emptyStage.start();
  },
  startWork: async (scenario) => {
    if (!meter) throw new Error('no stage open');
    stopWork?.();
    stopWork = undefined;
    workStarts = 0;
    meter.resetWork();
    if ('idle' in scenario) return;
    const scene = requireScene();
    if ('weather' in scenario) {
      scene.controller.setWeather(scenario.weather, { intensity: scenario.intensity ?? 1 });
      return;
    }
    const table = await durations();
    const replay = () => {
      if (scene.controller.currentEffect) return;
      workStarts += 1;
      lastStartAt = performance.now();
      void scene.controller.playEffect(scenario.effect, table[scenario.effect]);
    };
    stopWork = scene.controller.addListener(replay);
    replay();
  },
  waitWork: async (durationMs, leastStarts = 0) => {
    const end = performance.now() + durationMs;
    while (performance.now() < end || workStarts < leastStarts) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
  waitRunWindow: async (runMs, skipMs, tailMs, leastMs) => {
    for (;;) {
      const age = performance.now() - lastStartAt;
      const left = runMs - tailMs - age;
      if (age >= skipMs && left >= leastMs) return left;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  },
  readWork: () => {
    if (!meter) throw new Error('no stage open');
    const reading = { ...meter.readWork(), starts: workStarts };
    workStarts = 0;
    meter.resetWork();
    return reading;
  },
  mountStack: async (backgroundUrl, gradient) => {
    const [{ mountProbeAppRoot }, { appRootNavigatorKey, pageRoute }, providers, stack, scene] =
      await Promise.all([
        import('./probe_app_root'),
        import('../../src/core/navigation'),
        import('../../src/core/providers'),
        import('../../src/features/chat/scene/layers/scene_layer_stack'),
        import('../../src/features/chat/scene/providers/scene_controller'),
      ]);
    const container = new providers.ProviderContainer();
    const scope = 'chat_detail_2001';
    stackController = container.read(scene.sceneControllerProvider(scope));
    stackController.setBackground(backgroundUrl);
    mountProbeAppRoot({
      title: 'probe',
      wrap: (tree) => (
        <providers.ProviderScope container={container}>{tree}</providers.ProviderScope>
      ),
    });
    const { SceneLayerStack } = stack;
    const push = () =>
      appRootNavigatorKey.current?.push(
        pageRoute(
          () => (
            <SceneLayerStack sceneScope={scope} gradientOverlay={gradient}>
              <p style={{ position: 'absolute', bottom: 80, left: 16, color: '#fff' }}>
                窗外的雨停了，林夏轻声说：“我们出去走走吧。”
              </p>
            </SceneLayerStack>
          ),
          { transition: 'none' },
        ),
      );
    await new Promise<void>((resolve) => {
      const attempt = () => {
        if (appRootNavigatorKey.current) {
          void push();
          resolve();
        } else setTimeout(attempt, 20);
      };
      attempt();
    });
  },
  playEffectInStack: async (type) => {
    const target = stackController;
    if (!target) throw new Error('stack not mounted');
    const table = await durations();
    void target.playEffect(type, table[type]);
    // The scene's ticker draws it in the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  },
};
