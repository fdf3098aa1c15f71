// What other features use of the home feature.
export { Character } from './data/models/character';
export { Tag } from './data/models/tag';
export { characterDetailCacheEntry } from './data/repositories/character_detail_cache';
export { feedPictureUrl } from './data/services/feed_image_prefetcher';
export { homeNotifierProvider } from './presentation/providers/home_provider';
export { HomeScreen } from './presentation/screens/home_screen';
