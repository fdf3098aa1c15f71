// The REST client of actor emote packs; failures reach the caller as the HTTP client's error.
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { family, futureProvider, provider } from '../../../core/providers';
import { ActorEmotePacksListData } from './actor_emote_models';

class ActorEmoteService {
  constructor(private readonly api: ApiClient) {}

  async listEmotePacks(actorId: string): Promise<ActorEmotePacksListData> {
    const response = await this.api.get(`/actors/${encodeURIComponent(actorId)}/emote-packs`);
    return ActorEmotePacksListData.fromReply(response.data);
  }
}

const actorEmoteServiceProvider = provider(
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
