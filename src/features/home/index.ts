// What other features use of the home feature.
export { Character } from './data/models/character';
export { Tag } from './data/models/tag';
export { characterDetailCacheEntry } from './data/repositories/character_detail_cache';
export { homeNotifierProvider } from './presentation/providers/home_provider';
export { CharacterListResponse } from './data/models/character_list_response';
export {
  isAuditRejected,
  phoneEntryEnabled,
  resolvedDisplayStatus,
} from './data/models/character_views';
export { characterRepositoryProvider } from './data/repositories/character_repository_provider';
export { recommendationRepositoryProvider } from './data/repositories/recommendation_providers';
export { ImpressionEvent } from './data/models/feed_models';
