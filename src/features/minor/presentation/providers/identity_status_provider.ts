// The signed-in user's identity status. It lives for the process and reloads only when the user
// signs in, out or changes (a fresher account record does not count) or when a caller invalidates
// it. Each successful load also becomes the last-known minor flag that the REST client's
// minor-mode header and the feeds read synchronously.
import { setLastKnownMinorFlag } from '../../../../core/session/last_known_minor_flag';
import { AsyncValue, futureProvider, type ProviderContainer } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { IdentityStatus } from '../../data/models/identity_status';
import { identityRepositoryProvider } from '../../data/repositories/identity_repository_provider';

export { IdentityStatus } from '../../data/models/identity_status';

export const identityStatusProvider = futureProvider<IdentityStatus>(
  async (ref) => {
    const userId = ref.watch(signedInUserIdProvider);
    if (userId === null) {
      setLastKnownMinorFlag('unknown');
      return IdentityStatus.signedOut;
    }
    const status = await ref.read(identityRepositoryProvider).getStatus();
    // A build replaced meanwhile (another user, a sign-out) must not set the flag.
    if (ref.mounted) setLastKnownMinorFlag(status.isMinor ? 'minor' : 'notMinor');
    return status;
  },
  { name: 'identityStatusProvider' },
);

/** The status as last loaded (kept while a reload runs), without waiting; undefined = unknown. */
export function lastLoadedIdentityStatus(
  reader: Pick<ProviderContainer, 'read'>,
): IdentityStatus | undefined {
  return AsyncValue.valueOf(reader.read(identityStatusProvider));
}
