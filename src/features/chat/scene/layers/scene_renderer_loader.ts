// The scene's drawing code (and Pixi with it) loads once; a scene made after that starts at once,
// without another trip through the module loader, which waits its turn behind every task queued.
import { loadOnce } from '../../../../core/navigation/lazy_component';
import type * as sceneRenderer from './scene_renderer';

export type SceneRendererModule = typeof sceneRenderer;

type StartAhead = Pick<SceneRendererModule, 'startSceneApplicationAhead'>;

/**
 * A loader over `importModule`; the app has one, below.
 * @internal
 */
export function sceneRendererLoader<M extends StartAhead>(importModule: () => Promise<M>) {
  const module = loadOnce(importModule);
  let startedFirst = false;
  const load = () => module.load();
  /** Loads the drawing code and starts Pixi for the next scene, unless one started waits. */
  const startNextSceneAhead = (): void => {
    load()
      .then(({ startSceneApplicationAhead }) => {
        startSceneApplicationAhead();
      })
      .catch(() => undefined);
  };

  return {
    load,
    /** The drawing code if it has loaded. */
    loaded: (): M | undefined => module.loaded,
    startNextSceneAhead,
    /**
     * Starts Pixi for the first scene while the page that shows it is still on its way; once a
     * process, for the scene shown first after a start.
     */
    startFirstSceneAhead: (): void => {
      if (startedFirst) return;
      startedFirst = true;
      startNextSceneAhead();
    },
  };
}

const appLoader = sceneRendererLoader(() => import('./scene_renderer'));

export const loadSceneRenderer = appLoader.load;
export const loadedSceneRenderer = appLoader.loaded;
export const startFirstSceneAhead = appLoader.startFirstSceneAhead;
export const startNextSceneAhead = appLoader.startNextSceneAhead;
