// What other features use of the discover feature.
export { discoverSubTabIndexProvider } from './presentation/providers/discover_sub_tab_index_provider';
export { discoverServiceProvider } from './data/discover_providers';
/** @internal */
export type { DiscoverService } from './data/services/discover_service';
export type { CharacterCategoryItem } from './data/models/character_category_item';
export type { DiscoverCharacterItem } from './data/models/discover_character_item';
export { discoverItemsFromCharacters } from './data/models/discover_character_item_mappers';
export { discoverItemsFromBrowseHistory } from './data/models/discover_character_item_mappers';
export { discoverTabsNotifierProvider } from './presentation/providers/discover_tabs_provider';
/** @internal */
export type { DiscoverTabsNotifier } from './presentation/providers/discover_tabs_provider';
export { discoverProviderProvider } from './presentation/providers/discover_provider';
export { CharacterGrid, CharacterGridSliver } from './presentation/widgets/character_grid';
export { socialRepositoryProvider } from './data/repositories/social_repository_provider';
export { CommentGoneException, CommentLocateResult } from './data/models/comment_models';
