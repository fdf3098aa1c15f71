// The story scene behind a chat page: one canvas for the scene of `sceneScope` (the page's
// gradient drawn in it, over the weathers and under the effects), the portrait overlay (a
// character's sketch) over the canvas, shaken and pulsed with the scene, and the page's own
// interface (`children`) in the DOM above both, never moving. The drawing code and Pixi load
// with the first scene shown (or just ahead of it, as the signed-in shell opens), never with the
// app's first screen; until then, and if the device cannot draw the scene, the plain scene colour
// stands in and the page above stays usable.
import { useEffect, useRef, type ReactNode } from 'react';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { useProvider } from '../../../../core/providers';
import { whenIdle } from '../../../../core/utils/when_idle';
import { sceneControllerProvider } from '../providers/scene_controller';
import type { SceneGradient } from './gradient_layer';
import {
  loadedSceneRenderer,
  loadSceneRenderer,
  type SceneRendererModule,
} from './scene_renderer_loader';
import styles from './scene_layer_stack.module.css';

export interface SceneLayerStackProps {
  /** "chat_detail_" + the character id for a story chat. */
  readonly sceneScope: string;
  /** The page's wash, drawn in the scene over the weathers and under the effects. */
  readonly gradientOverlay: SceneGradient | undefined;
  /** Over the portraits while it is given (the chat's sketch), under the page's interface. */
  readonly portraitOverlay?: ReactNode;
  readonly children?: ReactNode;
  /** The scene is not seen (a feed card beside the one shown): no frames are drawn. */
  readonly paused?: boolean;
  /** Told once, after the first frame that draws the scene's pictures. */
  readonly onPictured?: () => void;
}

type Renderer = {
  destroy(): void;
  pause(): void;
  resume(): void;
  drawNow(): void;
  setGradient(gradient: SceneGradient | undefined): void;
};

export function SceneLayerStack({
  sceneScope,
  gradientOverlay,
  portraitOverlay,
  children,
  paused = false,
  onPictured,
}: SceneLayerStackProps) {
  const controller = useProvider(sceneControllerProvider(sceneScope));
  const canvasHost = useRef<HTMLDivElement>(null);
  const overPortraits = useRef<HTMLDivElement>(null);
  const renderer = useRef<Renderer | undefined>(undefined);
  const pausedNow = useRef(paused);
  const gradientNow = useRef(gradientOverlay);
  const picturedNow = useRef(onPictured);
  useEffect(() => {
    picturedNow.current = onPictured;
  });

  // A scene made while hidden waits for it to show, or for the main thread to be idle.
  const startHidden = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    pausedNow.current = paused;
    if (paused) renderer.current?.pause();
    else {
      startHidden.current?.();
      renderer.current?.resume();
    }
  }, [paused]);

  useEffect(() => {
    gradientNow.current = gradientOverlay;
    renderer.current?.setGradient(gradientOverlay);
  }, [gradientOverlay]);

  useEffect(() => {
    const host = canvasHost.current;
    if (!host) return;
    let live = true;
    const onMotion = (x: number, y: number, scale: number) => {
      const style = overPortraits.current?.style;
      if (!style) return;
      style.transform =
        x === 0 && y === 0 && scale === 1
          ? ''
          : `translate(${String(x)}px, ${String(y)}px) scale(${String(scale)})`;
    };
    const create = () => {
      const make = async ({ SceneRenderer }: SceneRendererModule) =>
        live
          ? SceneRenderer.create({
              host,
              controller,
              onMotion,
              onPictured: () => picturedNow.current?.(),
            })
          : undefined;
      const loaded = loadedSceneRenderer();
      (loaded ? make(loaded) : loadSceneRenderer().then(make))
        .then((created) => {
          if (!created) return;
          if (!live) {
            created.destroy();
            return;
          }
          renderer.current = created;
          // The page's gradient may have changed while the scene was being made.
          created.setGradient(gradientNow.current);
          if (pausedNow.current) created.pause();
          else created.drawNow();
        })
        .catch((error: unknown) => {
          devWarn('[SceneLayerStack] the scene cannot be drawn', error);
        });
    };
    // The story shown first draws its scene before the pages beside it make theirs.
    let cancelWait: (() => void) | undefined;
    if (pausedNow.current) {
      const start = () => {
        cancelWait?.();
        startHidden.current = undefined;
        create();
      };
      cancelWait = whenIdle(start);
      startHidden.current = start;
    } else create();
    return () => {
      live = false;
      cancelWait?.();
      startHidden.current = undefined;
      renderer.current?.destroy();
      renderer.current = undefined;
    };
  }, [controller]);

  return (
    <div className={styles.stack}>
      <div
        ref={canvasHost}
        className={styles.canvas}
        data-testid="scene-canvas"
        data-paused={paused || undefined}
      />
      <div ref={overPortraits} className={styles.overPortraits}>
        {portraitOverlay}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
