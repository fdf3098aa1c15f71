/*
 * Pins how an actor id becomes a path: reserved characters are percent-encoded into one segment,
 * and dot ids throw at once.
 */
import { describe, expect, it } from 'vitest';
import { actorPath } from './actor_path';

describe('actorPath', () => {
  it.each([
    ['a1', '/actors/a1'],
    ['a/b?c', '/actors/a%2Fb%3Fc'],
  ])('puts %s in as one segment', (id, path) => {
    expect(actorPath(id)).toBe(path);
  });

  it.each(['.', '..'])('refuses %s before anything is sent', (id) => {
    expect(() => actorPath(id)).toThrow('角色 ID 不合法');
  });
});
