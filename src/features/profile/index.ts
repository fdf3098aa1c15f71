// What other features use of the profile feature.
export { profileRefreshTriggerProvider } from './presentation/providers/profile_refresh_trigger_provider';
export { profileRepositoryProvider } from './data/profile_repository_provider';
export { AdRewardStatus } from './data/models/ad_reward_status';
export { myGrowthProvider } from './presentation/providers/my_growth_provider';
