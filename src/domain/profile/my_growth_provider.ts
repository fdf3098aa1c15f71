import { futureProvider } from '../../core/providers';
import type { GrowthStatus } from './models/growth_status';
import { profileRepositoryProvider } from './profile_repository_provider';
import { profileRefreshTriggerProvider } from './profile_refresh_trigger_provider';

/** The signed-in user's growth level; each raise of the me tab's counter fetches it again. */
export const myGrowthProvider = futureProvider<GrowthStatus>(
  (ref) => {
    ref.watch(profileRefreshTriggerProvider);
    return ref.watch(profileRepositoryProvider).getMyGrowth();
  },
  { name: 'myGrowthProvider' },
);
