/*
 * Checks which actors of a story can be addressed, in what order they are offered, and when a
 * stored selection still counts. The tables compare names alone, so a separate test covers which
 * avatar is kept. Names are the identity throughout: duplicates, recent speakers and the selection
 * are matched by trimmed name.
 */
import { describe, expect, it } from 'vitest';
import {
  currentSpotlightActor,
  orderActorsByRecentSpeakers,
  spotlightActor,
  spotlightActorsFromCharacter,
} from './spotlight_models';

const names = (actors: readonly { name: string }[]) => actors.map((actor) => actor.name);

describe('spotlightActorsFromCharacter', () => {
  // The minimum of two is applied twice: to the raw list, and again after blank, non-text and
  // repeated names are dropped. That is why two entries that both trim to A still give an empty
  // list.
  it.each([
    ['no actors list', undefined, []],
    ['a single actor', [{ name: 'A' }], []],
    ['two maps of one trimmed name', [{ name: 'A' }, { name: ' A ' }], []],
    ['one named, one without a name', [{ name: 'A' }, { name: '  ' }, { id: 3 }], []],
    ['two distinct names', [{ name: ' A' }, { name: 'B ' }], ['A', 'B']],
    [
      'the first of a name wins',
      [{ name: 'A', avatar_url: 'a1' }, { name: 'B' }, { name: 'A', avatar_url: 'a2' }],
      ['A', 'B'],
    ],
    ['a name that is not text is skipped', [{ name: 7 }, { name: 'A' }, { name: 'B' }], ['A', 'B']],
  ])('%s', (_case, actors, expected) => {
    expect(names(spotlightActorsFromCharacter({ actors }))).toEqual(expected);
  });

  it('keeps the first avatar of a name, trims it, and stores a blank one as absent', () => {
    const actors = spotlightActorsFromCharacter({
      actors: [
        { name: 'A', avatar_url: ' https://a.png ' },
        { name: 'B', avatar_url: '   ' },
        { name: 'A', avatar_url: 'https://other.png' },
      ],
    });
    // The second A is skipped whole, so its different avatar never replaces the first.
    expect(actors).toEqual([{ name: 'A', avatarUrl: 'https://a.png' }, { name: 'B' }]);
  });
});

describe('orderActorsByRecentSpeakers', () => {
  const [a, b, c] = [spotlightActor('A'), spotlightActor('B'), spotlightActor('C')];

  it.each([
    [
      'the latest speakers first, then the rest in story order',
      ['B', '', 'A', 'B', 'X'],
      ['B', 'A', 'C'],
    ],
    ['no known speaker keeps the list', ['X', undefined, ' '], ['A', 'B', 'C']],
    ['names are trimmed', [' C '], ['C', 'A', 'B']],
    ['it stops once every actor is placed', ['C', 'B', 'A', 'X'], ['C', 'B', 'A']],
  ])('%s', (_case, speakers, expected) => {
    // In the first row B and A are placed in speaking order; the empty name, the repeated B and
    // the unknown X add nothing, and C follows as the one who has not spoken.
    expect(names(orderActorsByRecentSpeakers([a, b, c], speakers))).toEqual(expected);
  });

  it('returns a list of one unchanged', () => {
    const one = [a];
    // Compared by identity: the same array comes back, not a copy.
    expect(orderActorsByRecentSpeakers(one, ['A'])).toBe(one);
  });
});

describe('currentSpotlightActor', () => {
  it('shows only a name the story still has', () => {
    const actors = [spotlightActor('A'), spotlightActor('B')];
    // The avatars differ, since the story's B has none, but only the name decides the match.
    expect(currentSpotlightActor({ actor: spotlightActor('B', 'x') }, actors)?.name).toBe('B');
    expect(currentSpotlightActor({ actor: spotlightActor('Z') }, actors)).toBeUndefined();
    expect(currentSpotlightActor({ actor: spotlightActor('A') }, [])).toBeUndefined();
  });
});
