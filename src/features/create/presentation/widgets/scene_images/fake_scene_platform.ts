// A scene-image platform for tests: tasks set by key, each watch told on change, and every
// picker and upload answered by the test.
import { vi } from 'vitest';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import type { SceneImagePlatform } from './scene_image_platform';

/**
 * Tasks and watchers live in maps inside this call, so two platforms share nothing. Left alone,
 * the pickers resolve to undefined and an upload gives a fixed URL; tests override single calls
 * with the mocks' once-methods.
 */
export function testPlatform() {
  const tasks = new Map<string, PortraitTaskState>();
  const watchers = new Map<string, Set<() => void>>();
  const aiCallbacks = new Map<string, (url: string) => void>();
  const platform = {
    isShown: () => true,
    // A key that was never set reads as a fresh default task, so holders can read before any
    // `setTask`.
    readTask: (key: string) => tasks.get(key) ?? new PortraitTaskState({}),
    watchTask: (key: string, onChange: () => void) => {
      const set = watchers.get(key) ?? new Set();
      set.add(onChange);
      watchers.set(key, set);
      return () => set.delete(onChange);
    },
    pickGallery: vi.fn<SceneImagePlatform['pickGallery']>(() => Promise.resolve(undefined)),
    upload: vi.fn<SceneImagePlatform['upload']>(() => Promise.resolve('https://x/u.png')),
    openLibrary: vi.fn<SceneImagePlatform['openLibrary']>(() => Promise.resolve(undefined)),
    openAi: vi.fn<SceneImagePlatform['openAi']>((key, _description, onImage) => {
      // Kept by key so a test can act as the AI page and hand over an image; opening the same key
      // again replaces the callback.
      aiCallbacks.set(key, onImage);
    }),
    openProgress: vi.fn<SceneImagePlatform['openProgress']>(() => Promise.resolve(undefined)),
    precache: vi.fn<SceneImagePlatform['precache']>(() => Promise.resolve()),
    errorBanner: vi.fn<SceneImagePlatform['errorBanner']>(),
  } satisfies SceneImagePlatform;
  // The new state is stored before the watchers run, because they read the task back through
  // `readTask`. A watcher may stop itself during the loop, as a Set allows deletion while it is
  // being walked.
  const setTask = (key: string, fields: ConstructorParameters<typeof PortraitTaskState>[0]) => {
    tasks.set(key, new PortraitTaskState(fields));
    for (const watcher of watchers.get(key) ?? []) watcher();
  };
  return {
    platform,
    setTask,
    aiCallbacks,
    // Gives 0 both for a key never watched and for one whose watches have all stopped.
    watching: (key: string) => watchers.get(key)?.size ?? 0,
  };
}
