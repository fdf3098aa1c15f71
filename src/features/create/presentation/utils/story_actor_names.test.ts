/*
 * Checks the name rules on small hand-made casts, then the merge on generated ones. Names are
 * compared after trimming, and a role without a name compares as 用户 while a blank role name
 * compares as nothing; several expected values turn on that difference. The property test builds
 * its starting cast with the same merge it examines and lets the collision check judge the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../data/models/actor_brief';
import {
  mergePickedActorsResolvingNameCollisions,
  storyActorDisplayNameTaken,
  storyHasCollidingActorDisplayNames,
  userRoleNameCollidesWithActors,
  userRoleStoryName,
} from './story_actor_names';

const actor = (id: string, name: string) => new ActorBrief({ id, name });
const names = (list: readonly ActorBrief[]) => list.map((a) => a.name);

describe('storyHasCollidingActorDisplayNames', () => {
  // An empty role object still reserves 用户, whereas a role whose name is '' reserves nothing.
  it.each([
    [
      'two actors of one trimmed name',
      [actor('1', 'A'), actor('2', ' A ')],
      { name: '我的' },
      true,
    ],
    ['an actor named like the role', [actor('1', '林')], { name: ' 林 ' }, true],
    ['an actor named 用户 against a role without name', [actor('1', '用户')], {}, true],
    ['blank names never collide', [actor('1', ' '), actor('2', '')], { name: '' }, false],
    ['distinct names', [actor('1', 'A'), actor('2', 'B')], { name: '用户' }, false],
  ])('%s', (_, actors, role, expected) => {
    expect(storyHasCollidingActorDisplayNames(actors, role)).toBe(expected);
  });

  // The name shown in the story has a different fallback from the one compared: {} gives 我 here
  // but counts as 用户 in the collision rules.
  it('names a role without name 我 in the story', () => {
    expect(userRoleStoryName({})).toBe('我');
    expect(userRoleStoryName({ name: '  ' })).toBe('我');
    expect(userRoleStoryName({ name: ' 林 ' })).toBe('林');
  });
});

describe('storyActorDisplayNameTaken', () => {
  const cast = [actor('1', 'A'), actor('2', 'B')];
  it.each([
    ['its own current name', 'A', '1', false],
    ['another actor with spaces', '  B ', '1', true],
    ['the role name', '用户', '1', true],
    ['blank', '   ', '1', false],
    ['a fresh name', 'C', '1', false],
  ])('%s', (_, name, id, expected) => {
    expect(storyActorDisplayNameTaken(cast, name, id, {})).toBe(expected);
  });
});

describe('userRoleNameCollidesWithActors', () => {
  it.each([
    ['  A ', true],
    ['B', false],
    ['', false],
  ])('%j', (name, expected) => {
    expect(userRoleNameCollidesWithActors(name, [actor('1', 'A')])).toBe(expected);
  });
});

describe('mergePickedActorsResolvingNameCollisions', () => {
  it('skips a pick named like the role, names it, and passes over one already in the story', () => {
    const current = [actor('1', 'A')];
    // Actor 1 is dropped by its id before names are compared, so its taken name A does not put it
    // among the skipped.
    const { merged, skipped } = mergePickedActorsResolvingNameCollisions(
      current,
      [actor('1', 'A'), actor('2', ' 用户 '), actor('3', 'C')],
      {},
    );
    expect(names(merged)).toEqual(['A', 'C']);
    expect(skipped).toEqual([' 用户 ']);
  });

  it('keeps the first of two picks of one name', () => {
    const { merged, skipped } = mergePickedActorsResolvingNameCollisions(
      [],
      [actor('2', 'X'), actor('3', 'X '), actor('4', ''), actor('5', '')],
      { name: '林' },
    );
    // Both blank names stay, since a blank name is never recorded as taken.
    expect(merged.map((a) => a.id)).toEqual(['2', '4', '5']);
    // The skipped name is reported as the actor carries it, trailing space included.
    expect(skipped).toEqual(['X ']);
  });

  // Few names, some differing only by spaces, make collisions frequent in the generated casts.
  const nameArb = fc.constantFrom('', ' ', 'A', 'A ', 'B', '用户', 'C');
  const castArb = fc.array(
    fc.record({ id: fc.constantFrom('1', '2', '3', '4', '5', '6'), name: nameArb }),
    { maxLength: 8 },
  );

  it('keeps the cast in order, appends picks in picker order and creates no collision', () => {
    fc.assert(
      fc.property(castArb, castArb, fc.option(nameArb), (rawCurrent, rawPicked, roleName) => {
        // A cast the editor holds is itself free of collisions and of repeated ids.
        const role = roleName === null ? {} : { name: roleName };
        const { merged: current } = mergePickedActorsResolvingNameCollisions(
          [],
          rawCurrent.map((a) => actor(a.id, a.name)),
          role,
        );
        // The prefix keeps picked ids apart from the current ones, so a clash with the current
        // cast can only be one of names.
        const picked = rawPicked.map((a) => actor(`p${a.id}`, a.name));
        const { merged } = mergePickedActorsResolvingNameCollisions(current, picked, role);
        expect(merged.slice(0, current.length)).toEqual(current);
        const added = merged.slice(current.length);
        // indexOf compares by identity, so a pick that was copied rather than passed on would give
        // -1.
        const order = added.map((a) => picked.indexOf(a));
        // Sorting works in place, hence the copy; without it the list would be compared with
        // itself.
        expect(order).toEqual([...order].sort((x, y) => x - y));
        // A run of -1 would pass the order check above, so membership is asserted separately.
        expect(order.every((i) => i >= 0)).toBe(true);
        expect(storyHasCollidingActorDisplayNames(merged, role)).toBe(false);
        expect(new Set(merged.map((a) => a.id)).size).toBe(merged.length);
      }),
    );
  });
});
