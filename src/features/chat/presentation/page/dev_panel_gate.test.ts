import { describe, expect, it } from 'vitest';
import { DevTapCounter, isDevPanelCode } from './dev_panel_gate';

describe('developer panel gate', () => {
  it.each([
    ['seven taps 2 s apart open it', [0, 2000, 4000, 6000, 8000, 10000, 12000], true, 0],
    [
      'six taps, a 2.1 s pause and one more leave the count at 1',
      [0, 1, 2, 3, 4, 5, 2105],
      false,
      1,
    ],
    ['a gap of more than 2 s starts over', [0, 100, 200, 300, 400, 2401, 2500], false, 2],
  ])('%s', (_name, times, opened, count) => {
    const counter = new DevTapCounter();
    const answers = times.map((at) => counter.tap(at));
    expect(answers.at(-1)).toBe(opened);
    expect(answers.slice(0, -1).every((answer) => !answer)).toBe(true);
    expect(counter.count).toBe(count);
  });

  it.each([
    ['studio_abc', 'studio_abc', true],
    ['studio_abc ', 'studio_abc', false],
    ['Studio_abc', 'studio_abc', false],
    ['', '', false],
  ])('code %j against %j is %s', (text, code, accepted) => {
    expect(isDevPanelCode(text, code)).toBe(accepted);
  });
});
