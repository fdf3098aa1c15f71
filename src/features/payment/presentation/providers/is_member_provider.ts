// Whether the signed-in user is a member now, read from GET "/auth/me/membership". It reads again
// when another account signs in and whenever the me page's refresh counter moves.
import { futureProvider } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';

export const isMemberProvider = futureProvider(
  async (ref) => {
    const userId = ref.watch(signedInUserIdProvider);
    ref.watch(profileRefreshTriggerProvider);
    if (userId === null) return false;
    const membership = await ref.read(profileRepositoryProvider).getMyMembership();
    return membership.isMember;
  },
  { name: 'isMemberProvider' },
);
