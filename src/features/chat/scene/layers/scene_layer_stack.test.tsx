import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { SceneLayerStack } from './scene_layer_stack';

const made = vi.hoisted(() => ({ count: 0, calls: [] as string[] }));
vi.mock('./scene_renderer', () => ({
  SceneRenderer: {
    create: () => {
      made.count += 1;
      return Promise.resolve({
        destroy: vi.fn(),
        pause: vi.fn(() => made.calls.push('pause')),
        resume: vi.fn(() => made.calls.push('resume')),
        drawNow: vi.fn(() => made.calls.push('drawNow')),
      });
    },
  },
}));

beforeEach(() => {
  made.count = 0;
  made.calls = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const stack = (paused: boolean) => (
  <ProviderScope>
    <SceneLayerStack sceneScope="chat_detail_1" gradientOverlay={null} paused={paused} />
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
        expect(made.calls).toEqual(['pause']);
      },
      { timeout: 5_000 },
    );
    act(() => {
      rerender(stack(false));
    });
    act(() => {
      rerender(stack(true));
    });
    expect(made.calls).toEqual(['pause', 'resume', 'pause']);
  });
});
