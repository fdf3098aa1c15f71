// What other features use of the guard feature.
export { guardRepositoryProvider } from './data/guard_repository_provider';
export type { GuardRankingEntry } from './data/models/guard_ranking_models';
export { GuardAvatarImage } from './presentation/widgets/guard_avatar_image';
