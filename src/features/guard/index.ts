// What other features use of the guard feature.
export { guardRepositoryProvider } from './data/guard_repository_provider';
/** @internal */
export { HeartRankEntry } from './data/models/guard_models';
export type { GuardRankingEntry } from './data/models/guard_ranking_models';
export { showGiftFeedSheet } from './presentation/show_gift_feed_sheet';
export { GiftFeedTarget } from './presentation/widgets/gift_feed_target';
export { GuardAvatarImage } from './presentation/widgets/guard_avatar_image';
/** @internal */
export { GuardHeartActorCard } from './presentation/widgets/guard_heart_actor_card';
/** @internal */
export { GuardHeartActorCardWithName } from './presentation/widgets/guard_heart_actor_card';
/** @internal */
export { GuardLoadMoreButton } from './presentation/widgets/guard_load_more_button';
/** @internal */
export { GuardMedalAvatar } from './presentation/widgets/guard_medal_avatar';
export { GuardTabView } from './presentation/screens/guard_tab_view';
export { GuardTabBar } from './presentation/screens/guard_tab_bar';
export type { SupportBoardRange } from './presentation/support_board_range';
