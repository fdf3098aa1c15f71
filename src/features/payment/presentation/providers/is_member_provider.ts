// Whether the signed-in user is a member now, read through the process's membership cache. Once
// some screen has asked for fresh profile data, every recomputation reads the service again.
import { futureProvider } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';

export const isMemberProvider = futureProvider(
  async (ref) => {
    const userId = ref.watch(signedInUserIdProvider);
    const trigger = ref.watch(profileRefreshTriggerProvider);
    // Signed out, the membership request can only be refused: nobody is a member.
    if (userId === null) return false;
    const membership = await ref.read(myMembershipCacheProvider).get({ forceRefresh: trigger > 0 });
    return membership.isMember;
  },
  { name: 'isMemberProvider' },
);
