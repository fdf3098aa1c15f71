import { beforeEach, describe, expect, it, vi } from 'vitest';

const renderer = vi.hoisted(() => ({ startsAhead: 0 }));
const loads = () => {
  vi.doMock('./scene_renderer', () => ({
    startSceneApplicationAhead: () => {
      renderer.startsAhead += 1;
    },
  }));
};

beforeEach(() => {
  vi.resetModules();
  loads();
  renderer.startsAhead = 0;
});

const freshLoader = () => import('./scene_renderer_loader');

describe('scene renderer loader', () => {
  it('hands out the loaded module without waiting once it is in', async () => {
    const loader = await freshLoader();
    expect(loader.loadedSceneRenderer()).toBeUndefined();
    const [first, second] = await Promise.all([
      loader.loadSceneRenderer(),
      loader.loadSceneRenderer(),
    ]);
    expect(second).toBe(first);
    expect(loader.loadedSceneRenderer()).toBe(first);
  });

  it('asks again after a failed load', async () => {
    vi.doMock('./scene_renderer', () => {
      throw new Error('offline');
    });
    const loader = await freshLoader();
    await expect(loader.loadSceneRenderer()).rejects.toThrow();
    expect(loader.loadedSceneRenderer()).toBeUndefined();
    vi.resetModules();
    loads();
    await expect(loader.loadSceneRenderer()).resolves.toBeDefined();
  });

  it('starts the first scene ahead once a process', async () => {
    const loader = await freshLoader();
    loader.startFirstSceneAhead();
    loader.startFirstSceneAhead();
    await vi.waitFor(() => {
      expect(renderer.startsAhead).toBe(1);
    });
    await loader.loadSceneRenderer();
    expect(renderer.startsAhead).toBe(1);
  });
});
