// What other features use of the discover feature.
export { discoverSubTabIndexProvider } from './presentation/providers/discover_sub_tab_index_provider';
export { openCharacterDetailPage } from './presentation/character_detail_entry';
export { socialRepositoryProvider } from './data/repositories/social_repository_provider';
export { CommentGoneException, type CommentLocateResult } from './data/models/comment_models';
