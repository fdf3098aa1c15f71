// Who can be addressed in a story with several actors: the story's named actors (first of each
// trimmed name), at least two of them, and their order with the latest speakers first.
import type { Character } from '../../../../../domain/character/character';

export interface SpotlightActor {
  /** Trimmed, never empty. */
  readonly name: string;
  /** Absent for none or a blank URL. */
  readonly avatarUrl?: string;
}

export interface SpotlightState {
  readonly actor?: SpotlightActor;
}

export const emptySpotlightState: SpotlightState = {};

/** @internal */
export function spotlightActor(name: string, avatarUrl?: string): SpotlightActor {
  const url = avatarUrl?.trim() ?? '';
  return url === '' ? { name: name.trim() } : { name: name.trim(), avatarUrl: url };
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function spotlightActorsFromCharacter(
  character: Pick<Character, 'actors'>,
): readonly SpotlightActor[] {
  const maps = character.actors ?? [];
  if (maps.length <= 1) return [];
  const taken = new Map<string, SpotlightActor>();
  for (const map of maps) {
    const name = trimmedText(map.name);
    if (name === '' || taken.has(name)) continue;
    taken.set(name, spotlightActor(name, trimmedText(map.avatar_url)));
  }
  return taken.size < 2 ? [] : [...taken.values()];
}

/** The speakers are given newest first; actors who have not spoken keep the story's order. */
export function orderActorsByRecentSpeakers(
  actors: readonly SpotlightActor[],
  speakers: Iterable<string | undefined>,
): readonly SpotlightActor[] {
  if (actors.length <= 1) return actors;
  const byName = new Map(actors.map((actor) => [actor.name, actor]));
  const placed = new Map<string, SpotlightActor>();
  for (const speaker of speakers) {
    if (placed.size >= actors.length) break;
    const name = speaker?.trim() ?? '';
    const actor = byName.get(name);
    if (actor !== undefined && !placed.has(name)) placed.set(name, actor);
  }
  if (placed.size === 0) return actors;
  return [...placed.values(), ...actors.filter((actor) => !placed.has(actor.name))];
}

/** The selected actor, only while the story still has one of that name. */
export function currentSpotlightActor(
  state: SpotlightState,
  actors: readonly SpotlightActor[],
): SpotlightActor | undefined {
  const { actor } = state;
  return actor !== undefined && actors.some((each) => each.name === actor.name) ? actor : undefined;
}
