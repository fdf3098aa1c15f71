/*
 * Checks the step from a sketch event's text to what can be drawn: colours, view box, stroke
 * lengths and drawing time. The `event` helper wraps path data in a real `DrawingReadyEvent`,
 * which `readDrawing` then takes through the path reader and the colour parser, so the stroke
 * tests cover those together. The small parsers and the duration are also checked directly, with
 * their fallbacks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DrawingPath, DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import { drawDurationMs, parseHexColor, parseViewBox, readDrawing } from './drawing_reading';

/**
 * A pair without a colour gets white, so a case names a colour just when the colour matters.
 */
const event = (paths: readonly (readonly [string, string?])[], viewBox = '0 0 200 200') =>
  new DrawingReadyEvent({
    segmentIndex: 0,
    viewBox,
    strokeWidth: 8,
    paths: paths.map(([d, stroke]) => new DrawingPath({ d, stroke: stroke ?? '#FFFFFF' })),
  });

describe('parseHexColor', () => {
  // Eight digits put alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. A wrong length gives
  // white, while a right length with non-hex digits gives undefined.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#F00', 'rgba(255, 255, 255, 1)'],
    ['12345', 'rgba(255, 255, 255, 1)'],
    ['00ff00', 'rgba(0, 255, 0, 1)'],
    ['#GG0000', undefined],
  ])('%s', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });
});

describe('parseViewBox', () => {
  // One bad number falls back alone, but a wrong count of parts replaces the whole box: commas
  // leave one part, and a double space makes five.
  it.each([
    ['0 0 100 50', { left: 0, top: 0, width: 100, height: 50 }],
    ['10 20 x 50', { left: 10, top: 20, width: 200, height: 50 }],
    ['a b 100 50', { left: 0, top: 0, width: 100, height: 50 }],
    ['0,0,100,50', { left: 0, top: 0, width: 200, height: 200 }],
    ['0  0 100 50', { left: 0, top: 0, width: 200, height: 200 }],
    ['0 0 0 0', { left: 0, top: 0, width: 200, height: 200 }],
  ])('%s', (text, expected) => {
    expect(parseViewBox(text)).toEqual(expected);
  });
});

describe('readDrawing', () => {
  it('leaves out strokes with an unreadable colour or an infinite length', () => {
    // `1e999` overflows to Infinity, so the third stroke goes for its length and the second for
    // its colour.
    const read = readDrawing(
      event([['M0 0 L10 0'], ['M0 0 L10 0', '#GG0000'], ['L1e999 0'], ['M0 0 L0 30', '#80FF0000']]),
    );
    expect(read.strokes.map((stroke) => stroke.length)).toEqual([10, 30]);
    expect(read.totalLength).toBe(40);
  });

  it('path data with nothing to draw is still a stroke, of length 0', () => {
    // A lone point makes no contour, and `x` yields no token. Both lengths are 0, which is finite,
    // so the strokes stay and the total falls back to 1.
    const read = readDrawing(event([['M5'], ['x']]));
    expect(read.strokes.map((stroke) => stroke.length)).toEqual([0, 0]);
    expect(read.totalLength).toBe(1);
  });

  it('without readable strokes the total is 1 and the drawing takes 1.6 s', () => {
    const read = readDrawing(event([['M0 0 L5 5', '#ZZZZZZ'], ['M0 0 L1e400 1']]));
    expect(read.strokes).toHaveLength(0);
    expect(read.totalLength).toBe(1);
    expect(drawDurationMs(read.strokes.length)).toBe(1600);
  });

  it.each([
    [0, 1600],
    [2, 1600],
    [3, 2400],
    [4, 3200],
    [6, 4800],
    [7, 5000],
    [40, 5000],
  ])('%i strokes draw in %i ms', (count, ms) => {
    expect(drawDurationMs(count)).toBe(ms);
  });

  it('gives finite lengths for any path text', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 4 }), (data) => {
        const read = readDrawing(event(data.map((d) => [d])));
        expect(Number.isFinite(read.totalLength)).toBe(true);
        for (const stroke of read.strokes) expect(Number.isFinite(stroke.length)).toBe(true);
      }),
    );
  });
});
