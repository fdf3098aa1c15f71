// The name a chat's turns are addressed to: the selected actor, only while the story still has
// an actor of that name (a stale selection is neither shown nor sent).
import type { ProviderContainer } from '../../../../../core/providers';
import type { Character } from '../../../../../domain/character/character';
import { spotlightNotifierProvider } from './spotlight_notifier';
import {
  currentSpotlightActor,
  spotlightActorsFromCharacter,
  type SpotlightActor,
} from './spotlight_models';

export function spotlightTargetName(
  container: ProviderContainer,
  chatKey: string,
  character: Pick<Character, 'actors'> | undefined,
): string | undefined {
  if (!character) return undefined;
  const state = container.read(spotlightNotifierProvider(chatKey));
  return currentSpotlightActor(state, spotlightActorsFromCharacter(character))?.name;
}

export function selectSpotlightActor(
  container: ProviderContainer,
  chatKey: string,
  actor: SpotlightActor,
): void {
  container.read(spotlightNotifierProvider(chatKey).notifier).select(actor);
}
