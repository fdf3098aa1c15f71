// The scene's drawing code (and Pixi with it) loads once; a scene made after that starts at once,
// without another trip through the module loader, which waits its turn behind every task queued.
import type * as sceneRenderer from './scene_renderer';

export type SceneRendererModule = typeof sceneRenderer;

let loading: Promise<SceneRendererModule> | undefined;
let loaded: SceneRendererModule | undefined;
let startedAhead = false;

export function loadSceneRenderer(): Promise<SceneRendererModule> {
  loading ??= import('./scene_renderer').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // A later scene asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The drawing code if it has loaded. */
export function loadedSceneRenderer(): SceneRendererModule | undefined {
  return loaded;
}

/**
 * Loads the drawing code and starts Pixi for the first scene while the page that shows it is
 * still on its way; once a process, for the scene shown first after a start.
 */
export function startFirstSceneAhead(): void {
  if (startedAhead) return;
  startedAhead = true;
  loadSceneRenderer()
    .then(({ startSceneApplicationAhead }) => {
      startSceneApplicationAhead();
    })
    .catch(() => undefined);
}
