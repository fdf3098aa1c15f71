// A sketch drawing itself over a story: the JS work of one displayed frame while its strokes draw
// (the timeline's step and the repaint of the bubble's canvas), timed with performance marks, with
// 500 story blocks at most 1.5× with 20. A frame repaints the bubble alone: the story below is
// never drawn again. Every block of the story shows its own paragraph, each timed frame paints
// the sketch's strokes on the bubble's canvas, and the strokes grow over the frames.
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { DrawingPath, DrawingReadyEvent } from '../src/features/chat/data/models/chat_stream_event';
import { ChatDetailState } from '../src/features/chat/presentation/providers/chat_detail_state';
import { HandDrawingOverlay } from '../src/features/chat/presentation/widgets/hand_drawing/hand_drawing_overlay';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { StoryArea, storyBlocks } from './support/chat_story';
import { installSilentCanvas } from './support/silent_canvas';

const rounds = iterations(9);
const framesPerRound = iterations(40, 3);
const frameMs = 16;
const bench = 'chat_sketch_frames';
/** The page's own clock: faking the frame clock must not stop the marks. */
const marks = performance;

/** Six strokes of lines and curves, as a character's sketch comes. */
const sketch = new DrawingReadyEvent({
  segmentIndex: 0,
  viewBox: '0 0 200 200',
  strokeWidth: 8,
  paths: Array.from(
    { length: 6 },
    (_, stroke) =>
      new DrawingPath({
        d: `M${String(20 + stroke * 25)} 40 Q60 ${String(80 + stroke * 10)} 100 120 C120 140 150 90 180 ${String(60 + stroke * 15)} L40 170 A20 20 0 0 1 80 180`,
        stroke: '#F5A623',
      }),
  ),
});

/** The lines painted on any canvas since the last look, and where the last one ended. */
const painted = { lines: 0, x: 0, y: 0 };

function countStrokes(): void {
  // The silent context's maker, kept to be called on each canvas.
  const silent = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'getContext')
    ?.value as (this: HTMLCanvasElement, id: '2d') => CanvasRenderingContext2D;
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    const context = silent.call(this, '2d');
    // Kept on the silent context itself: a wrapper would add its own cost to every call.
    context.lineTo = (x: number, y: number) => {
      painted.lines += 1;
      painted.x = x;
      painted.y = y;
    };
    return context;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
}

interface Scene {
  /** One displayed frame's JS work, in milliseconds. */
  readonly frame: () => number;
  readonly phase: () => string | undefined;
  readonly paragraphs: () => readonly string[];
  readonly storyCommits: () => number;
  readonly unmount: () => void;
}

function mountScene(blocks: number): Scene {
  const container = new ProviderContainer();
  const state = ChatDetailState.initial.copyWith({ sessionId: 's1', blocks: storyBlocks(blocks) });
  let storyCommits = 0;
  const view = render(
    <ProviderScope container={container}>
      <Profiler id="story" onRender={() => (storyCommits += 1)}>
        <StoryArea state={state} />
      </Profiler>
      <HandDrawingOverlay
        drawing={sketch}
        onComplete={() => undefined}
        faceRect={{ left: 300, top: 200, right: 500, bottom: 420 }}
        imageSize={{ width: 800, height: 1600 }}
        bottomReserve={50}
        portraitScale={1}
        portraitOffset={{ x: 0, y: 0 }}
        screenWidth={390}
        screenHeight={844}
      />
    </ProviderScope>,
  );
  const bubble = () => view.container.querySelector<HTMLElement>('[data-testid="hand-drawing"]');
  return {
    frame: () => {
      marks.mark('sketch-frame-start');
      act(() => {
        vi.advanceTimersByTime(frameMs);
      });
      marks.mark('sketch-frame-end');
      return marks.measure('sketch-frame', 'sketch-frame-start', 'sketch-frame-end').duration;
    },
    phase: () => bubble()?.dataset['phase'],
    paragraphs: () =>
      [...view.container.querySelectorAll('[data-block-id]')].map(
        (block) => /第\d+段/.exec(block.textContent)?.[0] ?? '',
      ),
    storyCommits: () => storyCommits,
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

it('draws a sketch over 500 story blocks at most 1.5× as dear per frame as over 20', () => {
  installSilentCanvas(390, 844);
  countStrokes();
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  const sizes = [20, 500] as const;
  const samples = sizes.map((): number[] => []);
  // One scene at a time (the frames of a page run every overlay's callbacks), the two sizes taking
  // turns round by round, so that a change of the machine's load meets both alike.
  for (let round = 0; round < rounds; round += 1) {
    sizes.forEach((size, index) => {
      const scene = mountScene(size);
      while (scene.phase() === 'entering') scene.frame();
      const settled = scene.storyCommits();
      const ends: string[] = [];
      for (let frame = 0; frame < framesPerRound; frame += 1) {
        painted.lines = 0;
        samples[index]?.push(scene.frame());
        expect(
          painted.lines,
          `${String(size)} blocks, frame ${String(frame)}: strokes painted`,
        ).toBeGreaterThan(0);
        ends.push(`${String(painted.x)},${String(painted.y)}`);
      }
      expect(
        new Set(ends).size,
        `${String(size)} blocks: the strokes grown over the frames`,
      ).toBeGreaterThan(1);
      expect(scene.phase(), 'the sketch drawing').toBe('drawing');
      expect(scene.storyCommits(), 'the story drawn again').toBe(settled);
      expect(cardsShown(`the story of ${String(size)}`, scene.paragraphs(), size)).toBeUndefined();
      scene.unmount();
    });
  }
  marks.clearMarks();
  marks.clearMeasures();
  vi.useRealTimers();
  const [few = 0, many = 0] = samples.map(median);
  reportFigure(bench, 'one drawing frame, 20 blocks, median', few, { unit: 'ms', digits: 3 });
  reportFigure(bench, 'one drawing frame, 500 blocks, median', many, { unit: 'ms', digits: 3 });
  checkBudget(bench, 'one drawing frame, 500 over 20 blocks', many / Math.max(few, 1e-3), {
    atMost: 1.5,
    unit: '×',
  });
});
