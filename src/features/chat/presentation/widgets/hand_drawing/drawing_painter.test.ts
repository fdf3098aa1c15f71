import { describe, expect, it } from 'vitest';
import { DrawingPath, DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import { paintDrawing, viewBoxFit, type DrawingCanvas } from './drawing_painter';
import { readDrawing } from './drawing_reading';

/** Records the polylines stroked. */
function recordingCanvas() {
  const strokes: { color: string; points: [number, number][] }[] = [];
  let current: [number, number][] = [];
  const canvas = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    save: () => undefined,
    restore: () => undefined,
    translate: () => undefined,
    scale: () => undefined,
    beginPath: () => {
      current = [];
    },
    moveTo: (x: number, y: number) => current.push([x, y]),
    lineTo: (x: number, y: number) => current.push([x, y]),
    stroke: () => {
      strokes.push({ color: canvas.strokeStyle, points: current });
    },
  };
  return { canvas: canvas as unknown as DrawingCanvas, strokes };
}

describe('paintDrawing', () => {
  it('draws the strokes before the pen whole and the one under it to its share', () => {
    const drawing = readDrawing(
      new DrawingReadyEvent({
        segmentIndex: 0,
        viewBox: '0 0 200 200',
        strokeWidth: 8,
        paths: ['M0 0 L10 0', 'M0 0 L30 0', 'M0 0 L30 0 M0 10 L30 10'].map(
          (d) => new DrawingPath({ d, stroke: '#FFFFFF' }),
        ),
      }),
    );
    const { canvas, strokes } = recordingCanvas();
    paintDrawing(canvas, drawing, 0.5, 62, 54);
    expect(strokes.map((stroke) => stroke.points)).toEqual([
      [
        [0, 0],
        [10, 0],
      ],
      [
        [0, 0],
        [30, 0],
      ],
      // A sixth of each contour of the third stroke.
      [
        [0, 0],
        [5, 0],
        [0, 10],
        [5, 10],
      ],
    ]);
  });

  it('paints nothing without strokes', () => {
    const { canvas, strokes } = recordingCanvas();
    const empty = readDrawing(
      new DrawingReadyEvent({ segmentIndex: 0, viewBox: '0 0 200 200', strokeWidth: 8, paths: [] }),
    );
    paintDrawing(canvas, empty, 1, 62, 54);
    expect(strokes).toEqual([]);
  });

  it('fits the view box into the canvas and centres it', () => {
    const fit = viewBoxFit({ left: 0, top: 0, width: 100, height: 50 }, 62, 54);
    expect(fit.scale).toBeCloseTo(0.62);
    expect(fit.dx).toBeCloseTo(0);
    expect(fit.dy).toBeCloseTo(11.5);
  });
});
