// What other features use of the profile feature.
export { profileRefreshTriggerProvider } from './presentation/providers/profile_refresh_trigger_provider';
export { profileRepositoryProvider } from './data/profile_repository_provider';
export { AdRewardStatus } from './data/models/ad_reward_status';
export { myMembershipCacheProvider } from './data/my_membership_cache';
export { HonorTitleItem, honorTitleList } from './data/models/honor_title_item';
export { pushUserProfilePage } from './presentation/user_profile_entry';
export {
  DefaultUserAvatar,
  ProfileHeroAvatar,
  UserIdentityBadges,
} from './presentation/widgets/identity';
export { myGrowthProvider } from './presentation/providers/my_growth_provider';
