// The cards of a heart rank board as the rank page shows them: their keys, the story board's
// cards filled from the story's actors, and whom each card's gift feeds.
import type { Character } from '../../../../domain/character/character';
import {
  mergeHeartRankingWithActors,
  type HeartRankCard,
  type HeartRankScope,
} from '../../data/models/guard_models';
import { GiftFeedTarget } from '../widgets/gift_feed_target';

/** The card's story (the page's when it names none), a colon and its actor. */
export const heartRankCardKey = (card: HeartRankCard, storyId: string): string =>
  `${card.characterId ?? storyId}:${card.entry.actorId ?? ''}`;

/**
 * On a story's board, the entries are filled from the story's actors, each card keeping its
 * supporters, standing and story; cards the merge dropped go with their entries.
 */
export function mergedHeartRankCards(
  cards: readonly HeartRankCard[],
  scope: HeartRankScope,
  story: Character,
): readonly HeartRankCard[] {
  if (scope === 'platform') return cards;
  const entries = mergeHeartRankingWithActors(
    cards.map((card) => card.entry),
    story.actors,
  );
  return entries.flatMap((entry, index) => {
    const card = cards[index];
    return card === undefined ? [] : [card.copyWith({ entry })];
  });
}

/**
 * A story's card feeds the story with its actor chosen in advance; a platform card its one actor
 * in that actor's story, when the card says which story and actor.
 */
export function heartRankGiftTarget(
  card: HeartRankCard,
  scope: HeartRankScope,
  story: Character,
): GiftFeedTarget | undefined {
  const { actorId, actorName, portraitUrl } = card.entry;
  if (scope === 'story') {
    return new GiftFeedTarget(story.id, story.name, story.actors, actorId, false);
  }
  const characterId = card.characterId ?? '';
  if (characterId === '' || (actorId ?? '') === '' || (actorName ?? '') === '') return undefined;
  return GiftFeedTarget.actor({
    actorId: actorId ?? '',
    actorName: actorName ?? '',
    avatarUrl: portraitUrl,
    characterId,
    characterName: card.characterName ?? '',
  });
}
