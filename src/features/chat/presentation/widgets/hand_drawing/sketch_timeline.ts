// The sketch's phases: the bubble enters (500 ms), the strokes draw (800 ms a stroke, 1.6 to
// 5 s), then it is done and says so once. Nothing is reported after disposal.
import { browserFrames, FrameAnimation, type FrameSource } from '../../utils/frame_animation';
import { drawDurationMs } from './drawing_reading';

export type SketchPhase = 'entering' | 'drawing' | 'done';

/**
 * `onEntrance` and `onProgress` carry the running values of the two animations; the other two mark
 * the steps between them.
 */
export interface SketchTimelineListener {
  readonly onEntrance: (t: number) => void;
  readonly onProgress: (progress: number) => void;
  readonly onPhase: (phase: SketchPhase) => void;
  readonly onComplete: () => void;
}

const entranceMs = 500;

/**
 * Two animations run one after the other on the same frame source: the end of the entrance starts
 * the drawing. The owner calls `start` to begin and `dispose` when the sketch goes away.
 */
export class SketchTimeline {
  readonly #entrance: FrameAnimation;
  readonly #draw: FrameAnimation;
  #phase: SketchPhase = 'entering';
  #disposed = false;

  constructor(
    strokeCount: number,
    readonly listener: SketchTimelineListener,
    frames: FrameSource = browserFrames,
  ) {
    this.#entrance = new FrameAnimation(entranceMs, 0, frames);
    this.#draw = new FrameAnimation(drawDurationMs(strokeCount), 0, frames);
    this.#entrance.listen(() => {
      listener.onEntrance(this.#entrance.value);
    });
    this.#draw.listen(() => {
      listener.onProgress(this.#draw.value);
    });
  }

  get phase(): SketchPhase {
    return this.#phase;
  }

  get drawMs(): number {
    return this.#draw.forwardMs;
  }

  start(): void {
    this.#entrance.forward(0, () => {
      if (this.#disposed) return;
      this.#setPhase('drawing');
      // Started from the entrance's end callback, so no stroke progress comes before the `drawing`
      // phase. `done` is set before `onComplete`, so a listener reading `phase` there sees the
      // final value.
      this.#draw.forward(0, () => {
        if (this.#disposed) return;
        this.#setPhase('done');
        this.listener.onComplete();
      });
    });
  }

  dispose(): void {
    // Set first, so an end callback that still arrives returns without reporting.
    this.#disposed = true;
    this.#entrance.dispose();
    this.#draw.dispose();
  }

  #setPhase(phase: SketchPhase): void {
    this.#phase = phase;
    this.listener.onPhase(phase);
  }
}
