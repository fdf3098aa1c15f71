// The theme's desktop page, full size under the icon layer: empty until the page has loaded,
// then the page, which never takes a touch.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ThemeCanvasController,
  type ThemeCanvasDeps,
  type ThemeCanvasInputs,
} from './theme_canvas_runtime';
import styles from './theme_desktop.module.css';

export interface ThemeCanvasWebViewProps extends ThemeCanvasInputs {
  readonly deps: ThemeCanvasDeps;
}

export function ThemeCanvasWebView({ deps, ...inputs }: ThemeCanvasWebViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const controller = useRef<ThemeCanvasController>(undefined);
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [loaded, setLoaded] = useState(false);

  // Before the view leaves the document: a frame taken out with it would unload.
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    const canvas = new ThemeCanvasController(latest.current, deps, element, () => {
      setLoaded(true);
    });
    controller.current = canvas;
    void canvas.bind();
    return () => {
      canvas.dispose();
      controller.current = undefined;
    };
  }, [deps]);

  useEffect(() => {
    controller.current?.update(inputs);
  });

  return (
    <div
      ref={slot}
      className={styles.canvas}
      data-testid="theme-canvas"
      data-loaded={loaded}
      style={{ visibility: loaded ? 'visible' : 'hidden' }}
    />
  );
}
