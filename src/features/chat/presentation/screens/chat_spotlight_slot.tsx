// The chat page's spotlight: the story's addressable actors (latest speakers first), the actor
// selected for this chat (only while the story has it).
import { useMemo } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import type { ChatContentBlock } from '../models/chat_content_block';
import { spotlightNotifierProvider } from '../widgets/spotlight/spotlight_notifier';
import {
  currentSpotlightActor,
  orderActorsByRecentSpeakers,
  spotlightActorsFromCharacter,
  type SpotlightActor,
} from '../widgets/spotlight/spotlight_models';
import { useChatDetailSelection } from './use_chat_detail_selection';

function* speakersNewestFirst(blocks: readonly ChatContentBlock[]) {
  for (let index = blocks.length - 1; index >= 0; index -= 1) yield blocks[index]?.speaker;
}

/** The story's actors, in story order (for the rail). */
export const useStoryActors = (character: Character): readonly SpotlightActor[] =>
  useMemo(() => spotlightActorsFromCharacter(character), [character]);

/** The actors ordered by who spoke last; redrawn only when that order changes. */
export function useRecentSpeakerActors(
  chatKey: string,
  actors: readonly SpotlightActor[],
): readonly SpotlightActor[] {
  const order = useChatDetailSelection(chatKey, (state) =>
    orderActorsByRecentSpeakers(actors, speakersNewestFirst(state.blocks))
      .map((actor) => actor.name)
      .join('\n'),
  );
  return useMemo(() => {
    const byName = new Map(actors.map((actor) => [actor.name, actor]));
    return order === '' ? [] : order.split('\n').flatMap((name) => byName.get(name) ?? []);
  }, [actors, order]);
}

export interface PageSpotlight {
  readonly actors: readonly SpotlightActor[];
  readonly selected?: SpotlightActor;
  readonly clear: () => void;
}

export function usePageSpotlight(
  chatKey: string,
  actors: readonly SpotlightActor[],
): PageSpotlight {
  const container = useProviderContainer();
  const state = useProvider(spotlightNotifierProvider(chatKey));
  const selected = currentSpotlightActor(state, actors);
  return {
    actors,
    ...(selected ? { selected } : {}),
    clear: () => {
      container.read(spotlightNotifierProvider(chatKey).notifier).clear();
    },
  };
}
