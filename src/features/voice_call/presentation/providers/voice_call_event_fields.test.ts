/*
 * Checks how loosely typed payload values become numbers and ids. The two number readers differ
 * below one: -2 is no positive number but stays -2 as a visible count, which nextLiveCaption later
 * clamps to 0. Text must be whole digits, so "7.5" is unreadable while the number 3.9 truncates to
 * 3.
 */
import { describe, expect, it } from 'vitest';
import {
  parsePositiveInt,
  stringIdsFromPayload,
  visibleCodepointCount,
} from './voice_call_event_fields';

describe('the data fields’ number forms', () => {
  it.each<[unknown, number | undefined, number]>([
    [3, 3, 3],
    [3.9, 3, 3],
    [' 7 ', 7, 7],
    ['7.5', undefined, 0],
    [0, undefined, 0],
    [-2, undefined, -2],
    ['-2', undefined, -2],
    ['abc', undefined, 0],
    [null, undefined, 0],
    [true, undefined, 0],
    [undefined, undefined, 0],
    [[4], undefined, 0],
  ])('%j: positive %j, visible count %j', (value, positive, visible) => {
    expect(parsePositiveInt(value)).toBe(positive);
    expect(visibleCodepointCount(value)).toBe(visible);
  });

  it.each<[unknown, string[]]>([
    [
      [' a1 ', null, '', 7, 'b'],
      ['a1', '7', 'b'],
    ],
    ['a1', []],
    [undefined, []],
  ])('ids of %j are %j', (value, ids) => {
    expect(stringIdsFromPayload(value)).toEqual(ids);
  });
});
