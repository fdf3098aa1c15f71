// What the gift sheet feeds: a story, with its actors to choose from, one of them chosen in
// advance, or one actor fixed.
import type { ActorMap } from '../../data/models/guard_models';

export class GiftFeedTarget {
  constructor(
    /** The path of the send and the key of the refreshed summaries and boards. */
    readonly characterId: string,
    /** The receiver when the story has no named actor. */
    readonly characterName: string,
    /** As the story record carries them: "id", "name", "avatar_url", "portrait_url". */
    readonly actors?: readonly ActorMap[],
    /** The actor to choose in advance. */
    readonly actorId?: string,
    /** The actor is fixed: no choice is offered. */
    readonly actorLocked = false,
  ) {}

  /** One fixed actor, as the platform's heart board feeds it. */
  static actor(args: {
    readonly actorId: string;
    readonly actorName: string;
    readonly avatarUrl: string | undefined;
    readonly characterId: string;
    readonly characterName: string;
  }): GiftFeedTarget {
    const actor = { id: args.actorId, name: args.actorName, avatar_url: args.avatarUrl };
    return new GiftFeedTarget(args.characterId, args.characterName, [actor], args.actorId, true);
  }
}
