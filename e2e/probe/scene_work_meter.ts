// What the scene's own code costs, apart from drawing: the main-thread time of each ticker frame
// (our updates and Pixi's render calls, from the first ticker listener to the last) and of its
// updates alone (up to Pixi's render, the last listener but ours, without the render calls they
// make themselves to draw into a texture), the intervals between those frames, the shader
// programs linked and the long tasks; and what each frame drew on the canvas itself and the
// pictures of the scene drawn into a texture, so that a reading can tell whether what it timed
// was drawn. Installed before Pixi loads; frames are kept in buffers made
// once, so that measuring allocates nothing per frame.
import type { Container, Renderer, Ticker } from 'pixi.js';

export interface WorkReading {
  /** Main-thread milliseconds of each frame's ticker work. */
  readonly frameWorkMs: readonly number[];
  /** The same frames' updates alone, before Pixi renders, without their own render calls. */
  readonly updateWorkMs: readonly number[];
  /** Milliseconds between the starts of consecutive frames. */
  readonly intervalsMs: readonly number[];
  readonly programsLinked: number;
  /** Durations of the tasks over 50 ms. */
  readonly longTasksMs: readonly number[];
  /** The draw calls each frame made on the canvas (not into a texture)… */
  readonly canvasDraws: readonly number[];
  /** …and the vertices they drew. */
  readonly canvasVertices: readonly number[];
  /** Pictures of the scene's layers drawn into a texture (`meterRenderer`'s `pictured`). */
  readonly scenePictures: number;
}

const capacity = 8192;
const starts = new Float64Array(capacity);
const works = new Float64Array(capacity);
const updateWorks = new Float64Array(capacity);
let updatesDoneAt = 0;
let updating = false;
/** Milliseconds in the renderer's render calls this frame's updates made. */
let renderedInUpdates = 0;
let frames = 0;
let frameStartedAt = 0;
let links = 0;
let longTasks: number[] = [];
const canvasDraws = new Float64Array(capacity);
const canvasVertices = new Float64Array(capacity);
let frameDraws = 0;
let frameVertices = 0;
let allCanvasDraws = 0;
let scenePictures = 0;
/** Whether each context draws into a framebuffer of its own (a texture) rather than its canvas. */
const offscreen = new WeakMap<object, boolean>();

type LinkProgram = (this: WebGLRenderingContextBase, program: WebGLProgram) => void;

for (const { prototype } of [WebGLRenderingContext, WebGL2RenderingContext]) {
  const link = Object.getOwnPropertyDescriptor(prototype, 'linkProgram')?.value as LinkProgram;
  prototype.linkProgram = function countedLink(program) {
    links += 1;
    link.call(this, program);
  };
}

const drewOnCanvas = (context: object, vertices: number) => {
  if (offscreen.get(context) === true) return;
  frameDraws += 1;
  frameVertices += vertices;
  allCanvasDraws += 1;
};

type BindFramebuffer = (
  this: WebGLRenderingContextBase,
  target: number,
  framebuffer: WebGLFramebuffer | null,
) => void;
type Draw3 = (this: WebGLRenderingContextBase, a: number, b: number, c: number) => void;
type Draw4 = (this: WebGLRenderingContextBase, a: number, b: number, c: number, d: number) => void;
type Draw5 = (
  this: WebGLRenderingContextBase,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
) => void;

const own = (prototype: object, name: string): unknown =>
  Object.getOwnPropertyDescriptor(prototype, name)?.value;

// Each draw call counts its vertices (times its instances), with its arguments named, not
// gathered: a frame's draws allocate nothing.
for (const { prototype } of [WebGLRenderingContext, WebGL2RenderingContext]) {
  const methods = prototype as unknown as Record<string, unknown>;
  const drawArrays = own(prototype, 'drawArrays') as Draw3 | undefined;
  const drawElements = own(prototype, 'drawElements') as Draw4 | undefined;
  const arraysInstanced = own(prototype, 'drawArraysInstanced') as Draw4 | undefined;
  const elementsInstanced = own(prototype, 'drawElementsInstanced') as Draw5 | undefined;
  if (drawArrays) {
    methods.drawArrays = function countedDraw(
      this: WebGLRenderingContextBase,
      mode: number,
      first: number,
      count: number,
    ) {
      drewOnCanvas(this, count);
      drawArrays.call(this, mode, first, count);
    };
  }
  if (drawElements) {
    methods.drawElements = function countedDraw(
      this: WebGLRenderingContextBase,
      mode: number,
      count: number,
      type: number,
      offset: number,
    ) {
      drewOnCanvas(this, count);
      drawElements.call(this, mode, count, type, offset);
    };
  }
  if (arraysInstanced) {
    methods.drawArraysInstanced = function countedDraw(
      this: WebGLRenderingContextBase,
      mode: number,
      first: number,
      count: number,
      instances: number,
    ) {
      drewOnCanvas(this, count * instances);
      arraysInstanced.call(this, mode, first, count, instances);
    };
  }
  if (elementsInstanced) {
    methods.drawElementsInstanced = function countedDraw(
      this: WebGLRenderingContextBase,
      mode: number,
      count: number,
      type: number,
      offset: number,
      instances: number,
    ) {
      drewOnCanvas(this, count * instances);
      elementsInstanced.call(this, mode, count, type, offset, instances);
    };
  }
  const bind = own(prototype, 'bindFramebuffer') as BindFramebuffer | undefined;
  if (bind)
    prototype.bindFramebuffer = function trackedBind(target, framebuffer) {
      // FRAMEBUFFER (0x8d40) or DRAW_FRAMEBUFFER (0x8ca9): where the draws go.
      if (target === 0x8d40 || target === 0x8ca9) offscreen.set(this, framebuffer !== null);
      bind.call(this, target, framebuffer);
    };
}

const keepLongTasks = (entries: readonly PerformanceEntry[]) => {
  for (const entry of entries) longTasks.push(entry.duration);
};
const longTaskObserver = new PerformanceObserver((list) => {
  keepLongTasks(list.getEntries());
});
longTaskObserver.observe({ type: 'longtask' });

const frameStarted = () => {
  frameStartedAt = performance.now();
  renderedInUpdates = 0;
  frameDraws = 0;
  frameVertices = 0;
  updating = true;
};

const updatesDone = () => {
  updatesDoneAt = performance.now();
  updating = false;
};

const frameDone = () => {
  if (frames >= capacity) return;
  starts[frames] = frameStartedAt;
  works[frames] = performance.now() - frameStartedAt;
  updateWorks[frames] = updatesDoneAt - frameStartedAt - renderedInUpdates;
  canvasDraws[frames] = frameDraws;
  canvasVertices[frames] = frameVertices;
  frames += 1;
};

/** Times every frame of the ticker from here on. */
export function meterTicker(ticker: Ticker): void {
  ticker.add(frameStarted, undefined, 1000);
  // Between the scene's updates (the normal priority, 0) and Pixi's render (-25).
  ticker.add(updatesDone, undefined, -20);
  ticker.add(frameDone, undefined, -1000);
}

const drawsInto = (options: unknown, container: Container) =>
  typeof options === 'object' &&
  options !== null &&
  'container' in options &&
  options.container === container &&
  'target' in options &&
  options.target !== undefined;

/**
 * Leaves the render calls that the updates make (a picture drawn into a texture) out of their
 * time, and counts those that draw `pictured` (the scene's layers) into a texture. The wrapper is
 * a method named `render`, so that the heap it takes counts as the render's.
 */
export function meterRenderer(renderer: Renderer, pictured?: Container): void {
  const render = renderer.render.bind(renderer) as (...args: unknown[]) => void;
  Object.assign(renderer, {
    render(...args: unknown[]) {
      if (pictured && drawsInto(args[0], pictured)) scenePictures += 1;
      if (!updating) {
        render(...args);
        return;
      }
      const started = performance.now();
      render(...args);
      renderedInUpdates += performance.now() - started;
    },
  });
}

/** Starts a reading afresh. */
export function resetWork(): void {
  frames = 0;
  links = 0;
  longTasks = [];
  scenePictures = 0;
}

/** What was measured since the last reset. */
export function readWork(): WorkReading {
  keepLongTasks(longTaskObserver.takeRecords());
  const intervalsMs: number[] = [];
  for (let frame = 1; frame < frames; frame += 1) {
    intervalsMs.push((starts[frame] ?? 0) - (starts[frame - 1] ?? 0));
  }
  return {
    frameWorkMs: [...works.subarray(0, frames)],
    updateWorkMs: [...updateWorks.subarray(0, frames)],
    intervalsMs,
    programsLinked: links,
    longTasksMs: longTasks,
    canvasDraws: [...canvasDraws.subarray(0, frames)],
    canvasVertices: [...canvasVertices.subarray(0, frames)],
    scenePictures,
  };
}

/** The draw calls made on a canvas since the page opened. */
export const canvasDrawsSoFar = (): number => allCanvasDraws;
