/*
 * Checks which goal is shown: the trimmed text, or undefined when it is blank, missing, hidden or
 * under an HTML chat area.
 */
import { describe, expect, it } from 'vitest';
import { shownObjective } from './shown_objective';

describe('shown objective', () => {
  it.each<[string | undefined, boolean, boolean, string | undefined]>([
    ['  找到钥匙  ', false, false, '找到钥匙'],
    ['   ', false, false, undefined],
    [undefined, false, false, undefined],
    ['找到钥匙', true, false, undefined],
    ['找到钥匙', false, true, undefined],
  ])('%j hidden=%s html=%s: %j', (condition, hidden, htmlChatArea, shown) => {
    expect(shownObjective(condition, { hidden, htmlChatArea })).toBe(shown);
  });
});
