import { describe, expect, it, vi } from 'vitest';
import { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { CreatorActivityListResponse } from '../../../../domain/profile/models/creator_models';
import { GrowthStatus } from '../../../../domain/profile/models/growth_status';
import { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';
import { deferred } from '../../../../test_support/deferred';
import { GrowthCelebrationStore } from '../utils/growth_celebration';
import { ProfileScreenHolder, type ProfileScreenDeps } from './profile_screen_holder';

function setUp(overrides: Partial<ProfileScreenDeps['repository']> = {}, level = 1) {
  const stored = new Map<string, string>();
  const celebrate = vi.fn();
  const refreshUser = vi.fn();
  const repository = {
    getMyMembership: () => Promise.resolve(MembershipInfo.fromJson({ is_member: true })),
    getMyCharacters: () =>
      Promise.resolve(new CharacterListResponse({ items: [], total: 62, page: 1, pageSize: 1 })),
    getCreatorActivities: () =>
      Promise.resolve(
        CreatorActivityListResponse.fromJson({
          items: [{ id: 'a', title: 't', description: 'd' }],
          total: 1,
        }),
      ),
    getUserProfile: (id: string) =>
      Promise.resolve(UserProfileInfo.fromJson({ id, username: 'u' })),
    ...overrides,
  };
  const controller = new ProfileScreenHolder({
    repository,
    readGrowth: () => Promise.resolve(GrowthStatus.fromJson({ level })),
    userId: () => 'u1',
    celebrations: new GrowthCelebrationStore({
      get: (key) => Promise.resolve(stored.get(key) ?? null),
      set: (key, value) => {
        stored.set(key, value);
        return Promise.resolve();
      },
    }),
    celebrate,
    refreshUser,
  });
  return { controller, celebrate, refreshUser };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileScreenHolder', () => {
  it('loads everything, reads only the works total and celebrates a first level 1', async () => {
    const { controller, celebrate } = setUp();
    controller.start();
    await controller.loadSelfPublicProfile();
    await settle();
    expect(controller.state).toMatchObject({ worksCount: 62, membership: { isMember: true } });
    expect(controller.state.activities).toHaveLength(1);
    expect(controller.state.selfProfile?.id).toBe('u1');
    expect(celebrate).toHaveBeenCalledTimes(1);
  });

  it('keeps what it showed when a reload fails, and refreshes the user on a full reload', async () => {
    let fail = false;
    const { controller, refreshUser } = setUp({
      getMyMembership: () =>
        fail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(MembershipInfo.fromJson({ is_member: true })),
    });
    await controller.loadMembership();
    fail = true;
    controller.reloadAll();
    await settle();
    expect(controller.state.membership?.isMember).toBe(true);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that lands after the screen went, and celebrates nothing then', async () => {
    const answer = deferred<MembershipInfo>();
    const { controller, celebrate } = setUp({ getMyMembership: () => answer.promise }, 1);
    void controller.loadMembership();
    const growth = controller.loadGrowth();
    controller.dispose();
    answer.resolve(MembershipInfo.fromJson({ is_member: true }));
    await growth;
    await settle();
    expect(controller.state.membership).toBeUndefined();
    expect(celebrate).not.toHaveBeenCalled();
  });
});
