// The gift sheet's rules that need no screen: who receives, which gift is chosen, what is sent
// and the texts that name a feeding.
import { namedActors, type ActorMap, type GuardGift } from '../../data/models/guard_models';
import type { GiftFeedTarget } from './gift_feed_target';

export const minGiftCount = 1;
export const maxGiftCount = 99;
export const maxMessageLength = 200;

const textOf = (actor: ActorMap | undefined, key: string): string | undefined => {
  const value = actor?.[key];
  return typeof value === 'string' ? value : undefined;
};

export interface GiftFeedStart {
  /** The target's actors with a name, fixed for the sheet's life. */
  readonly actors: readonly ActorMap[];
  readonly actorIndex: number;
  /** The actor chosen in advance is not among them: nothing can be sent. */
  readonly actorMismatch: boolean;
}

export function startGiftFeed(target: GiftFeedTarget): GiftFeedStart {
  const actors = namedActors(target.actors);
  if (target.actorId === undefined) return { actors, actorIndex: 0, actorMismatch: false };
  const found = actors.findIndex((actor) => textOf(actor, 'id') === target.actorId);
  return found < 0
    ? { actors, actorIndex: 0, actorMismatch: true }
    : { actors, actorIndex: found, actorMismatch: false };
}

/** The chosen actor's name, or the story's when it has no named actor. */
export const receiverName = (start: GiftFeedStart, actorIndex: number, target: GiftFeedTarget) =>
  start.actors.length === 0
    ? target.characterName
    : (textOf(start.actors[actorIndex], 'name') ?? '');

/** The actor id sent: none for a story without named actors or an actor without id. */
export const sentActorId = (actors: readonly ActorMap[], actorIndex: number) =>
  textOf(actors[actorIndex], 'id');

/** "avatar_url", else "portrait_url"; empty counts as none. */
export function actorPicture(actor: ActorMap): string | undefined {
  const picture = textOf(actor, 'avatar_url') ?? textOf(actor, 'portrait_url');
  return picture === '' ? undefined : picture;
}

export const actorLabel = (actor: ActorMap) => textOf(actor, 'name') ?? '';

/** The gift at the chosen place, kept inside a catalogue that may have shrunk. */
export function chosenGift(gifts: readonly GuardGift[], index: number): GuardGift | undefined {
  if (gifts.length === 0) return undefined;
  return gifts[Math.min(Math.max(index, 0), gifts.length - 1)];
}

export const heartGained = (gift: GuardGift, count: number) => gift.heartValue * count;

/** The banner after a gift went through. */
export const feedSuccessMessage = (receiver: string, gift: GuardGift, count: number) =>
  `${receiver} 收到了你的${gift.name}×${String(count)}，心动值+${String(heartGained(gift, count))}`;
