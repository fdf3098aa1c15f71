import { describe, expect, it } from 'vitest';
import { chatGradientOverlay } from './chat_gradient_overlay';

const withColour = (dominant_color: unknown) => ({ imageMeta: { default_bg: { dominant_color } } });

describe('chatGradientOverlay', () => {
  it.each([
    ['no background colour', { imageMeta: undefined }, 0x000000],
    ['fewer than three channels', withColour([255, 255]), 0x000000],
    ['a channel that is no number', withColour([255, '255', 255]), 0x000000],
    ['a dark colour, kept', withColour([0x20, 0x40, 0x60]), 0x204060],
    [
      'white, pulled into the dark band with a little colour',
      withColour([255, 255, 255]),
      0x7f5555,
    ],
    ['the low 8 bits of each channel', withColour([0x120, 0x140, 352.7]), 0x204060],
  ])('washes in the base colour of %s', (_, character, base) => {
    expect(new Set(chatGradientOverlay(character, false).map(([, , rgb]) => rgb))).toEqual(
      new Set([base]),
    );
  });

  it.each([
    [false, [0.5, 0.15, 0, 0.25, 0.65, 0.92]],
    [true, [0.7, 0.6, 0.55, 0.7, 0.85, 0.95]],
  ])('runs top to bottom through its stops, novel layout %s', (novelMode, alphas) => {
    expect(
      chatGradientOverlay({ imageMeta: undefined }, novelMode).map(([offset, alpha]) => [
        offset,
        alpha,
      ]),
    ).toEqual([0, 0.15, 0.3, 0.5, 0.7, 1].map((offset, index) => [offset, alphas[index]]));
  });
});
