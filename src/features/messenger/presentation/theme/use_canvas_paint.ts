// A canvas painted at the device's pixel ratio to the size it is laid out at: again when that
// size changes or when `paint` does (the caller memoises it on its inputs), never otherwise.
import { useEffect, useRef } from 'react';

export type CanvasPaint = (
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
) => void;

export function useCanvasPaint(paint: CanvasPaint) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const repaint = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context || width === 0 || height === 0) return;
      context.scale(ratio, ratio);
      paint(context, width, height);
    };
    repaint();
    const observer = new ResizeObserver(repaint);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [paint]);
  return canvas;
}
