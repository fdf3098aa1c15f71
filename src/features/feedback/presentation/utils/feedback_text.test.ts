/*
 * Checks the small text helpers of the feedback pages: splitting bold marks into runs, removing
 * them, and writing dates.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatUpdatedAt, parseAnswer, plain } from './feedback_text';

describe('feedback texts', () => {
  // An unpaired mark, or a pair split by a line break, stays as plain text, and an empty answer
  // still gives one empty run.
  it.each([
    [
      'a **b** c',
      [
        ['a ', false],
        ['b', true],
        [' c', false],
      ],
    ],
    [
      '**x****y**',
      [
        ['x', true],
        ['y', true],
      ],
    ],
    ['single ** mark', [['single ** mark', false]]],
    ['**across\nlines**', [['**across\nlines**', false]]],
    ['', [['', false]]],
  ])('parses %j into runs', (answer, runs) => {
    expect(parseAnswer(answer).map((run) => [run.text, run.bold])).toEqual(runs);
  });

  it('drops every "**" from a banner body', () => {
    expect(plain('**a** b ** c')).toBe('a b  c');
  });

  it('writes dates in local time (the test zone is fixed)', () => {
    // Months count from zero here, so 2 is March.
    const time = new Date(2024, 2, 5, 9, 7);
    expect(formatDate(time)).toBe('2024-03-05 09:07');
    expect(formatUpdatedAt(time)).toBe('更新于3月5日');
    expect(formatUpdatedAt(undefined)).toBe('');
  });
});
