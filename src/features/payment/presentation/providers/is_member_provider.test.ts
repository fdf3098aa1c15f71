/*
 * Checks when isMemberProvider asks the service and when it settles for the cached membership.
 * Each test builds its own container with a fixed user and a queue of service answers, while the
 * cache and the refresh trigger stay real. Counting repository calls beside the values tells a
 * cached answer from a fresh one that happens to be equal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import type { ProfileRepository } from '../../../../domain/profile/profile_repository';
import { isMemberProvider } from './is_member_provider';

/**
 * `answers` is consumed from the front, one per service call, and an empty queue answers false.
 * The membership cache is not overridden, so it sits between the provider and this repository.
 */
function containerFor(userId: string | null, answers: boolean[]) {
  const getMyMembership = vi.fn(() =>
    Promise.resolve(MembershipInfo.fromJson({ is_member: answers.shift() ?? false })),
  );
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(userId),
      profileRepositoryProvider.overrideWithValue({
        getMyMembership,
      } as unknown as ProfileRepository),
    ],
  });
  return { container, getMyMembership };
}

describe('isMemberProvider', () => {
  it('reads "is_member" and reads again when the me page refreshes', async () => {
    const { container, getMyMembership } = containerFor('10001', [true, false]);
    // Keeps a subscriber on the provider while the trigger changes.
    container.listen(isMemberProvider, () => undefined);
    expect(await container.read(isMemberProvider.future)).toBe(true);
    // The provider watches the trigger, so going from 0 to 1 recomputes it with a forced refresh,
    // which takes the second answer, false.
    container.read(profileRefreshTriggerProvider.notifier).update((count) => count + 1);
    expect(await container.read(isMemberProvider.future)).toBe(false);
    expect(getMyMembership).toHaveBeenCalledTimes(2);
  });

  it('uses the cache at trigger 0 and reads the service again from trigger 1 on', async () => {
    const { container, getMyMembership } = containerFor('10001', [true, true, false]);
    container.listen(isMemberProvider, () => undefined);
    expect(await container.read(isMemberProvider.future)).toBe(true);
    // Recomputes at trigger 0, where the refresh is not forced: the cache answers and the count
    // stays at 1.
    container.invalidate(isMemberProvider);
    expect(await container.read(isMemberProvider.future)).toBe(true);
    expect(getMyMembership).toHaveBeenCalledTimes(1);
    // The second true equals the cached value, so only the final count of 3 shows that this step
    // reached the service.
    container.read(profileRefreshTriggerProvider.notifier).update((count) => count + 1);
    expect(await container.read(isMemberProvider.future)).toBe(true);
    // The trigger stays at 1, so this recomputation is forced as well and takes the last answer.
    container.invalidate(isMemberProvider);
    expect(await container.read(isMemberProvider.future)).toBe(false);
    expect(getMyMembership).toHaveBeenCalledTimes(3);
  });

  it('is false without asking while nobody is signed in', async () => {
    // The queued true would surface if the service were asked, so false can only come from the
    // signed-out branch.
    const { container, getMyMembership } = containerFor(null, [true]);
    expect(await container.read(isMemberProvider.future)).toBe(false);
    expect(getMyMembership).not.toHaveBeenCalled();
  });
});
