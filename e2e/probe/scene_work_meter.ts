// What the scene's own code costs, apart from drawing: the main-thread time of each ticker frame
// (our updates and Pixi's render calls, from the first ticker listener to the last) and of its
// updates alone (up to Pixi's render, the last listener but ours, without the render calls they
// make themselves to draw into a texture), the intervals between those frames, the shader
// programs linked and the long tasks. Installed before Pixi loads; frames are kept in buffers
// made once, so that measuring allocates nothing per frame.
import type { Renderer, Ticker } from 'pixi.js';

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

type LinkProgram = (this: WebGLRenderingContextBase, program: WebGLProgram) => void;

for (const { prototype } of [WebGLRenderingContext, WebGL2RenderingContext]) {
  const link = Object.getOwnPropertyDescriptor(prototype, 'linkProgram')?.value as LinkProgram;
  prototype.linkProgram = function countedLink(program) {
    links += 1;
    link.call(this, program);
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
  frames += 1;
};

/** Times every frame of the ticker from here on. */
export function meterTicker(ticker: Ticker): void {
  ticker.add(frameStarted, undefined, 1000);
  // Between the scene's updates (the normal priority, 0) and Pixi's render (-25).
  ticker.add(updatesDone, undefined, -20);
  ticker.add(frameDone, undefined, -1000);
}

/**
 * Leaves the render calls that the updates make (a picture drawn into a texture) out of their
 * time. The wrapper is a method named `render`, so that the heap it takes counts as the render's.
 */
export function meterRenderer(renderer: Renderer): void {
  const render = renderer.render.bind(renderer) as (...args: unknown[]) => void;
  Object.assign(renderer, {
    render(...args: unknown[]) {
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
  };
}
