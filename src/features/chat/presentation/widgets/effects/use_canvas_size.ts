// A canvas kept at its element's size (in CSS pixels, drawn at the screen's density): `draw` gets
// the context whenever that size changes or a value of `repaintOn` differs, and `surface` holds
// the latest for frame-by-frame painting. A canvas without a 2D context draws nothing.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export type CanvasDraw = (context: CanvasRenderingContext2D, width: number, height: number) => void;

export interface CanvasSurface {
  readonly width: number;
  readonly height: number;
  readonly context: CanvasRenderingContext2D | undefined;
}

export function useCanvasSize(
  draw: CanvasDraw,
  repaintOn: readonly unknown[] = [],
): {
  readonly canvas: RefObject<HTMLCanvasElement | null>;
  readonly surface: RefObject<CanvasSurface>;
} {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(draw);
  const surface = useRef<CanvasSurface>({ width: 0, height: 0, context: undefined });
  useLayoutEffect(() => {
    latest.current = draw;
  });
  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const resize = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d') ?? undefined;
      context?.setTransform(ratio, 0, 0, ratio, 0, 0);
      surface.current = { width, height, context };
      if (context) latest.current(context, width, height);
    };
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    resize();
    return () => {
      observer.disconnect();
    };
  }, []);
  const repaints = useRef<readonly unknown[]>(repaintOn);
  useLayoutEffect(() => {
    const before = repaints.current;
    repaints.current = repaintOn;
    if (before.length === repaintOn.length && before.every((v, i) => Object.is(v, repaintOn[i]))) {
      return;
    }
    const { context, width, height } = surface.current;
    if (context) latest.current(context, width, height);
  });
  return { canvas, surface };
}
