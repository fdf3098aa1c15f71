import { describe, expect, it, vi } from 'vitest';
import { sceneRendererLoader } from './scene_renderer_loader';

const drawingCode = () => ({ startSceneApplicationAhead: vi.fn() });

describe('scene renderer loader', () => {
  it('hands out the loaded module without waiting once it is in', async () => {
    const module = drawingCode();
    const importModule = vi.fn(() => Promise.resolve(module));
    const loader = sceneRendererLoader(importModule);
    expect(loader.loaded()).toBeUndefined();
    // Both calls are made before the import settles, so they must share the one in flight.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(loader.loaded()).toBe(module);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load', async () => {
    const module = drawingCode();
    const importModule = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const loader = sceneRendererLoader(importModule);
    await expect(loader.load()).rejects.toThrow('offline');
    // A failed import must not be remembered, or one offline moment would block every later scene.
    expect(loader.loaded()).toBeUndefined();
    await expect(loader.load()).resolves.toBe(module);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('starts the first scene ahead once a process', async () => {
    const module = drawingCode();
    const loader = sceneRendererLoader(() => Promise.resolve(module));
    loader.startFirstSceneAhead();
    loader.startFirstSceneAhead();
    await loader.load();
    // The start runs in a callback chained on the load, which may come after the awaited load
    // returns.
    await vi.waitFor(() => {
      expect(module.startSceneApplicationAhead).toHaveBeenCalledTimes(1);
    });
  });

  it('starts a scene ahead at each ask for the next one, beside the first', async () => {
    const module = drawingCode();
    const loader = sceneRendererLoader(() => Promise.resolve(module));
    loader.startFirstSceneAhead();
    loader.startNextSceneAhead();
    loader.startNextSceneAhead();
    await loader.load();
    await vi.waitFor(() => {
      // One from the first scene plus two from the next-scene calls: the loader forwards each ask,
      // and keeping at most one waiting is left to the drawing code.
      expect(module.startSceneApplicationAhead).toHaveBeenCalledTimes(3);
    });
  });
});
