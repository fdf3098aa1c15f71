// The REST client of actor emote packs and the providers screens read them through; failures
// reach the caller as the HTTP client's error, a wrongly typed answer as a reading failure.
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { pathSegment } from '../../../core/network/path_segment';
import { family, futureProvider, provider } from '../../../core/providers';
import {
  ActorEmotePacksListData,
  ActorEmotePurchaseResult,
  ActorEmotesData,
} from './actor_emote_models';

/** @internal */
export class ActorEmoteService {
  constructor(private readonly api: ApiClient) {}

  async listEmotePacks(actorId: string): Promise<ActorEmotePacksListData> {
    const response = await this.api.get(`/actors/${pathSegment(actorId)}/emote-packs`);
    return ActorEmotePacksListData.fromReply(response.data);
  }

  /** The emotes of one pack; without a pack id, the actor's default pack. */
  async getActorEmotes(actorId: string, packId?: string): Promise<ActorEmotesData> {
    const pack = packId?.trim() ?? '';
    const response = await this.api.get(
      `/actors/${pathSegment(actorId)}/emotes`,
      pack === '' ? {} : { params: { pack_id: pack } },
    );
    return ActorEmotesData.fromReply(response.data);
  }

  /** Bought through the decorations' purchase path, as the kind "actor_emote_pack". */
  async purchasePack(packId: string): Promise<ActorEmotePurchaseResult> {
    const response = await this.api.post(
      `/decorations/actor_emote_pack/${pathSegment(packId)}/purchase`,
    );
    return ActorEmotePurchaseResult.fromReply(response.data);
  }
}

export const actorEmoteServiceProvider = provider(
  (ref) => new ActorEmoteService(ref.watch(apiClientProvider)),
  { name: 'actorEmoteServiceProvider' },
);

/** One actor's packs; dropped when no view watches them any more. */
export const actorEmotePacksProvider = family(
  (actorId: string) =>
    futureProvider((ref) => ref.watch(actorEmoteServiceProvider).listEmotePacks(actorId), {
      autoDispose: true,
    }),
  { name: 'actorEmotePacksProvider' },
);

/** The key of one pack's emotes: the actor id, and ":" with the trimmed pack id when there is one. */
export function actorEmotesProviderKey(actorId: string, packId?: string): string {
  const pack = packId?.trim() ?? '';
  return pack === '' ? actorId : `${actorId}:${pack}`;
}

/**
 * Takes the actor and pack ids back out of a key of `actorEmotesProviderKey`.
 * @internal
 */
export function parseActorEmotesProviderKey<T>(
  key: string,
  receive: (actorId: string, packId: string | undefined) => T,
): T {
  const at = key.indexOf(':');
  return at < 0 ? receive(key, undefined) : receive(key.slice(0, at), key.slice(at + 1));
}

/** The emotes of the pack a key of `actorEmotesProviderKey` names. */
export const actorEmotesProvider = family(
  (key: string) =>
    futureProvider(
      (ref) =>
        parseActorEmotesProviderKey(key, (actorId, packId) =>
          ref.watch(actorEmoteServiceProvider).getActorEmotes(actorId, packId),
        ),
      { autoDispose: true },
    ),
  { name: 'actorEmotesProvider' },
);
