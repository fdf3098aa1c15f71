// A sketch from a character: a small frosted bubble beside the speaking portrait's face in which
// the strokes draw themselves at one pen speed. Each frame repaints only the bubble's canvas;
// the page around it never redraws. The finished sketch stays until the chat removes it.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import { easeOutCubic } from '../../../scene/effects/easing';
import {
  bubbleHeight,
  bubblePosition,
  bubbleWidth,
  type FaceBox,
  type PlacementInput,
} from './drawing_placement';
import { bubblePathData, paintDrawing } from './drawing_painter';
import { readDrawing } from './drawing_reading';
import { SketchTimeline, type SketchPhase } from './sketch_timeline';
import styles from './hand_drawing_overlay.module.css';

/**
 * `screenWidth` and `screenHeight` use the same unit as the CSS pixels of the bubble's `left` and
 * `top`.
 */
export interface HandDrawingOverlayProps {
  readonly drawing: DrawingReadyEvent;
  readonly onComplete: () => void;
  /**
   * Edges as fractions of the portrait image, since `bubblePosition` multiplies them by the fitted
   * width and height. Without this or `imageSize` the bubble takes its fallback place.
   */
  readonly faceRect?: FaceBox | undefined;
  readonly imageSize?: PlacementInput['imageSize'];
  readonly bottomReserve: number;
  readonly portraitScale: number;
  readonly portraitOffset: { readonly x: number; readonly y: number };
  /** The screen the bubble is placed on. */
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/**
 * The drawing area in CSS pixels, 78 - 16 = 62 wide and 62 - 8 = 54 high.
 */
const canvasWidth = bubbleWidth - 12 - 4;
const canvasHeight = bubbleHeight - 4 - 4;
const bubbleOutline = bubblePathData(bubbleWidth, bubbleHeight);

/**
 * React renders the frame and the phase, while the timeline writes opacity, transform and canvas
 * pixels straight to the elements. A render therefore happens on a phase change or new props, not
 * on each animation frame.
 */
export function HandDrawingOverlay(props: HandDrawingOverlayProps) {
  const { drawing, screenWidth, screenHeight } = props;
  // The layout effect depends on this object's identity. Without the memo, the render caused by
  // `setPhase` would make a new one and start the sketch over.
  const read = useMemo(() => readDrawing(drawing), [drawing]);
  const bubble = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [phase, setPhase] = useState<SketchPhase>('entering');
  // Holds the latest callback, so a parent passing a new function on each render does not restart
  // the timeline.
  const onComplete = useRef(props.onComplete);
  useEffect(() => {
    onComplete.current = props.onComplete;
  });

  // A layout effect runs before the browser paints, so the bubble is not seen at full opacity
  // before its entrance.
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels: at a ratio of 2 it is 124 by 108, shown at 62 by 54.
    element.width = Math.round(canvasWidth * ratio);
    element.height = Math.round(canvasHeight * ratio);
    const paint = (progress: number) => {
      // `setTransform` replaces the matrix, so the ratio does not pile up from frame to frame, and
      // painting can use CSS pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, canvasWidth, canvasHeight);
      paintDrawing(context, read, progress, canvasWidth, canvasHeight);
    };
    const enter = (t: number) => {
      const eased = easeOutCubic(t);
      const style = bubble.current?.style;
      if (!style) return;
      // The JSX style names neither opacity nor transform, so a later render leaves these values
      // in place.
      style.opacity = String(eased);
      style.transform = `translateX(${String((1 - eased) * 40)}px)`;
    };
    enter(0);
    paint(0);
    const timeline = new SketchTimeline(read.strokes.length, {
      onEntrance: enter,
      onProgress: paint,
      onPhase: setPhase,
      onComplete: () => {
        onComplete.current();
      },
    });
    timeline.start();
    // Runs on unmount and before a new drawing's timeline starts, so two timelines do not paint
    // the same canvas.
    return () => {
      timeline.dispose();
    };
  }, [read]);

  // Worked out on each render, so a moved or scaled portrait shifts the bubble while the drawing
  // carries on.
  const { left, top } = bubblePosition({ ...props, screenWidth, screenHeight });
  return (
    <div className={styles.overlay} aria-hidden>
      <div
        ref={bubble}
        className={styles.bubble}
        style={{ left, top, width: bubbleWidth, height: bubbleHeight }}
        data-testid="hand-drawing"
        data-phase={phase}
        data-strokes={read.strokes.length}
      >
        <div className={styles.glass} style={{ clipPath: `path('${bubbleOutline}')` }} />
        <svg
          className={styles.outline}
          width={bubbleWidth}
          height={bubbleHeight}
          viewBox={`0 0 ${String(bubbleWidth)} ${String(bubbleHeight)}`}
        >
          <path d={bubbleOutline} fill="none" stroke="rgb(255 255 255 / 20%)" strokeWidth="1" />
        </svg>
        <canvas
          ref={canvas}
          className={styles.canvas}
          style={{ width: canvasWidth, height: canvasHeight }}
        />
        <span className={styles.mark}>AI</span>
      </div>
    </div>
  );
}
