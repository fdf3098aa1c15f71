import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { SceneLayerStack } from './scene_layer_stack';

const made = vi.hoisted(() => ({ count: 0 }));
vi.mock('./scene_renderer', () => ({
  SceneRenderer: {
    create: () => {
      made.count += 1;
      return Promise.resolve({ destroy: vi.fn(), pause: vi.fn(), resume: vi.fn() });
    },
  },
}));

beforeEach(() => {
  made.count = 0;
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
});
