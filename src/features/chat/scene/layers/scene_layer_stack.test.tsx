/*
 * Checks when the stack creates its renderer and which calls it then makes on it, with a fake
 * renderer that logs them in shared state. Rendering starts the component's effects, the dynamic
 * import is left to settle, and fake timers decide when a hidden page's idle wait ends. Creation
 * finishes through promises, so the tests poll for the expected log before going on.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import type { SceneGradient } from './gradient_layer';
import { SceneLayerStack } from './scene_layer_stack';

/**
 * Hoisted so that the object exists when the mock factory below, itself moved above the imports,
 * refers to it.
 */
const made = vi.hoisted(() => ({
  count: 0,
  calls: [] as string[],
  /** What the scene was told to draw, in turn; the last of them when it first drew. */
  gradients: [] as unknown[],
  gradientAtFirstDraw: [] as unknown,
}));
vi.mock('./scene_renderer', () => ({
  SceneRenderer: {
    create: () => {
      made.count += 1;
      return Promise.resolve({
        destroy: vi.fn(),
        pause: vi.fn(() => made.calls.push('pause')),
        resume: vi.fn(() => made.calls.push('resume')),
        drawNow: vi.fn(() => {
          // Checked before the call is logged, so only the first draw records the gradient last
          // set.
          if (!made.calls.includes('drawNow')) made.gradientAtFirstDraw = made.gradients.at(-1);
          made.calls.push('drawNow');
        }),
        setGradient: vi.fn((gradient: unknown) => made.gradients.push(gradient)),
      });
    },
  },
}));

beforeEach(() => {
  made.count = 0;
  made.calls = [];
  made.gradients = [];
  made.gradientAtFirstDraw = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The scope stays the same across rerenders, so a changed prop reaches the existing scene instead
 * of making a new one.
 */
const stack = (paused: boolean, gradient?: SceneGradient) => (
  <ProviderScope>
    <SceneLayerStack sceneScope="chat_detail_1" gradientOverlay={gradient} paused={paused} />
  </ProviderScope>
);

describe('SceneLayerStack', () => {
  it.each([
    [
      'it shows',
      (rerender: (ui: React.ReactNode) => void) => {
        rerender(stack(false));
      },
    ],
    ['the main thread is idle', () => vi.advanceTimersByTime(1_000)],
  ])('makes the scene of a hidden page only once %s', async (_, release) => {
    const { rerender } = render(stack(true));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // The imports have settled by now, so a count of zero means creation is being held back, not
    // that it is still loading.
    expect(made.count).toBe(0);
    act(() => {
      release(rerender);
    });
    await vi.waitFor(
      () => {
        expect(made.count).toBe(1);
      },
      { timeout: 5_000 },
    );
  });

  it.each([
    ['shown', false, ['drawNow']],
    ['hidden', true, ['pause']],
  ])('draws the scene of a %s page at once only if it shows', async (_, paused, calls) => {
    render(stack(paused));
    await act(async () => {
      await vi.dynamicImportSettled();
      // Ends the idle wait that holds back the hidden page's scene; the shown page's scene does
      // not wait for it.
      vi.advanceTimersByTime(1_000);
    });
    await vi.waitFor(
      () => {
        expect(made.calls).toEqual(calls);
      },
      { timeout: 5_000 },
    );
  });

  it('keeps the scene of a hidden page stopped, drawing only while the page shows', async () => {
    const { rerender } = render(stack(true));
    await act(async () => {
      await vi.dynamicImportSettled();
      vi.advanceTimersByTime(1_000);
    });
    await vi.waitFor(
      () => {
        // The renderer must exist before the page is shown, or there would be nothing to resume
        // and the log would differ.
        expect(made.calls).toEqual(['pause']);
      },
      { timeout: 5_000 },
    );
    act(() => {
      rerender(stack(false));
    });
    // A separate `act` lets the effect for the shown state run first; batched together, `paused`
    // would end where it began and neither call would be made.
    act(() => {
      rerender(stack(true));
    });
    expect(made.calls).toEqual(['pause', 'resume', 'pause']);
  });

  it("draws the page's gradient in the scene from its first frame, and each new one", async () => {
    const dialogue: SceneGradient = [
      [0, 0.5, 0x102030],
      [1, 0.92, 0x102030],
    ];
    const novel: SceneGradient = [
      [0, 0.7, 0x102030],
      [1, 0.95, 0x102030],
    ];
    const { rerender } = render(stack(false, dialogue));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await vi.waitFor(
      () => {
        expect(made.calls).toEqual(['drawNow']);
      },
      { timeout: 5_000 },
    );
    // This holds only if the gradient is set before the first draw, since the value was captured
    // at that moment.
    expect(made.gradientAtFirstDraw).toBe(dialogue);
    act(() => {
      rerender(stack(false, novel));
    });
    expect(made.gradients.at(-1)).toBe(novel);
  });
});
