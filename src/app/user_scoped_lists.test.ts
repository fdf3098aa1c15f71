// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingApiClient } from '../core/network/test_support/recording_api_client';
import { ProviderContainer } from '../core/providers';
import { userScopedEntries, type UserScopedCache } from '../core/session/user_scoped_providers';
import { invalidateCharacterDetailCache } from '../domain/character/character_detail_cache';
import { CharacterRepository } from '../domain/character/character_repository';
import { GrowthStatus } from '../domain/profile/models/growth_status';
import { profileRepositoryProvider } from '../domain/profile/profile_repository_provider';
import type { ProfileRepository } from '../domain/profile/profile_repository';
import { myGrowthProvider } from '../domain/profile/my_growth_provider';
import { currentTabIndexProvider } from '../core/app_state/current_tab_index_provider';
import { chatDetailProvider, sceneControllerProvider } from '../features/chat';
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

describe('the chat scene', () => {
  it.each([
    ['the tab index', currentTabIndexProvider],
    ['every chat holder', chatDetailProvider],
    ['every scene controller', sceneControllerProvider],
  ])('drops %s on a sign-in for another user only', (_, entry) => {
    expect(userScopedEntries(appUserScopedLists, true)).toContain(entry);
    expect(userScopedEntries(appUserScopedLists, false)).not.toContain(entry);
  });
});

describe('the character detail cache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    invalidateCharacterDetailCache();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is emptied by a sign-in for another user and kept by a sign-out', async () => {
    const { api, sent } = recordingApiClient(() => ({
      status: 200,
      data: { id: 'abc', name: 'A' },
    }));
    const repository = new CharacterRepository(api);
    await repository.getCharacterDetail('abc');
    const caches = (includeChatScene: boolean) =>
      userScopedEntries(appUserScopedLists, includeChatScene).filter(
        (entry): entry is UserScopedCache => 'clear' in entry,
      );
    for (const cache of caches(false)) await cache.clear();
    await repository.getCharacterDetail('abc');
    expect(sent).toHaveLength(1);
    for (const cache of caches(true)) await cache.clear();
    await repository.getCharacterDetail('abc');
    expect(sent).toHaveLength(2);
  });
});
