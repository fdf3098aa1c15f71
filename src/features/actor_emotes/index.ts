// What other features and the route table use of the actor emotes: an actor's pack list and the
// two pages' arguments.
export { actorEmotePacksProvider } from './data/actor_emote_service';
export type { ActorEmotePackSummary } from './data/actor_emote_models';
export type { ActorEmoteOutfitsPageProps } from './presentation/screens/actor_emote_outfits_page';
export type { ActorEmotePackPageProps } from './presentation/screens/actor_emote_pack_page';
