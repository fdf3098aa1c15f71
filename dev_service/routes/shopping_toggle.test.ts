/*
 * Runs toggleMembership over a table of cases, each toggling 'p1' on a fresh Set and comparing
 * both the returned answer and what the Set holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { toggleMembership } from './shopping_toggle';

describe('toggleMembership', () => {
  it.each([
    ['adds an absent id and counts it', [], 4, { active: true, count: 5 }, ['p1']],
    ['takes a present id away and uncounts it', ['p1'], 4, { active: false, count: 3 }, []],
    ['never counts below zero', ['p1'], 0, { active: false, count: 0 }, []],
  ])('%s', (_, before, count, answer, after) => {
    const members = new Set<string>(before);
    expect(toggleMembership(members, 'p1', count)).toEqual(answer);
    expect([...members]).toEqual(after);
  });
});
