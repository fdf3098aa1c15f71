import { describe, expect, it } from 'vitest';
import {
  droppedWorldBallPosition,
  formatWorldBallPosition,
  parseWorldBallPosition,
  worldBallArea,
  worldBallPixels,
} from './world_ball_position';

describe('the world ball position', () => {
  it.each([
    ['0.2500,0.6200', { x: 0.25, y: 0.62 }],
    ['1.7,-0.2', { x: 1, y: 0 }],
    ['NaN,0.5', { x: 1, y: 0.5 }],
    ['0.5', undefined],
    ['0.5,0.5,0.5', undefined],
    ['abc,0.5', undefined],
    [',0.5', undefined],
  ])('reads %j as %j', (text, position) => {
    expect(parseWorldBallPosition(text)).toEqual(position);
  });

  it('writes both fractions with exactly 4 decimals', () => {
    expect(formatWorldBallPosition({ x: 1, y: 1 / 3 })).toBe('1.0000,0.3333');
  });

  // A 400 × 800 layer: the corner of the ball moves in 6…348 × 6…748.
  const area = worldBallArea(400, 800);

  it.each([
    ['40 px from the left edge snaps to it', { x: 46, y: 300 }, { x: 6, y: 300 }],
    ['55 px from the right edge snaps to it', { x: 293, y: 300 }, { x: 348, y: 300 }],
    ['the middle stays', { x: 177, y: 377 }, { x: 177, y: 377 }],
    ['outside the area is clamped first', { x: -50, y: 900 }, { x: 6, y: 748 }],
  ])('a drop %s', (_, dropped, expected) => {
    const fractions = droppedWorldBallPosition(area, dropped);
    expect(worldBallPixels(area, fractions)).toEqual(expected);
  });

  it('an area without room gives fractions of 0', () => {
    expect(droppedWorldBallPosition(worldBallArea(40, 40), { x: 10, y: 10 })).toEqual({
      x: 0,
      y: 0,
    });
  });
});
