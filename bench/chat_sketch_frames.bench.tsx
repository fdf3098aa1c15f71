// A sketch drawing itself over a story: the JS work of one displayed frame while its strokes draw
// (the timeline's step and the repaint of the bubble's canvas), timed with performance marks, with
// 500 story blocks at most 1.5× with 20. A frame repaints the bubble alone: the story below is
// never drawn again.
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { DrawingPath, DrawingReadyEvent } from '../src/features/chat/data/models/chat_stream_event';
import { ChatDetailState } from '../src/features/chat/presentation/providers/chat_detail_state';
import { HandDrawingOverlay } from '../src/features/chat/presentation/widgets/hand_drawing/hand_drawing_overlay';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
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

interface Scene {
  /** One displayed frame's JS work, in milliseconds. */
  readonly frame: () => number;
  readonly phase: () => string | undefined;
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
    storyCommits: () => storyCommits,
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

it('draws a sketch over 500 story blocks at most 1.5× as dear per frame as over 20', () => {
  installSilentCanvas(390, 844);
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
      for (let frame = 0; frame < framesPerRound; frame += 1) samples[index]?.push(scene.frame());
      expect(scene.phase()).toBe('drawing');
      expect(scene.storyCommits()).toBe(settled);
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
