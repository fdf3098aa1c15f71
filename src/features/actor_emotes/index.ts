// What other features use of the actor emotes: an actor's pack list.
export { actorEmotePacksProvider } from './data/actor_emote_service';
export type { ActorEmotePackSummary } from './data/actor_emote_models';
