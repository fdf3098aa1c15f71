/*
 * Compares sequences of draws: a source must give the same numbers as a fresh one with the same
 * seed, whether it was seeded again or is the one shared by the frames. The frame functions work
 * on one state held by their module, so each check on them seeds it first.
 */
import { describe, expect, it } from 'vitest';
import {
  frameChance,
  frameRandom,
  reseededRandom,
  seedFrameRandom,
  seededRandom,
} from './seeded_random';

const draws = (random: () => number, count: number) =>
  Array.from({ length: count }, () => random());

describe('seeded draws', () => {
  it('repeat for a seed, stay in [0, 1) and carry the state past 2^31', () => {
    // 0x7fffffff crosses 2^31 on the first draw, 0xffffffff wraps the 32-bit state.
    for (const seed of [0, 1, 29, 0x7fffffff, 0xffffffff]) {
      const first = draws(seededRandom(seed), 200);
      expect(draws(seededRandom(seed), 200)).toEqual(first);
      expect(first.every((value) => value >= 0 && value < 1)).toBe(true);
      // No value repeats within 200 draws, so the state is not caught in a short cycle.
      expect(new Set(first).size).toBe(first.length);
    }
  });

  it('are those of mulberry32', () => {
    expect(draws(seededRandom(1), 3).map((value) => Math.round(value * 2 ** 32))).toEqual([
      2693262067, 11749833, 2265367787,
    ]);
  });

  it('of the frames repeat those of the seed they are given', () => {
    seedFrameRandom(29);
    expect(draws(frameRandom, 50)).toEqual(draws(seededRandom(29), 50));
  });

  it('of a source seeded again restart as a fresh source of that seed would', () => {
    const source = reseededRandom();
    // 5 comes back after another seed to show that nothing of the earlier draws remains.
    for (const seed of [5, 0xffffffff, 5]) {
      source.reseed(seed);
      expect(draws(source.draw, 20)).toEqual(draws(seededRandom(seed), 20));
    }
  });

  it('of the frames answer chances from the same draws as the draws themselves', () => {
    // No draw falls below 0 and every draw falls below 1; 2.5e-10 lies just above 2^-32 (about
    // 2.33e-10), the smallest step between draws.
    const probabilities = [0, 0.02, 0.5, 0.99, 1, 2.5e-10];
    seedFrameRandom(7);
    const expected = probabilities.flatMap((probability) =>
      draws(frameRandom, 40).map((draw) => draw < probability),
    );
    seedFrameRandom(7);
    const chances = probabilities.flatMap((probability) =>
      Array.from({ length: 40 }, () => frameChance(probability)),
    );
    expect(chances).toEqual(expected);
    seedFrameRandom(7);
    // A chance uses up one draw, so the number after it is the second of seed 7.
    frameChance(0.5);
    expect(frameRandom()).toBe(draws(seededRandom(7), 2)[1]);
  });
});
