import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../core/providers';
import { userScopedEntries } from '../core/session/user_scoped_providers';
import { GrowthStatus } from '../features/profile/data/models/growth_status';
import { profileRepositoryProvider } from '../features/profile/data/profile_repository_provider';
import type { ProfileRepository } from '../features/profile/data/profile_repository';
import { myGrowthProvider } from '../features/profile';
import { appUserScopedLists } from './user_scoped_lists';

describe('per-user state', () => {
  it('shows no screen the previous account growth after a change of hands', async () => {
    let level = 7;
    const repository = {
      getMyGrowth: () => Promise.resolve(GrowthStatus.fromJson({ level })),
    } as unknown as ProfileRepository;
    const container = new ProviderContainer({
      overrides: [profileRepositoryProvider.overrideWithValue(repository)],
    });
    expect((await container.read(myGrowthProvider.future)).level).toBe(7);
    level = 2;
    for (const entry of userScopedEntries(appUserScopedLists, false)) {
      if ('clear' in entry) continue;
      container.invalidate(entry);
    }
    expect((await container.read(myGrowthProvider.future)).level).toBe(2);
  });
});
